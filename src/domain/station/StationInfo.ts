/*
 * Reads the reply of "/group/info" into a station with its outline points, and writes it back.
 * StationInfo splits the reply by hand and passes each part to its own model class, since either
 * part may be absent by itself. A null part means that the reply did not hold it, which is kept
 * apart from an empty list of points.
 */
import type { JsonMap } from '../../lib/Json';
import { requireMap } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';

/** One point of a station's area outline, as "/group/info" lists it. */
export class StationAreaPoint extends jsonModel({
  id: field.text('id'),
  groupId: field.text('groupid'),
  longitude: field.lenientReal('longitude'),
  latitude: field.lenientReal('latitude'),
}) {
  declare static fromJson: (map: JsonMap) => StationAreaPoint;
}

/** The whole station as "/group/info" returns it; strict keys fail the read on a wrong type. */
export class StationDetail extends jsonModel({
  groupId: field.text('groupid'),
  groupName: field.text('groupname'),
  groupType: field.int('grouptype'),
  minQty: field.int('minqty'),
  maxQty: field.int('maxqty'),
  areaId: field.text('areaid'),
  vehAngleControl: field.int('veh_angle_control'),
  vehAngle: field.lenientReal('veh_angle'),
  userId: field.lenientInt('user_id'),
  createUserName: field.text('createUserName'),
  addr: field.text('addr'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  enable: field.int('enable'),
  remark: field.text('remark'),
  rfid: field.text('rfid'),
  isDispatch: field.int('is_dispatch'),
  hide: field.lenientInt('hide'),
  isRfid: field.int('is_rfid'),
  isStandardPark: field.lenientInt('is_standard_park'),
  isAiReturn: field.lenientInt('is_ai_return'),
  aiAngle: field.lenientInt('ai_angle'),
  aiDistance: field.lenientInt('ai_distance'),
  groupLevel: field.int('group_level'),
  createTime: field.text('createtime'),
  radius: field.int('radius'),
  isSpike: field.lenientInt('is_spike'),
  beaconRssi: field.lenientInt('beacon_rssi'),
  beaconType: field.lenientInt('beacon_type'),
  isCameraPark: field.lenientInt('is_camera_park'),
  cameraParkColor: field.lenientInt('camera_park_color'),
  isVintrelReturn: field.lenientInt('is_vintrel_return'),
  vintrelAngle: field.lenientInt('vintrel_angle'),
  vintrelPlan: field.text('vintrel_plan'),
  isWirelessPreciseParking: field.lenientInt('is_wireless_precise_parking'),
  /** Tag names joined with ",". */
  tag: field.text('tag'),
}) {
  declare static fromJson: (map: JsonMap) => StationDetail;
}

/** The reply of "/group/info": the station and its outline points. */
export class StationInfo {
  constructor(
    readonly info: StationDetail | null = null,
    readonly points: StationAreaPoint[] | null = null,
  ) {}

  /**
   * Reads the two parts independently: { info: null, points: [] } gives a null station and an
   * empty array. A part that is there but has the wrong shape stops the whole read, so the caller
   * gets no half-read object.
   */
  static fromJson(map: JsonMap): StationInfo {
    const info =
      map.info === null || map.info === undefined
        ? null
        : StationDetail.fromJson(requireMap(map.info, 'info'));
    let points: StationAreaPoint[] | null = null;
    if (map.points !== null && map.points !== undefined) {
      // An object or a text under this key ends the read here with a message that names the key.
      // The check also narrows the type for the map call that follows.
      if (!Array.isArray(map.points)) throw new TypeError('points 应为列表');
      // The index goes into the label for requireMap, so trouble with the third point is reported
      // as "points 2".
      points = map.points.map((item, index) =>
        StationAreaPoint.fromJson(requireMap(item, `points ${index}`)),
      );
    }
    return new StationInfo(info, points);
  }

  /**
   * A null part leaves its key out, so a StationInfo made without arguments gives {}. An empty
   * points array is truthy and is still written as []. Since fromJson reads a missing key as null,
   * writing and reading again keeps both cases apart.
   */
  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.info) map.info = this.info.toJson();
    if (this.points) map.points = this.points.map((point) => point.toJson());
    return map;
  }
}
