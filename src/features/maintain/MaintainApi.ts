import type { OutboundRecord } from '../../domain/warehouse/OutboundRecord';
import { WarehouseApi } from '../../domain/warehouse/WarehouseApi';
import type { WarehouseComponent } from '../../domain/warehouse/WarehouseComponent';
import { isJsonMap, type Json, type JsonMap } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { intField } from '../../lib/JsonFields';
import { real } from '../../lib/JsonReal';
import { ApiClient } from '../../net/ApiClient';
import type { RequestBody } from '../../net/ApiRequest';
import type { ApiResponse } from '../../net/ApiResponse';
import { type ModelReply, postForData, postForMap } from '../../net/ModelReply';
import { recordApi } from '../../net/RecordApi';
import type { VehicleTag } from '../../store/VehicleTag';
import { BatteryChangeInfo } from './BatteryChangeInfo';
import { FaultOrder } from './FaultOrder';
import { FaultRecord, FaultRecordQuery, parseFaultRecordList } from './FaultRecord';
import { FaultVerifyResult } from './FaultVerifyResult';
import { parseVehicleTagList } from './VehicleTagList';
import { ViolationOrder } from './ViolationOrder';

/** A position as the service takes it: reals, 0 for none. */
const coordinate = (value: number | null | undefined) => real(value ?? 0);

/** The list under data.list as JSON text ("[]" when absent), for the list parsers. */
function listText(data: Json | undefined): string {
  const list = isJsonMap(data) ? data.list : undefined;
  return list === null || list === undefined ? '[]' : encodeJson(list);
}

function post(path: string, body: RequestBody): Promise<ApiResponse> {
  return ApiClient.instance.post(path, body);
}

export interface FaultReportBody {
  vid: string;
  content: string;
  imgurl: readonly string[];
  place: string;
  lat: number;
  lng: number;
}

export interface ViolationReportBody {
  vid: string;
  type: number;
  reportImg: readonly string[];
  order: ViolationOrder;
  addr: string;
  lat: number;
  lng: number;
  remark: string;
}

export interface PatrolBody {
  isFault: number;
  startImg: readonly string[];
  endImg: readonly string[];
  place: string;
  type: number;
  vid: string;
  lat: number;
  lng: number;
  remark: string;
}

export interface FaultFinishBody {
  id: number | null;
  status: number;
  dealImg: readonly string[];
  dealDes: string;
  lat: number;
  lng: number;
  /** None when the area keeps no stock-out records: sent as null. */
  component: readonly OutboundRecord[] | null;
}

/** The field-maintenance requests: the only place this feature talks to the service. */
export const MaintainApi = {
  // --- battery swap

  fetchChangeInfo(vid: string, refresh: boolean): Promise<ModelReply<BatteryChangeInfo>> {
    return postForMap('/change/info', { vid, refresh: refresh ? 1 : 0 }, BatteryChangeInfo.fromJson);
  },

  finishChange(id: number, newBatteryNo: string, lat: number, lng: number): Promise<ApiResponse> {
    return post('/change/finish', {
      id,
      new_battery_no: newBatteryNo,
      lat: coordinate(lat),
      lng: coordinate(lng),
    });
  },

  cancelChange(vid: string): Promise<ApiResponse> {
    return post('/change/cancel', { vid });
  },

  /** A device command of the work pages' tables: the path with the vehicle only. */
  sendCommand(path: string, vid: string | null): Promise<ApiResponse> {
    return post(path, { vid });
  },

  // --- vehicle work: live state, return, temporary lock, tags, patrol

  /** The vehicle's live state, read by the vehicle record's reader; the device check page also says whether the number came from a scan. */
  fetchDeviceInfo<T>(read: (map: JsonMap) => T, vid: string, isScan?: boolean): Promise<ModelReply<T>> {
    const body = isScan === undefined ? { vid } : { vid, is_scan: isScan ? 1 : 0 };
    return postForMap('/device/info', body, read);
  },

  returnBike(vid: string | null): Promise<ApiResponse> {
    return post('/vehicle/return_bike', { vid });
  },

  /** sw 1 locks, 2 unlocks. */
  setTemporaryLock(vid: string | null, sw: number): Promise<ApiResponse> {
    return post('/device/tem_parking', { vid, tcp_server_id: 0, sw });
  },

  /** The tags that may be put on the vehicle (data.list; none when absent). */
  fetchTagCatalogue(vid: string): Promise<ModelReply<VehicleTag[]>> {
    return postForData('/vehicle/tag/list', { vid }, (data) => parseVehicleTagList(listText(data)));
  },

  updateTags(tags: readonly string[], vid: string): Promise<ApiResponse> {
    return post('/vehicle/tag/update', { tag: [...tags], vid });
  },

  finishPatrol(body: PatrolBody): Promise<ApiResponse> {
    return post('/patrol/finish', {
      is_fault: body.isFault,
      start_img: [...body.startImg],
      end_img: [...body.endImg],
      place: body.place,
      type: body.type,
      vid: body.vid,
      lat: coordinate(body.lat),
      lng: coordinate(body.lng),
      remark: body.remark,
    });
  },

  // --- fault and violation reports

  addFault(body: FaultReportBody): Promise<ApiResponse> {
    return post('/fault/add', {
      vid: body.vid,
      content: body.content,
      imgurl: [...body.imgurl],
      place: body.place,
      lat: coordinate(body.lat),
      lng: coordinate(body.lng),
    });
  },

  verifyFault(vid: string): Promise<ModelReply<FaultVerifyResult>> {
    return postForMap('/fault/verify', { vid }, FaultVerifyResult.fromJson);
  },

  /** Takes the chosen reports as one repair order: the order's id, none when the reply names none. */
  receiveFaults(ids: readonly (number | null)[]): Promise<ModelReply<number | null>> {
    return postForData('/fault/receiving', { fault_manage_id: [...ids] }, (data) =>
      isJsonMap(data) ? intField(data, 'fault_manage_id') : null,
    );
  },

  verifyViolation(vid: string): Promise<ModelReply<ViolationOrder>> {
    return postForMap('/violation/verify', { vid }, ViolationOrder.fromJson);
  },

  addViolation(body: ViolationReportBody): Promise<ApiResponse> {
    const order = body.order;
    return post('/violation/add', {
      vid: body.vid,
      type: body.type,
      report_img: [...body.reportImg],
      number_plate: order.numberPlate,
      member_user_name: order.memberUserName,
      member_user_mobile: order.memberUserMobile,
      member_user_id: order.memberUserId,
      orderid: order.orderid,
      addr: body.addr,
      lat: coordinate(body.lat),
      lng: coordinate(body.lng),
      remark: body.remark,
      order_create_time: order.orderCreateTime ?? 0,
    });
  },

  // --- repair

  fetchFaultOrder(id: number): Promise<ModelReply<FaultOrder>> {
    return postForMap('/fault/info', { id }, FaultOrder.fromJson);
  },

  cancelFault(id: number): Promise<ApiResponse> {
    return post('/fault/cancel', { id });
  },

  finishFault(body: FaultFinishBody): Promise<ApiResponse> {
    return post('/fault/finish', {
      id: body.id,
      status: body.status,
      deal_img: [...body.dealImg],
      deal_des: body.dealDes,
      lat: coordinate(body.lat),
      lng: coordinate(body.lng),
      component: body.component === null ? null : body.component.map((record) => record.toJson()),
    });
  },

  /** The parts catalogue of a vehicle model, whole; a failure gives one error item. */
  fetchComponents(model: string | null): Promise<WarehouseComponent[]> {
    return WarehouseApi.fetchComponents(model);
  },

  /** One page of a vehicle's fault history, as the repair page asks for it. */
  fetchFaultRecordPage(page: number, vid: string): Promise<ModelReply<FaultRecord[]>> {
    return postForData('/fault/record', { page, list_rows: 10, size: 10, vid }, (data) =>
      parseFaultRecordList(listText(data)),
    );
  },

  /** One page of a vehicle's fault history, as the vehicle detail page asks for it; never rejects. */
  fetchFaultRecords(page: number, vid: string): Promise<FaultRecord[]> {
    return recordApi.fetchFaultRecords(new FaultRecordQuery(page, vid), {
      read: FaultRecord.fromJson,
      errorItem: FaultRecord.errorItem,
    });
  },
};
