import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { OutboundRecord } from '../../domain/warehouse/OutboundRecord';
import type { WarehouseComponent } from '../../domain/warehouse/WarehouseComponent';
import { JsonReal } from '../../lib/JsonReal';
import { UNREADABLE_REPLY } from '../../net/ModelReply';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { MaintainApi } from './MaintainApi';
import { PartSearchSheetState } from './PartSearchSheetState';
import { ReplacedParts } from './ReplacedParts';
import { ViolationOrder } from './ViolationOrder';

/** The body the stand-in received last for a path, as key and value pairs in their order. */
const sent = (path: string) => Object.entries(recorder.last(path)?.body as Record<string, unknown>);

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
});

describe('MaintainApi request bodies', () => {
  const order = new ViolationOrder({
    orderid: 'RO1',
    numberPlate: '浙A·10001',
    memberUserId: '50000',
    memberUserMobile: '13912345000',
    memberUserName: '李小明',
  });

  it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    [
      'a swap order by a scanned number',
      () => MaintainApi.fetchChangeInfo('80010001', false),
      '/change/info',
      [
        ['vid', '80010001'],
        ['refresh', 0],
      ],
    ],
    [
      'a swap finish, its position as reals',
      () => MaintainApi.finishChange(9100, '', 30, 120.5),
      '/change/finish',
      [
        ['id', 9100],
        ['new_battery_no', ''],
        ['lat', new JsonReal(30)],
        ['lng', 120.5],
      ],
    ],
    [
      'a temporary lock',
      () => MaintainApi.setTemporaryLock('80010001', 2),
      '/device/tem_parking',
      [
        ['vid', '80010001'],
        ['tcp_server_id', 0],
        ['sw', 2],
      ],
    ],
    [
      'a patrol, the vehicle position as reals',
      () =>
        MaintainApi.finishPatrol({
          isFault: 1,
          startImg: ['a.png'],
          endImg: [],
          place: '刹车|车灯',
          type: 2,
          vid: '80010001',
          lat: 30.27,
          lng: 120,
          remark: '',
        }),
      '/patrol/finish',
      [
        ['is_fault', 1],
        ['start_img', ['a.png']],
        ['end_img', []],
        ['place', '刹车|车灯'],
        ['type', 2],
        ['vid', '80010001'],
        ['lat', 30.27],
        ['lng', new JsonReal(120)],
        ['remark', ''],
      ],
    ],
    [
      'a fault report without a position',
      () => MaintainApi.addFault({ vid: '80010001', content: '', imgurl: [], place: '刹车', lat: 0, lng: 0 }),
      '/fault/add',
      [
        ['vid', '80010001'],
        ['content', ''],
        ['imgurl', []],
        ['place', '刹车'],
        ['lat', new JsonReal(0)],
        ['lng', new JsonReal(0)],
      ],
    ],
    [
      'a violation report, the rider unmasked and a missing time as 0',
      () =>
        MaintainApi.addViolation({
          vid: '80010001',
          type: 7,
          reportImg: [],
          order,
          addr: '---',
          lat: 0,
          lng: 0,
          remark: '上私锁',
        }),
      '/violation/add',
      [
        ['vid', '80010001'],
        ['type', 7],
        ['report_img', []],
        ['number_plate', '浙A·10001'],
        ['member_user_name', '李小明'],
        ['member_user_mobile', '13912345000'],
        ['member_user_id', '50000'],
        ['orderid', 'RO1'],
        ['addr', '---'],
        ['lat', new JsonReal(0)],
        ['lng', new JsonReal(0)],
        ['remark', '上私锁'],
        ['order_create_time', 0],
      ],
    ],
    [
      'the taking of open reports, an id that is none kept',
      () => MaintainApi.receiveFaults([6202, null]),
      '/fault/receiving',
      [['fault_manage_id', [6202, null]]],
    ],
    [
      'a repair finish without the parts field',
      () =>
        MaintainApi.finishFault({
          id: 9302,
          status: 2,
          dealImg: [],
          dealDes: '',
          lat: 30.5,
          lng: 120.5,
          component: null,
        }),
      '/fault/finish',
      [
        ['id', 9302],
        ['status', 2],
        ['deal_img', []],
        ['deal_des', ''],
        ['lat', 30.5],
        ['lng', 120.5],
        ['component', null],
      ],
    ],
    [
      'the parts catalogue of a model',
      () => MaintainApi.fetchComponents('VQ-E3'),
      '/warehouse/component/list',
      [
        ['page', 1],
        ['size', 1000],
        ['model', 'VQ-E3'],
        ['is_deleted', 2],
      ],
    ],
    [
      'a page of the repair history',
      () => MaintainApi.fetchFaultRecordPage(2, '80010001'),
      '/fault/record',
      [
        ['page', 2],
        ['list_rows', 10],
        ['size', 10],
        ['vid', '80010001'],
      ],
    ],
  ])('sends %s', async (_name, call, path, body) => {
    await call();
    // The interceptor adds the session's fields after the page's own.
    expect(sent(path).slice(0, body.length)).toEqual(body);
  });

  it('sends the replaced parts as whole stock-out records', async () => {
    const part = new OutboundRecord({
      componentId: 701,
      num: 2,
      originStatus: 2,
      vid: '80010002',
      workOrderId: 9302,
    });
    await MaintainApi.finishFault({
      id: 9302,
      status: 1,
      dealImg: [],
      dealDes: '换了刹车线',
      lat: 30.5,
      lng: 120.5,
      component: [part],
    });
    const body = recorder.last('/fault/finish')?.body as { component: Record<string, unknown>[] } | undefined;
    const component = body?.component ?? [];
    expect(component).toHaveLength(1);
    expect(Object.keys(component[0] ?? {})).toHaveLength(19);
    expect(component[0]).toMatchObject({ component_id: 701, num: 2, origin_status: 2, work_order_id: 9302 });
  });
});

describe('the repair body', () => {
  it('sends a part picked from the catalogue with its codes and quantity, every other key null', async () => {
    // The catalogue gives a unit price; the stock-out record of the pick does not carry it.
    switches.succeed('/warehouse/component/list', {
      list: [
        {
          area_code: 'A1',
          brand_code: 'B1',
          component_id: 701,
          component_name: '刹车线',
          model: 'VQ-E3',
          unit_price: '12.50',
          num: 40,
        },
      ],
    });
    const sheet = new PartSearchSheetState('VQ-E3');
    await sheet.load();
    sheet.tap(sheet.shown[0] as WarehouseComponent);
    sheet.card?.increase();
    sheet.card?.chooseStatus(2);
    const parts = new ReplacedParts();
    const picked = sheet.record();
    if (picked) parts.add(picked, '80010002', 9302);
    await MaintainApi.finishFault({
      id: 9302,
      status: 1,
      dealImg: [],
      dealDes: '换了刹车线',
      lat: 30.5,
      lng: 120.5,
      component: parts.records,
    });
    const body = recorder.last('/fault/finish')?.body as { component: unknown[] } | undefined;
    expect(body?.component).toEqual([
      {
        area_code: 'A1',
        area_name: null,
        brand_code: 'B1',
        component_id: 701,
        component_name: '刹车线',
        component_sn: null,
        create_operator_name: null,
        create_time: null,
        image: null,
        model: 'VQ-E3',
        num: 2,
        origin_status: 2,
        outbound_id: null,
        state: null,
        unit_price: null,
        update_operator_name: null,
        update_time: null,
        vid: '80010002',
        work_order_id: 9302,
      },
    ]);
  });
});

describe('MaintainApi replies', () => {
  it('reads the taken order id, and none when the reply names none', async () => {
    expect(await MaintainApi.receiveFaults([6201])).toMatchObject({ ok: true, value: 9302 });
    switches.succeed('/fault/receiving', null);
    expect(await MaintainApi.receiveFaults([6201])).toMatchObject({ ok: true, value: null });
  });

  it('takes a reply whose data the reader refuses for a failure without its text', async () => {
    switches.succeed('/change/info', { id: 1, status: '在线' });
    const reply = await MaintainApi.fetchChangeInfo('80010001', false);
    expect(reply).toMatchObject({ ok: false, response: UNREADABLE_REPLY });
  });

  it('gives the catalogue as one error item when it fails', async () => {
    switches.failWith('/warehouse/component/list', 500, '仓库服务异常');
    expect(await MaintainApi.fetchComponents('VQ-E3')).toEqual([
      expect.objectContaining({ error: '仓库服务异常' }),
    ]);
  });

  it('reads the vehicle detail tab page, and a failure as one error item', async () => {
    const page = await MaintainApi.fetchFaultRecords(1, '80010001');
    expect(page.length).toBeGreaterThan(0);
    expect(page[0]?.error).toBeNull();
    switches.failWith('/fault/record', 1, '');
    expect(await MaintainApi.fetchFaultRecords(1, '80010001')).toEqual([
      expect.objectContaining({ error: '网络请求错误，请稍后再试' }),
    ]);
  });
});
