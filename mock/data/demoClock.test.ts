import { describe, expect, it } from 'vitest';
import { DEMO_HOUR, demoTime, LIVE_DEMO } from './demoClock';
import { SEED_EPOCH } from './vehicles';

describe('demo times', () => {
  it('keeps the fixed day in unit tests', () => {
    expect(LIVE_DEMO).toBe(false);
    expect(SEED_EPOCH).toBe(1714521600);
  });

  it('puts a seeded time the given hours before the demo hour in a demo build', () => {
    const hour = 1_800_000_000 - (1_800_000_000 % 3600);
    expect(demoTime(1714521600, 241, true, hour)).toBe(hour - 241 * 3600);
    expect(demoTime(1714521600, 241, false, hour)).toBe(1714521600);
    expect(DEMO_HOUR % 3600).toBe(0);
    expect(Date.now() / 1000 - DEMO_HOUR).toBeLessThan(3600 + 60);
  });
});
