/*
 * Runs the delayed close on fake timers with a mocked navigator, checking when it fires and what
 * holds it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeSoon } from './closeSoon';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('closeSoon', () => {
  it('closes the page itself with true in the next macrotask, not at once', () => {
    const navigator = { close: vi.fn(() => true) };
    const page = { routeName: '/FormPage', mounted: true };
    closeSoon(navigator, page);
    expect(navigator.close).not.toHaveBeenCalled();
    // Even a delay of 0 goes through `setTimeout`, so the fake clock has to be advanced before the
    // close runs.
    vi.advanceTimersByTime(0);
    expect(navigator.close.mock.calls).toEqual([[page, true]]);
  });

  // Either condition is enough alone: the first page is unmounted but not given up, the second
  // still mounted but given up.
  it.each([
    ['a page closed meanwhile', false, false],
    ['a page whose state was given up', true, true],
  ])('leaves %s alone', (_, mounted, givenUp) => {
    const navigator = { close: vi.fn(() => true) };
    closeSoon(navigator, { routeName: '/FormPage', mounted }, { givenUp: () => givenUp });
    vi.advanceTimersByTime(0);
    expect(navigator.close).not.toHaveBeenCalled();
  });

  it('waits the delay it is given', () => {
    const navigator = { close: vi.fn(() => true) };
    closeSoon(navigator, { routeName: '/FormPage', mounted: true }, { delayMs: 300 });
    vi.advanceTimersByTime(299);
    expect(navigator.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigator.close).toHaveBeenCalledTimes(1);
  });
});
