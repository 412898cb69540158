/*
 * Parses the markers' SVG data URLs as strict XML, where one unescaped character spoils the whole
 * picture. Taken-order markers are tried with awkward names, the other drawings through a sample
 * of asset paths.
 */
import { describe, expect, it } from 'vitest';
import { MarkerArt } from './MarkerArt';

/** The SVG of a data URL, parsed as the browser parses an image: strict XML, one error spoils it. */
function parseErrors(url: string): string[] {
  const prefix = 'data:image/svg+xml;charset=utf-8,';
  expect(url.startsWith(prefix)).toBe(true);
  const doc = new DOMParser().parseFromString(decodeURIComponent(url.slice(prefix.length)), 'image/svg+xml');
  // A failed XML parse does not throw but leaves a `parsererror` element in the document, so an
  // empty list means the picture parsed.
  return [...doc.getElementsByTagName('parsererror')].map((node) => node.textContent ?? '');
}

describe('MarkerArt', () => {
  // Names over four characters are cut before escaping, so the markup case draws `<b>&…` and its
  // quotes never reach the SVG.
  it.each([
    ['a plain name', '张师傅', 1],
    ['a long name', '欧阳师傅甲乙', 2],
    ['a name with markup', '<b>&"李\'', 1.5],
    ['an empty name', '', 1],
  ])('draws the taken-order marker for %s as a readable picture', (_name, taker, scale) => {
    const bitmap = MarkerArt.occupancyLabel(taker, scale);
    expect(parseErrors(bitmap.url)).toEqual([]);
    // Scale 1.5 gives 120 x 195.
    expect([bitmap.width, bitmap.height]).toEqual([80 * scale, 130 * scale]);
  });

  it.each([
    'assets/images/map/icon-station-park-green-level2-checked.png',
    'assets/images/map/icon-occupancy.png',
    'assets/images/map/icon-vehicle-pin.png',
    'assets/images/map/icon-location-new.png',
    'assets/images/map/icon-park-active.png',
    'assets/images/map/icon-call.png',
    'assets/images/map/rectangle-draw.png',
  ])('draws %s as a readable picture', (path) => {
    expect(parseErrors(MarkerArt.url(path))).toEqual([]);
  });
});
