/*
 * Checks the chips built from a vehicle's tags, and the colours picked for a system tag's level.
 * The builders return plain arrays of nodes, so a case can check the array itself or render it in
 * a div and read the chips back by test id.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VehicleSystemTag } from './VehicleSystemTag';
import { buildTextTagChips, buildVehicleSystemTagChips, systemTagLook } from './VehicleTagChips';

const tag = (text: string, level: number | null) => new VehicleSystemTag({ tag: text, level });

describe('buildVehicleSystemTagChips', () => {
  // Null and empty lists must give the same result: a single chip without text, never an empty
  // array.
  it.each([
    ['both absent', null, null],
    ['both empty', [], []],
  ])('gives one empty placeholder when %s', (_what, system, custom) => {
    const chips = buildVehicleSystemTagChips(system, custom);
    expect(chips).toHaveLength(1);
    render(<div>{chips}</div>);
    expect(screen.getByTestId('tag-placeholder').textContent).toBe('');
  });

  // The pattern matches both kinds of chip, so the result shows their order across the two lists.
  it('puts the system tags first, then the custom texts, each in list order', () => {
    render(<div>{buildVehicleSystemTagChips([tag('低电量', 1), tag('维修中', 3)], ['待换电', '重点'])}</div>);
    expect(screen.getAllByTestId(/tag-chip/).map((chip) => [chip.dataset.testid, chip.textContent])).toEqual([
      ['system-tag-chip', '低电量'],
      ['system-tag-chip', '维修中'],
      ['custom-tag-chip', '待换电'],
      ['custom-tag-chip', '重点'],
    ]);
  });

  it('counts an absent system list as empty', () => {
    render(<div>{buildVehicleSystemTagChips(null, ['待换电'])}</div>);
    expect(screen.getAllByTestId('custom-tag-chip')).toHaveLength(1);
  });
});

describe('systemTagLook', () => {
  // The background takes the text colour with its alpha replaced, not multiplied: 0.1 of 255
  // rounds to 26, and 26 / 255 is 0.102. So black at 0.251 also gets 0.102. Level 6 alone has a
  // solid background.
  it.each([
    [1, 'rgb(255, 77, 79)', 'rgba(255, 77, 79, 0.102)'],
    [2, 'rgb(245, 154, 35)', 'rgba(245, 154, 35, 0.102)'],
    [3, 'rgb(16, 130, 255)', 'rgba(16, 130, 255, 0.102)'],
    [4, 'rgb(82, 196, 26)', 'rgba(82, 196, 26, 0.102)'],
    [6, 'rgb(255, 255, 255)', 'rgb(130, 133, 157)'],
    [0, 'rgba(0, 0, 0, 0.251)', 'rgba(0, 0, 0, 0.102)'],
    [5, 'rgba(0, 0, 0, 0.251)', 'rgba(0, 0, 0, 0.102)'],
    [null, 'rgba(0, 0, 0, 0.251)', 'rgba(0, 0, 0, 0.102)'],
  ])('level %s: text %s on %s', (level, color, background) => {
    expect(systemTagLook(level)).toEqual({ color, background });
  });
});

describe('buildTextTagChips', () => {
  it('gives nothing for an absent or empty list and one chip per text, in order', () => {
    expect(buildTextTagChips(null)).toEqual([]);
    expect(buildTextTagChips([])).toEqual([]);
    render(<div>{buildTextTagChips(['a', 'b', 'c'])}</div>);
    expect(screen.getAllByTestId('text-tag-chip').map((chip) => chip.textContent)).toEqual(['a', 'b', 'c']);
  });
});
