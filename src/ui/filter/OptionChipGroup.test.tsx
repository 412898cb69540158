/*
 * Checks the single-choice chip group against a page that either stores the reported position or
 * ignores it. The page feeds its own state back as `selected`, so a tap travels from the group to
 * `reports` and, when stored, returns as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenFit } from '../ScreenFit';
import { OptionChipGroup } from './OptionChipGroup';

const CREATORS = new Map([
  [0, '全部'],
  [1, '我创建的'],
]);

/**
 * The query gives an empty list instead of throwing when no chip is pressed, so "none marked" can
 * be compared with [].
 */
const marked = () => screen.queryAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
const tap = (text: string) => fireEvent.click(screen.getByText(text));

let reports: (number | null)[];

/** Stores what the group reports; "重置" sets it back to nothing. */
function Page({ stores = true }: { stores?: boolean }) {
  const [selected, setSelected] = useState<number | null>(null);
  const [renders, setRenders] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setSelected(null)}>
        重置
      </button>
      <button type="button" onClick={() => setRenders(renders + 1)}>
        重建
      </button>
      <OptionChipGroup
        options={CREATORS}
        title="创建人："
        selected={selected}
        onChanged={(position) => {
          reports.push(position);
          // Without storing, no page state changes and the page does not render, so the group
          // keeps its own mark until 重建 is tapped.
          if (stores) setSelected(position);
        }}
      />
    </>
  );
}

beforeEach(() => {
  ScreenFit.init(750);
  reports = [];
});

describe('OptionChipGroup', () => {
  it('reports the position, then nothing on a second tap', () => {
    render(<Page />);
    tap('我创建的');
    expect(marked()).toEqual(['我创建的']);
    // Position 1 equals the held 1, so the group clears its mark and reports null.
    tap('我创建的');
    expect(reports).toEqual([1, null]);
    expect(marked()).toEqual([]);
  });

  it('shows no chip marked once the page passes nothing after a reset', () => {
    render(<Page />);
    tap('全部');
    // Position 0 is a real choice and must stay distinct from null.
    expect(reports).toEqual([0]);
    tap('重置');
    expect(marked()).toEqual([]);
  });

  it('drops a choice the page did not store at its next render', () => {
    render(<Page stores={false} />);
    tap('我创建的');
    expect(marked()).toEqual(['我创建的']);
    tap('重建');
    expect(marked()).toEqual([]);
  });
});
