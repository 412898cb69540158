import { errorItemText } from '../../lib/errorItemText';
import type { Json, JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap, textListField } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';
import { type LatLng, latLng } from '../../lib/LatLng';

/** One corner of a station's outline; also a plain position where a page needs one. */
export class StationPoint extends jsonModel({
  longitude: field.lenientReal('longitude'),
  latitude: field.lenientReal('latitude'),
}) {
  declare static fromJson: (map: JsonMap) => StationPoint;
}

/** The tags: a list of texts without the empty ones; any other value gives none. */
const tagField = field.custom<string[] | null>('tag', {
  initial: () => [],
  read: (map, key) => {
    const value = map[key];
    if (!Array.isArray(value)) return [];
    return (textListField(map, key) ?? []).filter((tag) => tag !== '');
  },
  write: (value) => (value === null ? null : ([...value] as Json)),
});

/**
 * A station (parking area) as "/group/list" lists it; also the form in which a station travels to
 * another page, as the JSON text of `toJson`. Numbers are read leniently (unreadable or missing: 0).
 */
export class Station extends jsonModel({
  groupId: field.text('groupid'),
  groupName: field.text('groupname'),
  /** 0 停车站点, 1 禁停站点, 2 禁行区, 3 扣车区, 4 接客站点. */
  groupType: field.lenientInt('grouptype'),
  createUserName: field.text('createUserName'),
  addr: field.text('addr'),
  vehAngleControl: field.lenientInt('veh_angle_control'),
  vehAngle: field.lenientReal('veh_angle'),
  isDispatch: field.lenientInt('is_dispatch'),
  isRfid: field.lenientInt('is_rfid'),
  isStandardPark: field.lenientInt('is_standard_park'),
  groupLevel: field.lenientInt('group_level'),
  rfid: field.text('rfid'),
  /** 1 normal, 2 being deleted. */
  enable: field.lenientInt('enable'),
  createUserId: field.lenientInt('create_user_id'),
  /** Vehicles in the station now. */
  currentCount: field.lenientInt('currentcount'),
  currentStatus: field.lenientInt('current_status'),
  /** Unix seconds. */
  createTime: field.lenientInt('createtime'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  /** The station's capacity. */
  minQty: field.lenientReal('minqty'),
  maxQty: field.lenientReal('maxqty'),
  isSpike: field.lenientInt('is_spike'),
  beaconRssi: field.lenientInt('beacon_rssi'),
  beaconType: field.lenientInt('beacon_type'),
  isCameraPark: field.lenientInt('is_camera_park'),
  cameraParkColor: field.lenientInt('camera_park_color'),
  distance: field.lenientInt('distance'),
  borrowNumbers: field.lenientInt('borrow_numbers'),
  returnsNumbers: field.lenientInt('returns_numbers'),
  isVintrelReturn: field.lenientInt('is_vintrel_return'),
  vintrelAngle: field.lenientInt('vintrel_angle'),
  vintrelPlan: field.text('vintrel_plan'),
  /** The outline; null when the reply has none (unlike an empty list). */
  coordinate: field.list('coordinate', StationPoint),
  tag: tagField,
}) {
  declare static fromJson: (map: JsonMap) => Station;

  /** Set only on the row that stands for a failed load. */
  errorMessage: string | null = null;

  static fromError(message: string): Station {
    const station = new Station({ tag: null });
    for (const key of Object.keys(Station.fields) as (keyof typeof Station.fields)[]) {
      (station as unknown as Record<string, unknown>)[key] = null;
    }
    station.errorMessage = errorItemText(message);
    return station;
  }

  get position(): LatLng {
    return latLng(this.lat, this.lng);
  }

  /** The outline's points, in order. */
  get outline(): LatLng[] {
    return (this.coordinate ?? []).map((point) => latLng(point.latitude, point.longitude));
  }
}

/** Stations of a JSON text holding a list of objects, in the list's order. */
export function parseStationList(text: string): Station[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('站点列表应为列表');
  return value.map((item, index) => Station.fromJson(requireMap(item, `站点列表项 ${index}`)));
}

/** A station as a dispatch record names it ("start_group_data", "end_group_data"). */
export class StationBrief extends jsonModel({
  groupId: field.text('groupid'),
  groupName: field.text('group_name'),
  addr: field.text('addr'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  groupLevel: field.int('group_level'),
}) {
  declare static fromJson: (map: JsonMap) => StationBrief;
}
