import type { JsonMap } from '../../lib/Json';
import { formKeysOf, type JsonWritable } from '../../lib/JsonModel';
import { ApiClient } from '../../net/ApiClient';
import type { RequestBody } from '../../net/ApiRequest';
import type { ApiResponse } from '../../net/ApiResponse';
import { fetchModelList, readModels } from '../../net/fetchModelList';
import { type ModelReply, postForMap } from '../../net/ModelReply';
import { Station } from '../station/Station';
import { ChangeMapVehicle } from './ChangeMapVehicle';
import { DispatchMapVehicle } from './DispatchMapVehicle';
import { FaultMapVehicle } from './FaultMapVehicle';
import type { ChangeMapQuery, DispatchMapQuery, FaultMapQuery } from './MapVehicleQueries';
import { type MapVehicleClass, type MapVehicleRow, readMapRows } from './MapVehicleRows';
import { WorkOrderMapItem } from './WorkOrderMapItem';

/** The records of a reply's data "list" (absent or null: none); any bad item fails the whole read. */
const listOf =
  <T>(read: (map: JsonMap) => T) =>
  (data: JsonMap): T[] =>
    readModels(data.list, read);

/** The reader of a layer reply's "data": the rows of its "list". */
export const mapRowsOf =
  <V extends JsonWritable>(cls: MapVehicleClass<V>) =>
  (data: JsonMap): MapVehicleRow<V>[] =>
    readMapRows(data.list, cls);

/** What "/dispatch/locking" counted, when the reply says. */
/**
 * The three list requests of the city manager's workbench. Never rejects: a failure is a list of one
 * error item carrying the message.
 */
export const MapVehicleListApi = {
  fetchFaultVehicles(query: FaultMapQuery): Promise<FaultMapVehicle[]> {
    return fetchModelList('/fault/map', query.toJson(), {
      read: FaultMapVehicle.fromJson,
      errorItem: FaultMapVehicle.fromError,
    });
  },
  fetchDispatchVehicles(query: DispatchMapQuery): Promise<DispatchMapVehicle[]> {
    return fetchModelList('/dispatch/map', query.toJson(), {
      read: DispatchMapVehicle.fromJson,
      errorItem: DispatchMapVehicle.fromError,
    });
  },
  fetchChangeVehicles(query: ChangeMapQuery): Promise<ChangeMapVehicle[]> {
    return fetchModelList('/change/map', query.toJson(), {
      read: ChangeMapVehicle.fromJson,
      errorItem: ChangeMapVehicle.fromError,
    });
  },
};

/** Every request of the order-taking feature. */
export const TakeOrderApi = {
  /** One vehicle layer of the operations map: the records of the reply's list, or a failed reply. */
  fetchMapVehicles<T>(path: string, body: RequestBody, read: (map: JsonMap) => T): Promise<ModelReply<T[]>> {
    // The layer's model reads the whole list: only its own strict keys need their literals' forms.
    return postForMap(path, body, listOf(read), { formKeys: formKeysOf(read) });
  },

  /**
   * One vehicle layer of the operations map as its layers read it: a row per record of the reply's list
   * (see `MapVehicleRows`), or a failed reply.
   */
  fetchMapRows<V extends JsonWritable>(
    path: string,
    body: RequestBody,
    cls: MapVehicleClass<V>,
  ): Promise<ModelReply<MapVehicleRow<V>[]>> {
    // The rows keep their records for the whole model: its own strict keys need their literals' forms.
    return postForMap(path, body, mapRowsOf(cls), { formKeys: formKeysOf(cls.fromJson) });
  },

  fetchStations(body: RequestBody): Promise<ModelReply<Station[]>> {
    return postForMap('/group/list', body, listOf(Station.fromJson));
  },

  fetchWorkOrderMap(body: RequestBody): Promise<ModelReply<WorkOrderMapItem[]>> {
    return postForMap('/worker/order/map', body, listOf(WorkOrderMapItem.fromJson));
  },

  ringSearchBell(vid: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/device/search_bell', { vid });
  },

  /** Takes the battery swaps of these vehicles as the worker's orders. */
  takeChangeOrders(vids: readonly string[]): Promise<ApiResponse> {
    return ApiClient.instance.post('/change/locking', { vid: [...vids] });
  },

  /** Takes the dispatches of these vehicles; the reply may count how many were taken. */
  takeDispatchOrders(vids: readonly string[]): Promise<ApiResponse> {
    return ApiClient.instance.post('/dispatch/locking', { vids: [...vids], type: 1 });
  },
};
