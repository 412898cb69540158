import { field, jsonModel } from '../lib/JsonModel';

/** A map point; both values read leniently, 0 when absent. */
export class GeoPoint extends jsonModel({
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
}) {}

/** The part of a brand area that a staff member looks after. */
export class MaintainArea extends jsonModel({
  id: field.int('id'),
  areaName: field.text('area_name'),
  judgeRadius: field.lenientInt('judge_radius'),
  maxLongitude: field.lenientReal('max_longitude'),
  minLongitude: field.lenientReal('min_longitude'),
  maxLatitude: field.lenientReal('max_latitude'),
  minLatitude: field.lenientReal('min_latitude'),
  centerPoints: field.record('center_points', GeoPoint),
  areaPoints: field.list('area_points', GeoPoint),
}) {}
