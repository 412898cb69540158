/*
 * Drives the browser launcher through a hand-off that is taken, one that times out and one that is
 * refused. Fake timers stand for the wait, and a dispatched blur stands for another app coming to
 * the front.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HAND_OFF_WAIT_MS, UrlLauncher } from './UrlLauncher';

const LINK = 'baidumap://map/direction?destination=30.5,120.25';

describe('UrlLauncher hand-off in the browser', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Also clears the remembered unanswered schemes, which would otherwise carry over from one
    // test to the next.
    UrlLauncher.setForTests(null);
    // jsdom cannot follow an app link; the click itself is what the browser would do.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    UrlLauncher.setForTests(null);
  });

  it('counts the link as taken when the page loses the focus soon after the click', async () => {
    const taken = UrlLauncher.handOff(LINK);
    // `handOff` adds its listeners before it returns, so a blur sent right after the call is
    // heard.
    window.dispatchEvent(new Event('blur'));
    expect(await taken).toBe(true);
    expect(await UrlLauncher.canOpen(LINK)).toBe(true);
  });

  it('a link nothing takes fails after the wait, and the probe says no for that app from then on', async () => {
    expect(await UrlLauncher.canOpen(LINK)).toBe(true);
    const taken = UrlLauncher.handOff(LINK);
    await vi.advanceTimersByTimeAsync(HAND_OFF_WAIT_MS);
    expect(await taken).toBe(false);
    // The failure is remembered by scheme, so another path under `baidumap:` is refused too, while
    // `qqmap:` is unaffected.
    expect(await UrlLauncher.canOpen('baidumap://map/direction')).toBe(false);
    expect(await UrlLauncher.canOpen('qqmap://map/routeplan')).toBe(true);
  });

  it('refuses schemes that would run inside the page', async () => {
    expect(await UrlLauncher.handOff('javascript:alert(1)')).toBe(false);
    expect(HTMLAnchorElement.prototype.click).not.toHaveBeenCalled();
  });
});
