/*
 * Checks that seeded times stay fixed under unit tests and count back from the module's load hour
 * when live.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoTime, LIVE_DEMO } from './demoClock';
import { SEED_EPOCH } from './vehicles';

const HOUR = 3600;
const hourOf = (milliseconds: number) => Math.floor(milliseconds / 1000 / HOUR) * HOUR;

describe('demo times', () => {
  it('keeps the fixed day in unit tests', () => {
    expect(LIVE_DEMO).toBe(false);
    expect(SEED_EPOCH).toBe(1714521600);
  });

  it('puts a seeded time the given hours before the demo hour in a demo build', async () => {
    const hour = 1_800_000_000 - (1_800_000_000 % HOUR);
    // 241 hours are 867,600 seconds, so this expects 1,799,132,400.
    expect(demoTime(1714521600, 241, true, hour)).toBe(hour - 241 * HOUR);
    expect(demoTime(1714521600, 241, false, hour)).toBe(1714521600);
    // The demo hour is the start of the hour the stand-in started in, read between these two clock reads.
    vi.resetModules();
    const before = Date.now();
    // After the reset this import evaluates the module again, so its clock read falls after
    // `before`.
    const { DEMO_HOUR } = await import('./demoClock');
    const after = Date.now();
    expect(DEMO_HOUR % HOUR).toBe(0);
    // The hour may turn between the two reads, so either one is accepted.
    expect([hourOf(before), hourOf(after)]).toContain(DEMO_HOUR);
  });
});
