/*
 * Fakes the screen's pixel ratio and checks the own-position style built from it.
 */
import { describe, expect, it } from 'vitest';
import { myLocationStyle } from './myLocationStyle';

describe('myLocationStyle', () => {
  it('styles the own-position marker at the screen pixel ratio', async () => {
    const original = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    // `finally` puts the real ratio back even when the call rejects, so later tests do not see 3.
    const style = await myLocationStyle().finally(() => {
      if (original) Object.defineProperty(window, 'devicePixelRatio', original);
    });
    // Opacity 0.2 of 255 is 51, hex 33, the leading byte of the fill. A ratio of 3 also shows that
    // the Android branch ran, as the other one gives 2.
    expect(style).toMatchObject({
      shown: true,
      circleFillColour: 0x3303a9f4,
      circleStrokeColour: 0xff448aff,
      circleStrokeWidth: 1,
      markerImage: 'assets/images/map/icon-location-pin.png',
      markerPixelRatio: 3,
    });
  });
});
