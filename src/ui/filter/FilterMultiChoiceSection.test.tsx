/*
 * Drives the multi-choice chip section through a small page that logs what it is told in `reports`
 * but never stores it. Between page renders the marks therefore come from the section's own held
 * state, read back through the chips' pressed flag. `initial` is handed over at the first page
 * render and `passed` at later ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenFit } from '../ScreenFit';
import { FilterMultiChoiceSection } from './FilterMultiChoiceSection';

const STATES = new Map([
  ['a', '静置'],
  ['b', '无单'],
  ['c', '离线'],
]);

const marked = () => screen.queryAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
const tap = (text: string) => fireEvent.click(screen.getByText(text));

let reports: string[][];
/** What the page passes at its next render; set by the test. */
let passed: string[] | undefined;

function Page({ initial }: { initial?: string[] }) {
  const [renders, setRenders] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setRenders(renders + 1)}>
        重建
      </button>
      <FilterMultiChoiceSection
        options={STATES}
        title="无单状态"
        value={renders === 0 ? initial : passed}
        grid={false}
        onChanged={(keys) => reports.push(keys)}
      />
    </>
  );
}

beforeEach(() => {
  ScreenFit.init(750);
  reports = [];
  passed = undefined;
});

describe('FilterMultiChoiceSection', () => {
  // The held list goes from [] to ['a'] to ['a', 'b']; the third tap finds 'a' already there and
  // filters it out, leaving ['b'].
  it('adds and removes keys in tap order', () => {
    render(<Page />);
    tap('静置');
    tap('无单');
    tap('静置');
    expect(reports).toEqual([['a'], ['a', 'b'], ['b']]);
    expect(marked()).toEqual(['无单']);
  });

  it('keeps the page keys first and appends new ones', () => {
    render(<Page initial={['c']} />);
    tap('静置');
    expect(reports).toEqual([['c', 'a']]);
  });

  it.each([
    ['no list keeps the choice', undefined, ['无单']],
    ['an empty list clears it', [], []],
    ['a list takes it', ['a', 'c'], ['静置', '离线']],
  ])('a page render with %s', (_name, list, expected) => {
    // Assigning `passed` renders nothing by itself. The tap on 重建 gives the section a new props
    // object, which makes it read `value` again: undefined keeps the held ['b'], while [] replaces
    // it.
    render(<Page />);
    tap('无单');
    passed = list;
    tap('重建');
    expect(marked()).toEqual(expected);
  });
});
