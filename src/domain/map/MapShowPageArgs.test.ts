/*
 * Checks the reading of position texts: latitude 95 is clamped to 90, longitude 190 wraps to 190 -
 * 360 = -170, and unreadable texts give null.
 */
import { describe, expect, it } from 'vitest';
import { mapShowPosition } from './MapShowPageArgs';

describe('mapShowPosition', () => {
  it.each([
    ['30.5,114.3', { latitude: 30.5, longitude: 114.3 }],
    ['95,10', { latitude: 90, longitude: 10 }],
    ['10,190', { latitude: 10, longitude: -170 }],
    ['', null],
    ['30.5', null],
    ['北纬,东经', null],
  ])('reads %j', (position, expected) => {
    expect(mapShowPosition({ position, vid: '1001' })).toEqual(expected);
  });
});
