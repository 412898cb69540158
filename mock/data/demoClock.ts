const HOUR = 3600;

/**
 * Whether the stand-in runs in a demo build (the browser demo and its browser tests). There the seeded
 * times follow the day the demo runs; unit tests keep fixed days, so their expected texts stay put.
 */
// (Browser tests import seeds in plain Node, where there is no `import.meta.env`: fixed days there.)
export const LIVE_DEMO = import.meta.env?.MODE === 'demo';

/** The start of the current hour when the stand-in starts, in Unix seconds. */
export const DEMO_HOUR = Math.floor(Date.now() / 1000 / HOUR) * HOUR;

/** A fixed time in unit tests; in a demo build the time `hoursAgo` hours before the current hour. */
export function demoTime(fixed: number, hoursAgo: number, live = LIVE_DEMO, hour = DEMO_HOUR): number {
  return live ? hour - hoursAgo * HOUR : fixed;
}
