/*
 * Runs the warehouse client against the mock server and checks both directions: what it makes of
 * replies and what it puts in request bodies. The switches set the reply for a path before the
 * call, and the recorder hands back the last body sent to a path afterwards. The list and detail
 * tests pin down that failures come back as values, either a record with an error text or false.
 * The body tests compare keys in order, so reordering a toJson in the query classes breaks them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { InboundRecord } from './InboundRecord';
import { WarehouseApi } from './WarehouseApi';
import { InboundQuery, InboundSaveRequest, OutboundQuery } from './warehouseQueries';

/**
 * Neutral query for tests that only care about the reply: state 0 asks for all states and the
 * empty texts set no filter.
 */
const query = new InboundQuery({
  componentName: '',
  model: '',
  page: 1,
  state: 0,
  timeEnd: '',
  timeStart: '',
});

beforeEach(async () => {
  // The core is set up before the login is stored, and both are repeated so each test starts
  // signed in.
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
});

describe('WarehouseApi lists', () => {
  it('reads an empty data map as no rows, and a wrongly typed field as one error record', async () => {
    switches.succeed('/warehouse/inbound/list', {});
    expect(await WarehouseApi.fetchInbounds(query)).toEqual([]);
    // The id is a text where the record declares an int; unlike the unit price, an int field does
    // not convert it.
    switches.succeed('/warehouse/inbound/list', { list: [{ inbound_id: '7' }] });
    const [failed, ...rest] = await WarehouseApi.fetchInbounds(query);
    // The unreadable row becomes the single first record, with its fields unset and the reason in
    // its error.
    expect(rest).toEqual([]);
    expect(failed.inboundId).toBeNull();
    expect(failed.error).not.toBeNull();
    expect(failed.error).not.toContain('Exception');
  });

  // Each row gives a label, the raw price and the expected number; undefined means that the key is
  // left out of the row altogether.
  it.each<[string, unknown, number]>([
    ['a numeric text', '12.50', 12.5],
    ['null', null, 0],
    ['a missing key', undefined, 0],
  ])('reads a unit price given as %s leniently', async (_name, price, expected) => {
    const row: Record<string, unknown> = { component_id: 1, component_name: '刹车线' };
    if (price !== undefined) row.unit_price = price;
    switches.succeed('/warehouse/component/list', { list: [row] });
    const [part] = await WarehouseApi.fetchComponents();
    expect([part.error, part.unitPrice]).toEqual([null, expected]);
  });

  it('gives the default network text for a refusal without message, and the action calls the toast and false', async () => {
    // An empty message makes the client choose its own words, and lists and actions choose
    // different ones: the list puts its text in the error record, the action shows its text as a
    // toast.
    switches.failWith('/warehouse/outbound/list', 1001, '');
    const [failed] = await WarehouseApi.fetchOutbounds(
      new OutboundQuery({
        componentName: '',
        model: '',
        originStatus: 0,
        page: 1,
        timeEnd: '',
        timeStart: '',
        vid: '',
      }),
    );
    expect(failed.error).toBe('网络请求错误，请稍后再试');
    // The spy only watches; the real toast still runs.
    const errors = vi.spyOn(AppToast, 'error');
    switches.failWith('/warehouse/inbound/confirm', 1001, '');
    expect(await WarehouseApi.confirmInbound(5001)).toBe(false);
    expect(errors).toHaveBeenCalledWith('请求失败，请稍后重试');
  });

  it('reads one record of the detail, and an error record for a refusal', async () => {
    switches.succeed('/warehouse/inbound/info', { inbound_id: 9, state: 2, unit_price: 3 });
    const record = await WarehouseApi.fetchInboundInfo(9);
    expect([record.inboundId, record.state, record.unitPrice, record.error]).toEqual([9, 2, 3, null]);
    // With a message in the refusal, that message is passed on unchanged instead of the default
    // text.
    switches.failWith('/warehouse/inbound/info', 1002, '入库记录不存在');
    expect((await WarehouseApi.fetchInboundInfo(9)).error).toBe('入库记录不存在');
  });
});

describe('warehouse request bodies', () => {
  // Pairs of key and value in sending order, so an assertion covers order as well as content.
  const keys = (path: string) => Object.entries(recorder.last(path)?.body as Record<string, unknown>);

  it('sends the stock-in query with its fixed nulls and page size, in order', async () => {
    await WarehouseApi.fetchInbounds(
      new InboundQuery({
        componentName: '刹车',
        model: 'VQ-E3 电单车',
        page: 2,
        state: 1,
        timeStart: '2026-12-01 00:00:00',
        timeEnd: '',
      }),
    );
    // Only the query's own nine keys are compared, because the client may append further ones
    // after them.
    expect(keys('/warehouse/inbound/list').slice(0, 9)).toEqual([
      ['component_name', '刹车'],
      ['component_sn', null],
      ['is_export', null],
      ['model', 'VQ-E3 电单车'],
      ['page', 2],
      ['size', 10],
      ['state', 1],
      ['time_end', ''],
      ['time_start', '2026-12-01 00:00:00'],
    ]);
  });

  it('sends a save with its unset keys as null and the price as a real', async () => {
    const request = new InboundSaveRequest({
      componentId: 900,
      componentName: '刹车线',
      inboundId: null,
      num: 3,
      unitPrice: 12,
      areaCode: '330108',
    });
    // Before sending, the price is still the wrapper made by real(), so plain stringifying prints
    // an object instead of 12.
    expect(JSON.stringify(request.toJson())).toContain('"unit_price":{');
    await WarehouseApi.saveInbound(request);
    const body = recorder.last('/warehouse/inbound/save')?.body as Record<string, unknown>;
    // The 14 keys of the save body come first, with area_code last among them; unset ones are
    // present rather than dropped.
    expect(Object.keys(body).slice(0, 14)).toEqual([
      'component_id',
      'component_name',
      'component_sn',
      'create_operator_name',
      'create_operator_uid',
      'image',
      'inbound_id',
      'model',
      'num',
      'state',
      'unit_price',
      'update_operator_name',
      'update_operator_uid',
      'area_code',
    ]);
    // The draft keeps the area chosen in the editor; the client adds the session's only when none is set.
    expect(body.area_code).toBe('330108');
    // Positions 2 to 7 run from component_sn to model, including the inbound_id that is null
    // because this request creates a draft.
    expect(Object.values(body).slice(2, 8)).toEqual([null, null, null, null, null, null]);
  });

  it('writes every key of a stock-in record back, nulls included', () => {
    // An empty record still writes its 16 declared fields, so a key is not lost when a record is
    // sent back.
    expect(Object.keys(new InboundRecord().toJson())).toHaveLength(16);
  });
});
