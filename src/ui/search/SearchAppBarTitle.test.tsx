/*
 * Checks when the title hands search text to its page, with a fake clock and a title mounted
 * afresh before each test. Typed text goes out 1100 ms after the last change. Closing drops
 * whatever still waits, empties the page's controller and then, if there was real text, reports
 * the empty text at once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../input/TextController';
import { ScreenFit } from '../ScreenFit';
import { SearchAppBarTitle } from './SearchAppBarTitle';

let controller: TextController;
let onSearch: ReturnType<typeof vi.fn<(text: string) => void>>;

/**
 * The input is mounted even while the search is closed, but `aria-hidden`; without `hidden: true`
 * the role query would not find it then.
 */
const field = () => screen.getByRole('textbox', { hidden: true }) as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const tapIcon = () => act(() => void fireEvent.click(screen.getByRole('button')));
const searching = () => field().getAttribute('aria-hidden') === 'false';

beforeEach(() => {
  vi.useFakeTimers();
  ScreenFit.init(750);
  controller = new TextController();
  onSearch = vi.fn();
  render(
    <SearchAppBarTitle
      title="设备列表"
      decoration={{ hint: '请输入姓名进行搜索' }}
      controller={controller}
      onSearch={onSearch}
    />,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SearchAppBarTitle', () => {
  it('a tap on the title opens the search and focuses the field; a tap on the row then does nothing', () => {
    expect(searching()).toBe(false);
    act(() => void fireEvent.click(screen.getByText('设备列表')));
    expect(searching()).toBe(true);
    expect(document.activeElement).toBe(field());
    // This click bubbles to the row, whose handler opens the search only when it is closed.
    act(() => void fireEvent.click(screen.getByText('设备列表')));
    expect(searching()).toBe(true);
  });

  it('reports only the last text, untrimmed, 1.1 s after the last change', () => {
    tapIcon();
    type('a');
    wait(500);
    type('ab');
    wait(500);
    type(' ab ');
    // Both gaps of 500 ms are shorter than the pause, so each new text replaces the one waiting.
    wait(1099);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls).toEqual([[' ab ']]);
  });

  it.each([
    ['empty', ''],
    ['all spaces', '   '],
  ])('closing with an %s field reports nothing and empties it', (_n, text) => {
    tapIcon();
    type(text);
    wait(1100);
    // The spaces were reported themselves after the pause; wiping the record leaves only what
    // closing does.
    onSearch.mockClear();
    tapIcon();
    expect(searching()).toBe(false);
    expect(onSearch).not.toHaveBeenCalled();
    expect(controller.text).toBe('');
  });

  it('closing with text reports the empty text once; reopening shows an empty field', () => {
    tapIcon();
    type('张三');
    wait(1100);
    expect(onSearch.mock.calls).toEqual([['张三']]);
    tapIcon();
    expect(onSearch.mock.calls).toEqual([['张三'], ['']]);
    expect(controller.text).toBe('');
    tapIcon();
    expect(field().value).toBe('');
  });

  it('the field is empty when the close is reported, for pages that read it then', () => {
    const read: string[] = [];
    // Records the controller's text at the moment of each report, not the argument, which pins the
    // order: clear first, then report.
    onSearch.mockImplementation(() => read.push(controller.text));
    tapIcon();
    type('刹车');
    wait(1100);
    tapIcon();
    expect(read).toEqual(['刹车', '']);
  });

  it('a report still pending when the search closes is dropped', () => {
    tapIcon();
    type('张');
    wait(500);
    tapIcon();
    // The text typed at 0 ms would have been due at 1100 ms; the clock now passes 2500 ms.
    wait(2000);
    expect(onSearch.mock.calls).toEqual([['']]);
  });
});
