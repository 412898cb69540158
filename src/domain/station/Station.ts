import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';
import { type LatLng, latLng } from '../../lib/LatLng';
import { GeoPoint } from '../../store/MaintainArea';

/**
 * A station (parking area) of "/group/list". Its numbers are read leniently, so one the reply lacks
 * reads as 0.
 */
export class Station extends jsonModel({
  groupId: field.text('groupid'),
  groupName: field.text('groupname'),
  /** 0 is an ordinary station; 1 to 4 the special kinds. */
  groupType: field.lenientInt('grouptype'),
  addr: field.text('addr'),
  /** Vehicles in the station now. */
  currentCount: field.lenientInt('currentcount'),
  /** The station's capacity. */
  minQty: field.lenientReal('minqty'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  groupLevel: field.lenientInt('group_level'),
  currentStatus: field.lenientInt('current_status'),
  /** The outline. */
  coordinate: field.list('coordinate', GeoPoint),
}) {
  declare static fromJson: (map: JsonMap) => Station;

  /** Set only on the item that stands for a failed load. */
  errorMessage: string | null = null;

  static fromError(message: string): Station {
    const station = new Station();
    station.errorMessage = message.replaceAll('Exception', '');
    return station;
  }

  get position(): LatLng {
    return latLng(this.lat, this.lng);
  }

  /** The outline's points, in order. */
  get outline(): LatLng[] {
    return (this.coordinate ?? []).map((point) => latLng(point.lat, point.lng));
  }
}

/** A station as a dispatch record names it ("start_group_data", "end_group_data"). */
export class StationBrief extends jsonModel({
  groupId: field.text('groupid'),
  groupName: field.text('group_name'),
  addr: field.text('addr'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  groupLevel: field.lenientInt('group_level'),
}) {
  declare static fromJson: (map: JsonMap) => StationBrief;
}
