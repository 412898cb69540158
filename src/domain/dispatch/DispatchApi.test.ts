import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import type { JsonMap } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import type { ApiResponse } from '../../net/ApiResponse';
import type { ModelReply } from '../../net/ModelReply';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { DispatchApi } from './DispatchApi';

const order = { id: 6001, endStationId: 'st-1001', startImages: ['http://a/1.jpg'], endImages: [], type: 1 };

/** The session's fields, which the interceptor adds to every body. */
const SESSION_KEYS = ['role_code', 'role_id', 'brand_code', 'maintain_id', 'source_client'];

/** What the page put in the body the stand-in received on the path, as JSON text (reals keep their point). */
function sent(path: string): string {
  const body = { ...(recorder.last(path)?.body as JsonMap) };
  for (const key of SESSION_KEYS) delete body[key];
  return encodeJson(body);
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
});

describe('the bodies of dispatch requests', () => {
  it.each<[string, () => Promise<ApiResponse | ModelReply<unknown>>, string, string]>([
    [
      'load',
      () => DispatchApi.fetchOrderInfo('80010001', 1),
      '/dispatch/info',
      '{"vid":"80010001","type":1}',
    ],
    [
      'save with a reason',
      () => DispatchApi.saveOrder({ ...order, reason: '占道' }),
      '/dispatch/update_info',
      '{"id":6001,"start_img":["http://a/1.jpg"],"end_img":[],"end_group_id":"st-1001","type":1,"reason":"占道"}',
    ],
    [
      'finish, off shelf',
      () => DispatchApi.finishOrder({ ...order, type: 8 }, 30.27, 120, true),
      '/dispatch/finish',
      '{"id":6001,"end_group_id":"st-1001","start_img":["http://a/1.jpg"],"end_img":[],"type":8,"lat":30.27,"lng":120.0,"un_put":1}',
    ],
    [
      'finish without a position or the switch',
      () => DispatchApi.finishOrder(order, undefined, undefined, false),
      '/dispatch/finish',
      '{"id":6001,"end_group_id":"st-1001","start_img":["http://a/1.jpg"],"end_img":[],"type":1,"lat":0.0,"lng":0.0}',
    ],
    ['cancel', () => DispatchApi.cancelOrder(6001), '/dispatch/cancel', '{"id":6001}'],
    [
      'check without an order',
      () => DispatchApi.checkVehicle('80010001', 0, null),
      '/dispatch/check',
      '{"vid":"80010001","dispatch_order_id":0,"type":null}',
    ],
    [
      'start from the map',
      () => DispatchApi.startBatch(['80010001'], [], 1, '地图批量接单操作'),
      '/dispatch/batch',
      '{"vids":["80010001"],"reason":"地图批量接单操作","start_img":[],"type":1}',
    ],
    [
      'start from the start page, without a reason',
      () => DispatchApi.startBatch(['80010001', '80010005'], ['http://a/1.jpg'], 2),
      '/dispatch/batch',
      '{"vids":["80010001","80010005"],"start_img":["http://a/1.jpg"],"type":2}',
    ],
    [
      'removal',
      () => DispatchApi.removeFromBatch(['80010002'], 3103),
      '/dispatch/batch/del',
      '{"vids":["80010002"],"dispatch_order_id":3103}',
    ],
    [
      'put-in at a station, off shelf',
      () =>
        DispatchApi.putIn({
          orderId: 3103,
          endStationId: 'st-1',
          vids: ['80010002'],
          endImages: [],
          type: 8,
          lat: 30,
          lng: 120.5,
          unPut: true,
        }),
      '/dispatch/batch_finish',
      '{"dispatch_order_id":3103,"end_group_id":"st-1","vids":["80010002"],"end_img":[],"type":8,"lat":30.0,"lng":120.5,"un_put":1}',
    ],
    [
      'put-in where the vehicles stand',
      () =>
        DispatchApi.putIn({
          orderId: 3103,
          vids: ['80010002'],
          endImages: ['u'],
          type: 3,
          lat: 30.2,
          lng: 120.1,
        }),
      '/dispatch/batch_finish',
      '{"dispatch_order_id":3103,"vids":["80010002"],"end_img":["u"],"type":3,"lat":30.2,"lng":120.1}',
    ],
    ['completion', () => DispatchApi.finishBatch(3103), '/dispatch/batch/finish', '{"id":3103}'],
    [
      'push mode for a list',
      () => DispatchApi.sendBatchCommand('unlockSetDefend', ['80010001', '80010002']),
      '/device/unlock_set_defend_batch',
      '{"vids":["80010001","80010002"]}',
    ],
  ])('%s', async (_name, send, path, body) => {
    await send();
    expect(sent(path)).toBe(body);
  });
});

describe('DispatchApi', () => {
  it('takes a success whose data does not read as a failed reply without the reader’s text', async () => {
    switches.succeed('/dispatch/info', { id: '12' });
    const reply = await DispatchApi.fetchOrderInfo('80010001', 1);
    expect(reply.ok).toBe(false);
    expect(reply.ok ? '' : reply.response.msg).toBe('');
  });

  it('reads a start whose data is empty as one without an order id', async () => {
    switches.succeed('/dispatch/batch', null);
    const reply = await DispatchApi.startBatch(['80010001'], [], 1);
    expect(reply.ok && reply.value.dispatchOrderId).toBeNull();
  });

  it('keeps before-photos with the overlay and a toast, and without either for an empty list', async () => {
    const loading = vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
    const success = vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
    expect(await DispatchApi.updateBatchDispatchInfo(['http://a/1.jpg'], 3, 3103)).toBe(true);
    expect(sent('/dispatch/batch/update_info')).toBe(
      '{"id":3103,"start_img":["http://a/1.jpg"],"type":3,"vids":null}',
    );
    expect(loading).toHaveBeenCalledWith('上传中..');
    expect(success).toHaveBeenCalledWith('上传成功');
    loading.mockClear();
    success.mockClear();
    expect(await DispatchApi.updateBatchDispatchInfo([], 3, 3103)).toBe(true);
    expect(recorder.all('/dispatch/batch/update_info')).toHaveLength(2);
    expect(loading).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  it('answers false with the failure toast when the service refuses the photos', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
    vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
    expect(await DispatchApi.updateBatchDispatchInfo(['http://a/1.jpg'], 3, 1)).toBe(false);
    expect(error).toHaveBeenCalledWith('调度工单不存在');
  });
});
