/*
 * Covers the failed-scan slider: its starting count and scale labels, then who owns the count as
 * clicks and page renders alternate. The count is read from the slider's `aria-valuenow`, and
 * `reports` collects what the page is told.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sliderLabels, withTrackWidth100 } from '../../../test/sliderTestKit';
import { ScreenFit } from '../ScreenFit';
import { ScanFailureFilter } from './ScanFailureFilter';

let reports: number[];

function build(value?: number) {
  return <ScanFailureFilter value={value} title="扫码失败次数" onChanged={(count) => reports.push(count)} />;
}

const count = () => Number(screen.getByRole('slider').getAttribute('aria-valuenow'));
const labels = sliderLabels;

withTrackWidth100();

beforeEach(() => {
  ScreenFit.init(750);
  reports = [];
});

describe('ScanFailureFilter', () => {
  it('starts at 0 with plain labels every 20', () => {
    render(build());
    expect(count()).toBe(0);
    expect(screen.getByRole('slider', { name: '扫码失败次数' })).toBeTruthy();
    expect(labels()).toEqual(['0', '20', '40', '60', '80', '100']);
  });

  it('shows a drag at once and keeps it over a page render without a value', () => {
    const { rerender } = render(build());
    // The expected count equals the click's x offset, one step per unit on the 0 to 100 scale.
    fireEvent.click(document.querySelector('.adm-slider-track') as Element, { clientX: 37 });
    expect(reports).toEqual([37]);
    expect(count()).toBe(37);
    rerender(build());
    expect(count()).toBe(37);
    // A passed 5 wins over the held 37, whereas the render before it passed nothing and kept 37.
    rerender(build(5));
    expect(count()).toBe(5);
  });
});
