import type { Json, JsonMap } from '../../lib/Json';
import { textListField } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';
import { StationBrief } from '../station/Station';

/** One vehicle of a work order; written as JSON text it travels to the dispatch-station map page. */
export class WorkOrderVehicle extends jsonModel({
  vid: field.text('vid'),
  /** Battery level in per cent before the work. */
  preElectricity: field.lenientReal('pre_electricity'),
  afterElectricity: field.lenientReal('after_electricity'),
  startLng: field.lenientReal('start_lng'),
  startLat: field.lenientReal('start_lat'),
  endLng: field.lenientReal('end_lng'),
  endLat: field.lenientReal('end_lat'),
  qualified: field.int('qualified'),
  createTime: field.int('create_time'),
  finishTime: field.int('finish_time'),
  /** Where a dispatched vehicle started. */
  startGroupData: field.record('start_group_data', StationBrief),
  /** Where it was put. */
  endGroupData: field.record('end_group_data', StationBrief),
}) {}

/** Photo addresses of a patrol: none for a missing value or one that is no list. */
const patrolPhotos = (key: string) =>
  field.custom<string[]>(key, {
    initial: () => [],
    read: (map, k) => (Array.isArray(map[k]) ? (textListField(map, k) ?? []) : []),
    write: (list): Json => [...list],
  });

/** The record of a patrol order. */
export class PatrolRecordItem extends jsonModel({
  vid: field.text('vid'),
  /** 1 普通巡检, 2 车辆摆放, 3 检修保养. */
  type: field.lenientInt('type'),
  remark: field.text('remark'),
  /** 1 a fault was reported, 2 none. */
  isFault: field.lenientInt('is_fault'),
  createUserName: field.text('create_user_name'),
  createUserId: field.int('create_user_id'),
  startImg: patrolPhotos('start_img'),
  endImg: patrolPhotos('end_img'),
  lat: field.lenientReal('lat'),
  lng: field.lenientReal('lng'),
  place: field.text('place'),
}) {}

/** Photo addresses of a fault record: null for none; a value that is no list fails. */
const faultPhotos = (key: string) =>
  field.custom<string[] | null>(key, {
    initial: () => null,
    read: (map, k) => textListField(map, k),
    write: (list): Json => (list === null ? null : [...list]),
  });

/** The fault record of a repair order. */
export class FaultRecordItem extends jsonModel({
  vid: field.text('vid'),
  dealDes: field.text('deal_des'),
  /** Photos after the handling. */
  dealImg: faultPhotos('deal_img'),
  /** 1 待审核, 2 待维修, 3 处理完成, 4 误报. */
  faultStatus: field.int('faultstatus'),
  place: field.text('place'),
  content: field.text('content'),
  createUserName: field.text('createusername'),
  createUserMobile: field.text('create_user_mobile'),
  createTime: field.int('createtime'),
  lng: field.lenientReal('lng'),
  lat: field.lenientReal('lat'),
  /** Photos of the report. */
  imgUrl: faultPhotos('img_url'),
  /** 1 APP上报, 2 微信小程序, 3 支付宝小程序, 4 管理平台, 5 用户上报. */
  sourceType: field.int('source_type'),
}) {}

/** One work order in full: the "data" of "/worker/order/info". */
export class WorkOrderDetail extends jsonModel({
  orderSn: field.text('order_sn'),
  /** 1 in progress, 2 finished, 3 cancelled. */
  state: field.int('state'),
  createTime: field.int('create_time'),
  finishTime: field.int('finish_time'),
  processingTime: field.text('processing_time'),
  total: field.int('total'),
  /** The start address; a patrol order's location. */
  address: field.text('address'),
  finishAddress: field.text('finish_address'),
  source: field.int('source'),
  type: field.int('type'),
  reason: field.text('reason'),
  level: field.int('level'),
  finishTotal: field.int('finish_total'),
  vehicleList: field.list('vehicle_list', WorkOrderVehicle),
  faultInfo: field.record('fault_info', FaultRecordItem),
  patrolInfo: field.record('patrol_info', PatrolRecordItem),
}) {
  declare static fromJson: (map: JsonMap) => WorkOrderDetail;
}
