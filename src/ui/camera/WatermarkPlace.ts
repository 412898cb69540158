import type { LocationFix } from '../../platform/location/LocationService';
import { AddressHelper } from '../map/AddressHelper';

/** A fix as the location layer may give it: the address parts travel with the position. */
export type PlaceFix = LocationFix & {
  province?: string | null;
  city?: string | null;
  district?: string | null;
};

function hasPosition(fix: PlaceFix): boolean {
  const latitude = fix.latitude ?? 0;
  const longitude = fix.longitude ?? 0;
  return latitude !== 0 || longitude !== 0;
}

/** The place line of the watermark camera. */
export const WatermarkPlace = {
  /**
   * The place of a fix: its address, else its province, city and district, else the service's address
   * of its position. Null for a fix without any position: the page keeps the place it shows.
   */
  async of(fix: PlaceFix): Promise<string | null> {
    if (fix.address) return fix.address;
    const parts = [fix.province, fix.city, fix.district].filter((part) => part).join('');
    if (parts !== '') return parts;
    if (!hasPosition(fix)) return null;
    const { latitude = 0, longitude = 0 } = fix;
    if (longitude === 0) return '';
    return AddressHelper.reverseGeocode(longitude, latitude);
  },
};
