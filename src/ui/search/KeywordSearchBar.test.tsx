/*
 * Types and clicks in a rendered search bar as a user would, and compares the whole list of
 * `onSearch` calls, so a missing report and a surplus one both fail. What matters throughout is
 * whether the field has the focus at the moment its text is empty, since that decides if the
 * search is cleared.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenFit } from '../ScreenFit';
import { KeywordSearchBar } from './KeywordSearchBar';

let onSearch: ReturnType<typeof vi.fn<(text: string) => void>>;

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const confirmButton = () => screen.getByRole('button', { name: '确定' });
/**
 * Uses a query that gives null instead of throwing, because the clear button is not rendered while
 * the field is empty.
 */
const clearButton = () => screen.queryByRole('button', { name: '清除' });
/** Types into the focused field without tapping it first (a tap is a notification of its own). */
const typeIn = async (text: string) => {
  field().focus();
  await userEvent.type(field(), text, { skipClick: true });
};

beforeEach(() => {
  ScreenFit.init(750);
  onSearch = vi.fn();
  render(<KeywordSearchBar hint="请输入订单编号、手机号" onSearch={onSearch} height={64} />);
});

afterEach(() => cleanup());

describe('KeywordSearchBar', () => {
  it.each([
    ['确定', () => confirmButton()],
    ['the search icon', () => screen.getByRole('button', { name: '搜索' })],
  ])(
    'confirm by %s reports the trimmed text and takes the focus; the field keeps the spaces',
    async (_n, target) => {
      await typeIn('  abc  ');
      await userEvent.click(target());
      expect(onSearch.mock.calls).toEqual([['abc']]);
      expect(document.activeElement).not.toBe(field());
      expect(field().value).toBe('  abc  ');
    },
  );

  it('with only spaces "确定" looks active, but a confirm reports nothing', async () => {
    // The grey is the 0xffeeeeee the bar passes while the field is empty. The colour follows the
    // raw text, whereas a confirm trims it first, so spaces turn the button active without giving
    // anything to report.
    expect(confirmButton().style.getPropertyValue('--app-button-bg')).toBe('rgb(238, 238, 238)');
    await typeIn('   ');
    expect(confirmButton().style.getPropertyValue('--app-button-bg')).toBe('var(--app-primary)');
    await userEvent.click(confirmButton());
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('deleting the last character of a focused field reports the empty text once, at once', async () => {
    await typeIn('ab');
    await typeIn('{Backspace}');
    expect(onSearch).not.toHaveBeenCalled();
    await typeIn('{Backspace}');
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('the clear icon shows with text only and, in a focused field, clears the search', async () => {
    expect(clearButton()).toBeNull();
    await typeIn('ab');
    // The button prevents the default of mousedown, so the field still has the focus when the text
    // is emptied, and that is what produces the report.
    await userEvent.click(clearButton() as HTMLElement);
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(clearButton()).toBeNull();
  });

  it('a tap into an empty field clears the search, as every notification of a focused empty field does', async () => {
    await userEvent.click(field());
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('clearing an unfocused field reports nothing until the user taps into it', async () => {
    await userEvent.type(field(), 'ab');
    await userEvent.click(confirmButton());
    // `type` clicks the empty field first, which reports '', and the confirm reports 'ab'; both
    // are dropped here so that just the later calls count.
    onSearch.mockClear();
    // The confirm took the focus away, so this clearing happens without it; the tap below brings
    // the focus back and with it the report.
    await userEvent.click(clearButton() as HTMLElement);
    expect(field().value).toBe('');
    expect(onSearch).not.toHaveBeenCalled();
    await userEvent.click(field());
    expect(onSearch.mock.calls).toEqual([['']]);
  });
});
