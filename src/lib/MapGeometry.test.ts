import { describe, expect, it } from 'vitest';
import { latLng } from './LatLng';
import { MapGeometry } from './MapGeometry';

describe('MapGeometry', () => {
  it('centroid is the mean point, none for no points', () => {
    expect(MapGeometry.centroid([])).toBeUndefined();
    expect(MapGeometry.centroid([latLng(30, 114), latLng(31, 115), latLng(32, 116)])).toEqual(
      latLng(31, 115),
    );
  });

  it.each([
    [30.5, 114.3, 30.5, 114.3, 0],
    [0, 0, 0, 1, 111319],
    [30.5, 114.3, 30.5004, 114.3, 45],
  ])('distance from (%d, %d) to (%d, %d) is %d m', (lat1, lng1, lat2, lng2, metres) => {
    expect(MapGeometry.distanceMeters(lat1, lng1, lat2, lng2)).toBe(metres);
  });

  it.each([
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [10, 180, 10, -180],
  ])('position (%d, %d) reads as (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});
