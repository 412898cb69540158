/*
 * Gathers the factory pages' requests as thin wrappers that turn typed arguments into the
 * snake_case bodies the service takes. Nearly all go through `post` and return the raw
 * `ApiResponse`, leaving success checks and decoding to the caller. No state is kept between
 * calls, so paging and filters must be passed in each time.
 */
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { postForMap } from '../../net/ModelReply';
import { ProductionOrderInfo } from './ProductionOrder';

/** Rows per page of the order and device lists. */
export const PAGE_SIZE = 10;

/**
 * The client instance is looked up on each call, not once at module load.
 */
const post = (path: string, body: Record<string, unknown> = {}): Promise<ApiResponse> =>
  ApiClient.instance.post(path, body);

/** Every request of the factory's pages; each gives the reply envelope as it came. */
export const FactoryApi = {
  fetchBleGrant: () => post('/bluetooth/bluetoothAccount'),

  // The checkout of one vehicle: every request carries only its number.
  fetchBasics: (vid: string | null) => post('/production/test/basics', { vid }),
  runAutoTest: (vid: string | null) => post('/production/test/auto', { vid }),
  // The caller supplies the path, so one wrapper serves several commands that differ only in their
  // endpoint.
  runCommand: (path: string, vid: string | null) => post(path, { vid }),
  fetchOneKeyOn: (vid: string | null) => post('/production/test/get_one_key_on', { vid }),
  finishTest: (vid: string | null) => post('/production/test/finish', { vid }),
  fetchTestInfo: (vid: string | null) => post('/production/test/info', { vid }),

  fetchOrders: (page: number, keywords: string, state: number, ctimeStart: string, ctimeEnd: string) =>
    post('/production/list', {
      page,
      list_rows: PAGE_SIZE,
      keywords,
      state,
      ctime_start: ctimeStart,
      ctime_end: ctimeEnd,
    }),
  // Unlike its neighbours, this one goes through `postForMap` with a model decoder, so its result
  // isn't handled like a plain `ApiResponse`.
  fetchOrderInfo: (id: string | null) => postForMap('/production/info', { id }, ProductionOrderInfo.fromJson),
  // `isImei` and `isTest` are both numbers side by side; swapping them still compiles but filters
  // the wrong field.
  fetchOrderDevices: (id: string | null, page: number, keywords: string, isImei: number, isTest: number) =>
    post('/production/info/list', {
      id,
      page,
      list_rows: PAGE_SIZE,
      keywords,
      is_imei: isImei,
      is_test: isTest,
    }),

  bindImei: (vid: string, imei: string) => post('/production/imei/bind', { vid, imei }),
  lookUpBinding: (keywords: string) => post('/production/imei/info', { keywords }),
  unbindImei: (vid: string, imei: string) => post('/production/imei/unbind', { vid, imei }),

  fetchTcpServers: () => post('/vehicle/tcp_server_list'),
  fetchDevice: (imei: string, tcpServerId: number) =>
    post('/device/get_veh_device', { imei, tcp_server_id: tcpServerId }),
  sendDeviceCommand: (path: string, imei: string | null, tcpServerId: number) =>
    post(path, { imei, tcp_server_id: tcpServerId }),
};
