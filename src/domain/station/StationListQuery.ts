/*
 * Builds the body of a station list request. The caller's fields are held as given and get their
 * server key names only in toJson, so a change made to that object before the call is still sent.
 * Undefined and null both mean unset.
 */
import type { JsonMap } from '../../lib/Json';
import { real } from '../../lib/JsonReal';

/** What a caller sets of the body of "/group/list"; everything but page and size may stay unset. */
export interface StationListQueryFields {
  page: number;
  size: number;
  groupName?: string | null;
  currentCreate?: number | null;
  createdStart?: string | null;
  createdEnd?: string | null;
  enable?: number | null;
  groupLevel?: number | null;
  isRfid?: number | null;
  isStandardPark?: number | null;
  groupType?: number | null;
  longitude?: number | null;
  latitude?: number | null;
  maxLatitude?: number | null;
  maxLongitude?: number | null;
  minLatitude?: number | null;
  minLongitude?: number | null;
  keyWords?: string | null;
  orderBy?: number | null;
  asc?: number | null;
}

/**
 * Tests for null and undefined and not for a falsy value, so a coordinate of 0 counts as set and
 * goes through real.
 */
const realOrNull = (value: number | null | undefined) =>
  value === null || value === undefined ? null : real(value);

/** The body of "/group/list"; an unset field is written as null, never left out. */
export class StationListQuery {
  constructor(readonly fields: StationListQueryFields) {}

  /**
   * Folds undefined into null, so readers have one unset value to test for; 0 is kept.
   */
  get latitude(): number | null {
    return this.fields.latitude ?? null;
  }

  get longitude(): number | null {
    return this.fields.longitude ?? null;
  }

  /**
   * The literal names each key, so unset ones are still present. current_status and distance_range
   * have no field behind them and are sent as null. Coordinates and bounds go through realOrNull;
   * the other numbers are passed as they are.
   */
  toJson(): JsonMap {
    const f = this.fields;
    return {
      page: f.page,
      size: f.size,
      groupname: f.groupName ?? null,
      current_create: f.currentCreate ?? null,
      created_start: f.createdStart ?? null,
      created_end: f.createdEnd ?? null,
      enable: f.enable ?? null,
      group_level: f.groupLevel ?? null,
      is_rfid: f.isRfid ?? null,
      is_standard_park: f.isStandardPark ?? null,
      group_type: f.groupType ?? null,
      current_status: null,
      longitude: realOrNull(f.longitude),
      latitude: realOrNull(f.latitude),
      distance_range: null,
      max_latitude: realOrNull(f.maxLatitude),
      max_longitude: realOrNull(f.maxLongitude),
      min_latitude: realOrNull(f.minLatitude),
      min_longitude: realOrNull(f.minLongitude),
      key_words: f.keyWords ?? null,
      order_by: f.orderBy ?? null,
      asc: f.asc ?? null,
    };
  }
}
