/*
 * Checks the offsets and transforms of one shimmer cycle, with and without a pause.
 */
import { describe, expect, it } from 'vitest';
import { shimmerKeyframes } from './ShimmerHighlight';

describe('shimmerKeyframes', () => {
  it.each([
    [1000, 0, [0, 0.6, 1, 1, 1]],
    [1000, 1000, [0, 0.3, 0.5, 0.5, 1]],
  ])(
    'sweeps over 60 %% of a %i ms period, then rests; a %i ms pause waits at the start',
    (period, pause, offsets) => {
      // With a pause of 1000 the cycle is 2000 ms: the sweep ends at 600 / 2000 = 0.3 and the
      // period at 1000 / 2000 = 0.5.
      const frames = shimmerKeyframes(period, pause);
      expect(frames.map((frame) => frame.offset)).toEqual(offsets);
      // The browser refuses offsets that go back.
      for (let i = 1; i < frames.length; i++)
        expect(frames[i].offset as number).toBeGreaterThanOrEqual(frames[i - 1].offset as number);
      // The third and fourth frames share an offset, so the band jumps back instead of sliding.
      expect(frames.map((frame) => frame.transform)).toEqual([
        'translateX(0)',
        'translateX(100%)',
        'translateX(100%)',
        'translateX(0)',
        'translateX(0)',
      ]);
    },
  );
});
