/*
 * Checks the stamp's pure layout functions: the capture box, the three text lines and the
 * wrapping. The screen fit is initialised before each test because the box height depends on its
 * scale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenFit } from '../ScreenFit';
import { CAPTURE_PIXEL_RATIO } from './WatermarkCanvas';
import { captureBox, PLACE_LABEL, stampLines, wrapText } from './WatermarkStampLayout';

beforeEach(() => ScreenFit.init(360));

describe('captureBox', () => {
  // 400 units at scale 0.48 are 192, so the box is 360 × 608 logical pixels, doubled by the
  // capture ratio.
  it('makes the photo of a 360 × 800 screen (scale 0.48) 720 × 1216 pixels', () => {
    const box = captureBox(360, 800);
    expect(ScreenFit.scale).toBe(0.48);
    expect([box.width * CAPTURE_PIXEL_RATIO, box.height * CAPTURE_PIXEL_RATIO]).toEqual([720, 1216]);
  });
});

describe('stampLines', () => {
  it('puts operator, time and place after their labels; the place label holds eight tabs', () => {
    expect(PLACE_LABEL).toBe(`地${'\t'.repeat(8)}点：`);
    expect(stampLines({ nickname: '张三', time: '2024-05-15 10:00:00', place: '西湖区' })).toEqual([
      '运维人员：张三',
      '拍摄时间：2024-05-15 10:00:00',
      `地${' '.repeat(8)}点：西湖区`,
    ]);
  });

  it('leaves the operator empty when no user info is held', () => {
    expect(stampLines({ nickname: null, time: 't', place: 'p' })[0]).toBe('运维人员：');
  });
});

describe('wrapText', () => {
  const oneEach = (text: string) => [...text].length;

  it('breaks between any two characters so that no line is wider than allowed', () => {
    expect(wrapText('地点：浙江省杭州市', 4, oneEach)).toEqual(['地点：浙', '江省杭州', '市']);
  });

  // A line is only closed when it already holds something; otherwise 'a', being wider than 0.5,
  // would leave an empty line before it.
  it('keeps a short text on one line, and puts a too wide character on a line of its own', () => {
    expect(wrapText('短', 4, oneEach)).toEqual(['短']);
    expect(wrapText('ab', 0.5, oneEach)).toEqual(['a', 'b']);
  });
});
