/*
 * Checks the fade in two parts: the opacity formula on its own, then the mounted panel, whose
 * frame loop is moved along by a faked clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeOverlayPanel, veilOpacity } from './FadeOverlayPanel';

// The panel takes elapsed time from `performance` and its steps from animation frames; both must
// be faked, or advancing the timers would not advance the fade.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
);
afterEach(() => vi.useRealTimers());

const veil = () => (screen.getByText('车辆 8001').parentElement as HTMLElement).style.backgroundColor;

describe('FadeOverlayPanel', () => {
  // Halfway, 0.45 * (1 - 325 / 650) gives 0.225; past 650 ms the result stays 0 instead of going
  // negative.
  it.each([
    [0, 0.45],
    [325, 0.225],
    [650, 0],
    [900, 0],
  ])('after %s ms the veil is at %s', (elapsed, opacity) => {
    expect(veilOpacity(elapsed)).toBeCloseTo(opacity, 6);
  });

  it('fades once from the panel’s creation, not again for a new child, and stops when removed', () => {
    const { rerender, unmount } = render(
      <FadeOverlayPanel>
        <span>车辆 8001</span>
      </FadeOverlayPanel>,
    );
    expect(veil()).toBe('rgba(0, 0, 0, 0.45)');
    act(() => vi.advanceTimersByTime(700));
    expect(veil()).toBe('rgba(0, 0, 0, 0)');
    rerender(
      <FadeOverlayPanel>
        <span>车辆 8001</span>
      </FadeOverlayPanel>,
    );
    expect(veil()).toBe('rgba(0, 0, 0, 0)');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
