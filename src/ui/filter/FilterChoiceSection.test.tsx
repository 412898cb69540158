/*
 * Drives the chip section from a small page whose `stores` flag decides whether a reported key
 * comes back as the section's value. With it on, a tap travels through `onChanged` into the page
 * and returns as a new render; with it off, the section is left with its own choice until "重建"
 * renders the page again. The remaining tests cover the default chip, the collapse limit and the
 * explanation opened through the modal stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalHost } from '../ModalHost';
import { ModalStack } from '../ModalStack';
import { ScreenFit } from '../ScreenFit';
import { FilterChoiceSection, type FilterChoiceSectionProps } from './FilterChoiceSection';

const BINDING = new Map([
  [0, '全部'],
  [1, '待绑定'],
  [2, '部分绑定'],
]);

/**
 * Sorted by text, so a comparison does not depend on the order of the chips.
 */
const marked = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((chip) => chip.textContent)
    .sort();
const tap = (text: string) => fireEvent.click(screen.getByText(text));

type PageProps = Partial<FilterChoiceSectionProps<number>> & { initial?: number; stores?: boolean };

/** A page that keeps the value (or not) and can render again without a change of its own. */
function Page({ initial, stores = true, ...rest }: PageProps) {
  const [value, setValue] = useState<number | undefined>(initial);
  // Changing this count renders the page, and so hands the section new props, without touching the
  // value.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setRenders(renders + 1)}>
        重建
      </button>
      <FilterChoiceSection
        options={BINDING}
        title="绑定状态"
        value={value}
        defaultValue={0}
        {...rest}
        onChanged={(key) => {
          // The handler comes after the spread props, so a test can replace the options or the
          // default but not the recording.
          reports.push(key);
          if (stores) setValue(key);
        }}
      />
    </>
  );
}

let reports: number[];

beforeEach(() => {
  ScreenFit.init(750);
  reports = [];
});

// The stack is shared by the tests, so a modal left open by one would show up in the next one's
// count.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('FilterChoiceSection', () => {
  it('unmarks the chosen chip on a second tap and reports the default', () => {
    render(<Page initial={1} />);
    expect(marked()).toEqual(['待绑定']);
    // Tapping the chosen chip leaves nothing chosen, which is reported as the default key 0.
    tap('待绑定');
    expect(reports).toEqual([0]);
    // The page stored 0 and rendered again: the default's chip is marked.
    expect(marked()).toEqual(['全部']);
    tap('部分绑定');
    expect(reports).toEqual([0, 2]);
    expect(marked()).toEqual(['部分绑定']);
  });

  it('shows its own choice until the page renders again with a value it did not store', () => {
    render(<Page initial={1} stores={false} collapsible />);
    tap('部分绑定');
    expect(reports).toEqual([2]);
    expect(marked()).toEqual(['部分绑定']);
    // The new props still carry value 1, so the section gives up its own choice of 2.
    tap('重建');
    expect(marked()).toEqual(['待绑定']);
  });

  it('keeps its own choice across its own redraws', () => {
    // Seven options, one above the limit of six, so that the toggle exists.
    const options = new Map([...BINDING, [3, 'c'], [4, 'd'], [5, 'e'], [6, 'f']]);
    render(<Page initial={1} stores={false} options={options} collapsible />);
    tap('部分绑定');
    // Expanding changes state inside the section only; its props stay the same object, so the
    // choice is not taken from the page again.
    tap('展开');
    expect(screen.getByText('收起')).toBeTruthy();
    expect(marked()).toEqual(['部分绑定']);
  });

  // Without a value the default key is the selection. 0 has a chip to mark, while -1 matches none,
  // so the section starts unmarked.
  it.each([
    ['the default is an option', 0, ['全部']],
    ['the default is not an option', -1, []],
  ])('built without a value marks the default chip when %s', (_name, defaultValue, expected) => {
    render(<Page defaultValue={defaultValue} />);
    expect(marked()).toEqual(expected);
  });

  // The toggle needs more than six options: 6 are all shown without one, and 7 are cut to 6 with
  // one.
  it.each([
    [6, 6, false],
    [7, 6, true],
  ])('collapsible with %i options shows %i chips, toggle %s', (count, chips, toggles) => {
    const options = new Map(Array.from({ length: count }, (_, i) => [i, `选项${i}`] as const));
    render(<Page options={options} collapsible />);
    expect(screen.getAllByText(/^选项/)).toHaveLength(chips);
    expect(screen.queryByText('展开') !== null).toBe(toggles);
    if (!toggles) return;
    tap('展开');
    expect(screen.getAllByText(/^选项/)).toHaveLength(count);
    tap('收起');
    expect(screen.getAllByText(/^选项/)).toHaveLength(6);
  });

  it('opens the explanation from the title and closes it with "知道了"', () => {
    // The host is rendered apart from the page; both land in the same document, where `screen`
    // finds them.
    render(<ModalHost />);
    render(<Page explanation={{ title: '绑定说明', text: '待绑定：未绑定中控' }} />);
    act(() => tap('绑定状态'));
    expect(screen.getByText('绑定说明')).toBeTruthy();
    expect(screen.getByText('待绑定：未绑定中控')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    act(() => tap('知道了'));
    expect(ModalStack.modals).toHaveLength(0);
  });
});
