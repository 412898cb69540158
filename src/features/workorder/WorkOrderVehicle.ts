import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';
import { StationBrief } from '../station';

/** One vehicle line of a work order's detail; the dispatch track page gets it as JSON text. */
export class WorkOrderVehicle extends jsonModel({
  vid: field.text('vid'),
  preElectricity: field.lenientReal('pre_electricity'),
  afterElectricity: field.lenientReal('after_electricity'),
  startLng: field.lenientReal('start_lng'),
  startLat: field.lenientReal('start_lat'),
  endLng: field.lenientReal('end_lng'),
  endLat: field.lenientReal('end_lat'),
  qualified: field.lenientInt('qualified'),
  /** Unix seconds. */
  createTime: field.int('create_time'),
  finishTime: field.int('finish_time'),
  startGroupData: field.record('start_group_data', StationBrief),
  endGroupData: field.record('end_group_data', StationBrief),
}) {
  declare static fromJson: (map: JsonMap) => WorkOrderVehicle;
}
