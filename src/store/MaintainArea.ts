import type { JsonMap } from '../lib/Json';
import { intField, lenientInt, lenientReal, listField, recordField, textField } from '../lib/JsonFields';
import { real } from '../lib/JsonReal';

/** A map point; both values read leniently, 0 when absent. */
export class GeoPoint {
  lng = 0;
  lat = 0;

  constructor(init: Partial<Pick<GeoPoint, 'lng' | 'lat'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): GeoPoint {
    return new GeoPoint({ lng: lenientReal(map, 'lng'), lat: lenientReal(map, 'lat') });
  }

  toJson(): JsonMap {
    return { lng: real(this.lng), lat: real(this.lat) };
  }
}

type MaintainAreaFields = Omit<MaintainArea, 'toJson'>;

/** The part of a brand area that a staff member looks after. */
export class MaintainArea {
  id: number | null = null;
  areaName: string | null = null;
  judgeRadius = 0;
  maxLongitude = 0;
  minLongitude = 0;
  maxLatitude = 0;
  minLatitude = 0;
  centerPoints: GeoPoint | null = null;
  areaPoints: GeoPoint[] | null = null;

  constructor(init: Partial<MaintainAreaFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): MaintainArea {
    return new MaintainArea({
      id: intField(map, 'id'),
      areaName: textField(map, 'area_name'),
      judgeRadius: lenientInt(map, 'judge_radius'),
      maxLongitude: lenientReal(map, 'max_longitude'),
      minLongitude: lenientReal(map, 'min_longitude'),
      maxLatitude: lenientReal(map, 'max_latitude'),
      minLatitude: lenientReal(map, 'min_latitude'),
      centerPoints: recordField(map, 'center_points', GeoPoint.fromJson),
      areaPoints: listField(map, 'area_points', GeoPoint.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      area_name: this.areaName,
      judge_radius: this.judgeRadius,
      max_longitude: real(this.maxLongitude),
      min_longitude: real(this.minLongitude),
      max_latitude: real(this.maxLatitude),
      min_latitude: real(this.minLatitude),
    };
    if (this.centerPoints) map.center_points = this.centerPoints.toJson();
    if (this.areaPoints) map.area_points = this.areaPoints.map((p) => p.toJson());
    return map;
  }
}
