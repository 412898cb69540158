/*
 * Checks the creator box against a page that passes one chosen position, with the option picker
 * replaced by a recorder. Each tap on the box adds an entry to `opened`, and a test plays the user
 * by calling that entry's `confirm`. Reports go to `reports` and reach the filter again only
 * through `rerender`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerSheets } from '../picker/PickerSheets';
import { ScreenFit } from '../ScreenFit';
import { CreatorSelectFilter } from './CreatorSelectFilter';

const NAMES = ['全部', '张三'];

let reports: number[][];
let opened: {
  options: readonly unknown[];
  confirm: (selection: number[]) => void;
  title: string;
  at?: number[];
}[];

function build(selected: number[], names: (string | null)[] = NAMES) {
  return (
    <CreatorSelectFilter
      names={names}
      title="创建人"
      selected={selected}
      onChanged={(p) => reports.push(p)}
    />
  );
}

const box = () => screen.getAllByRole('button')[0];

beforeEach(() => {
  ScreenFit.init(750);
  reports = [];
  opened = [];
  // No sheet opens here; the call's arguments are kept, so a test can inspect them and confirm at
  // a moment of its choosing.
  vi.spyOn(PickerSheets, 'showOptionPicker').mockImplementation((_page, options, confirm, title, extras) => {
    opened.push({ options, confirm, title, at: extras?.selected });
  });
});

afterEach(() => vi.restoreAllMocks());

describe('CreatorSelectFilter', () => {
  // The name needs exactly one position that lies in the list and has a name. The other rows break
  // one condition each: past the end, two positions, none, negative, and a null name.
  it.each([
    [[1], NAMES, '张三'],
    [[2], NAMES, '请选择'],
    [[0, 1], NAMES, '请选择'],
    [[], NAMES, '请选择'],
    [[-1], NAMES, '请选择'],
    [[1], ['全部', null], '请选择'],
  ])('selected %j of %j shows %s', (selected, names, shown) => {
    render(build(selected, names));
    expect(box().textContent).toBe(shown);
  });

  it('opens the picker at the chosen position and reports a confirmed one', () => {
    render(build([0]));
    fireEvent.click(box());
    // The picker's title is the placeholder text, not the field's own title.
    expect(opened.map((o) => [o.options, o.title, o.at])).toEqual([[NAMES, '请选择', [0]]]);
    // The first opening was never confirmed, so the second entry, `opened[1]`, is the one answered
    // below.
    fireEvent.click(box());
    act(() => opened[1].confirm([1]));
    expect(reports).toEqual([[1]]);
  });

  it('shows the confirmed name, and "请选择" for an empty confirm without a report', () => {
    const { rerender } = render(build([0]));
    fireEvent.click(box());
    act(() => opened[0].confirm([1]));
    rerender(build([1]));
    expect(box().textContent).toBe('张三');
    fireEvent.click(box());
    // An empty confirm clears the box but calls no `onChanged`, so `reports` keeps its single
    // entry and the page still holds position 1.
    act(() => opened[1].confirm([]));
    expect(box().textContent).toBe('请选择');
    expect(reports).toEqual([[1]]);
  });

  it('takes the page selection again at every page render', () => {
    const { rerender } = render(build([0]));
    fireEvent.click(box());
    act(() => opened[0].confirm([1]));
    expect(box().textContent).toBe('张三');
    // The selection is equal to the last one, yet the render drops the confirmed name: this filter
    // compares nothing and rebuilds from the props, unlike the battery filter.
    rerender(build([0]));
    expect(box().textContent).toBe('全部');
  });
});
