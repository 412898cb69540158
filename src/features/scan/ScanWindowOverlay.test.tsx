import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenFit } from '../../ui/ScreenFit';
import { BatchScanWindowOverlay, batchScanWindowRect } from './BatchScanWindowOverlay';
import { effectiveLengths, ScanWindowOverlay, scanWindowRect } from './ScanWindowOverlay';

// A 375 px wide phone: one design unit is half a pixel.
const W = 375;
const H = 800;

const scanPage = (barcodeMode: boolean) => ({
  borderWidth: 6,
  borderLength: 17.5,
  cutOutSize: 232,
  cutOutOffset: H * (barcodeMode ? 0.2 : 0.15),
  barcodeMode,
  width: W,
  height: H,
});

beforeEach(() => ScreenFit.init(W));

describe('scan window geometry', () => {
  it('centres the window, moved up by the offset and inset by half the mark width', () => {
    expect(scanWindowRect(scanPage(false))).toEqual({ left: 74.5, top: 167, width: 226, height: 226 });
  });

  it('barcode mode starts higher and is 380 units taller', () => {
    expect(scanWindowRect(scanPage(true))).toEqual({ left: 74.5, top: 127, width: 226, height: 416 });
  });

  it.each([
    ['a window wider than the area', { cutOutSize: 400, borderLength: 10 }, { size: 372, markLength: 10 }],
    [
      'marks longer than half the window',
      { cutOutSize: 232, borderLength: 200 },
      { size: 232, markLength: W / 4 },
    ],
  ])('shrinks %s', (_name, given, expected) => {
    expect(effectiveLengths({ borderWidth: 6, ...given }, W)).toEqual(expected);
  });

  it('the batch window sits at its top edge when given, else in the middle', () => {
    const batch = {
      borderWidth: 12,
      borderLength: 80,
      cutOutSize: 220,
      cutOutOffset: 0,
      barcodeMode: false,
      width: W,
      height: 400,
    };
    expect(batchScanWindowRect({ ...batch, cutOutTop: 100 })).toEqual({
      left: 83.5,
      top: 100,
      width: 208,
      height: 208,
    });
    expect(batchScanWindowRect(batch).top).toBe(96);
  });
});

describe('overlay painting', () => {
  it('draws four marks in the primary colour with a square window on the scan page', () => {
    render(<ScanWindowOverlay borderColor="primary" borderRadius={0} {...scanPage(false)} />);
    const window = screen.getByTestId('scan-window');
    expect([window.getAttribute('y'), window.getAttribute('height'), window.getAttribute('rx')]).toEqual([
      '167',
      '226',
      '0',
    ]);
    const marks = [...document.querySelectorAll('path')];
    expect(marks).toHaveLength(4);
    expect(marks.every((mark) => mark.style.stroke === 'var(--app-primary)')).toBe(true);
  });

  it('draws white rounded marks and a rounded window for the batch list', () => {
    render(
      <BatchScanWindowOverlay
        borderWidth={12}
        borderRadius={40}
        borderLength={80}
        cutOutSize={220}
        cutOutOffset={0}
        cutOutTop={100}
        barcodeMode={false}
        width={W}
        height={400}
      />,
    );
    expect(screen.getByTestId('scan-window').getAttribute('rx')).toBe('40');
    const marks = [...document.querySelectorAll('path')];
    expect(marks.map((mark) => mark.style.stroke)).toEqual(Array(4).fill('#ffffff'));
    expect(marks.every((mark) => mark.getAttribute('d')?.includes('A40 40'))).toBe(true);
  });
});
