/*
 * Pins the quality steps, the drawn size and the upload text of a photo through pure functions, so
 * no image is decoded or drawn.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, ImageCompressor } from './ImageCompressor';

const MIB = 1_048_576;

describe('ImageCompressor.qualityFor', () => {
  // Each bound is tried from both sides: exactly 2 MiB still gets 95, one byte more gets 92.
  it.each([
    [0, 95],
    [2 * MIB, 95],
    [2 * MIB + 1, 92],
    [3 * MIB, 92],
    [3 * MIB + 1, 89],
    [4 * MIB, 89],
    [4 * MIB + 1, 86],
    [5 * MIB, 86],
    [5 * MIB + 1, 83],
    [6 * MIB, 83],
  ])('a photo of %i bytes is compressed at %i', (bytes, quality) => {
    expect(ImageCompressor.qualityFor(bytes)).toBe(quality);
  });
});

describe('compressedSize', () => {
  // For 4000 × 3000 the factors are 2.08 and 2.78, and the smaller gives 1920 × 1440. For 1000 ×
  // 4000 the smaller is 0.52, which is raised to 1, so the narrow photo keeps its size.
  it.each([
    [4000, 3000, 1920, 1440],
    [3840, 2160, 1920, 1080],
    [1280, 720, 1280, 720],
    [1000, 4000, 1000, 4000],
  ])('%i × %i is drawn at %i × %i', (width, height, toWidth, toHeight) => {
    expect(compressedSize(width, height)).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('ImageCompressor.toDataUrl', () => {
  it('puts the PNG prefix before the padded Base64 of the JPEG bytes', () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]);
    expect(ImageCompressor.toDataUrl(jpeg)).toBe('data:image/png;base64,/9j/4AA=');
  });

  it('encodes photos larger than one slice in one piece', () => {
    // This length takes four slices of up to 32,768 bytes. That slice size is no multiple of
    // three, so encoding the slices one by one would put padding in the middle of the text.
    const bytes = new Uint8Array(100_000).map((_, index) => index % 256);
    const text = ImageCompressor.toDataUrl(bytes).slice('data:image/png;base64,'.length);
    expect(Uint8Array.from(atob(text), (char) => char.charCodeAt(0))).toEqual(bytes);
  });
});
