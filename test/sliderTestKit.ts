import { afterAll, beforeAll } from 'vitest';

/** The label texts under a slider, empty marks left out. */
export function sliderLabels(): (string | null)[] {
  return [...document.querySelectorAll('.adm-slider-mark-text')]
    .map((mark) => mark.textContent)
    .filter(Boolean);
}

/**
 * jsdom lays nothing out: the tests of a file calling this see every track 100 px wide from x = 0, so
 * a tap at x is the value x of 100.
 */
export function withTrackWidth100(): void {
  const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
  beforeAll(() =>
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, value: 100 }),
  );
  afterAll(() => width && Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width));
}
