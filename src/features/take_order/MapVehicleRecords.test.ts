/*
 * Checks how the map vehicle records turn JSON into models and back, and how the workbench queries
 * and the list API behave around them. The first group runs shared cases over tables of decoders
 * and readers, so that one rule is checked on several record types. The second compares query
 * bodies, then scripts server replies through the mock switches before the fetches that receive
 * them. A failed fetch is expected to resolve to an item carrying an error message, not to reject.
 */
import { describe, expect, it } from 'vitest';
import { switches } from '../../../mock/switches';
import { ChangeMapVehicle, changeMapVehiclesFromJson } from '../../domain/take_order/ChangeMapVehicle';
import { DispatchMapVehicle, dispatchMapVehiclesFromJson } from '../../domain/take_order/DispatchMapVehicle';
import { FaultMapVehicle, faultMapVehiclesFromJson } from '../../domain/take_order/FaultMapVehicle';
import { ChangeMapQuery, DispatchMapQuery, FaultMapQuery } from '../../domain/take_order/MapVehicleQueries';
import { PatrolMapVehicle, parsePatrolMapVehicleList } from '../../domain/take_order/PatrolMapVehicle';
import { MapVehicleListApi } from '../../domain/take_order/TakeOrderApi';
import { WorkOrderMapItem, workOrderMapItemsFromJson } from '../../domain/take_order/WorkOrderMapItem';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { Prefs } from '../../store/Prefs';

/**
 * Each decoder takes the text of a JSON array; the name comes first because it fills the %s of the
 * test titles.
 */
const decoders = [
  ['ChangeMapVehicle', changeMapVehiclesFromJson],
  ['DispatchMapVehicle', dispatchMapVehiclesFromJson],
  ['FaultMapVehicle', faultMapVehiclesFromJson],
  ['PatrolMapVehicle', parsePatrolMapVehicleList],
] as const;

/**
 * Readers of a single object, looked up by kind where the kinds differ. They are called detached
 * from their classes, so fromJson must not rely on "this".
 */
const readers = {
  change: ChangeMapVehicle.fromJson,
  dispatch: DispatchMapVehicle.fromJson,
  fault: FaultMapVehicle.fromJson,
  patrol: PatrolMapVehicle.fromJson,
};

describe('map vehicle records', () => {
  it.each(decoders)('%s reads a missing position and battery as 0, never absent', (_, decode) => {
    const [vehicle] = decode('[{"vid":"8001"}]');
    // toMatchObject compares just the listed fields, so the defaults of other fields are not
    // pinned here.
    expect(vehicle).toMatchObject({ vid: '8001', latitude: 0, longitude: 0, electricity: 0 });
  });

  it.each(decoders)(
    '%s: "veh_tag" that is no array reads empty, an absent "system_tag" stays absent',
    (_, decode) => {
      // These are pieces of raw JSON spliced into the text below: a string with its own quotes, a
      // number and a null.
      for (const tags of ['"待修"', '3', 'null']) {
        const [vehicle] = decode(`[{"vid":"1","veh_tag":${tags}}]`);
        expect(vehicle.vehTag).toEqual([]);
        expect(vehicle.systemTag).toBeNull();
        const json = vehicle.toJson();
        // Looks for the key and not its value, so a system_tag written as null would fail. An
        // empty veh_tag, by contrast, has to be written as an array.
        expect('system_tag' in json).toBe(false);
        expect(json.veh_tag).toEqual([]);
      }
      const [tagged] = decode('[{"vid":"1","system_tag":[{"tag":"重点","level":2}],"veh_tag":["a"]}]');
      expect(tagged.systemTag?.map((tag) => [tag.tag, tag.level])).toEqual([['重点', 2]]);
      expect(tagged.toJson().system_tag).toEqual([{ tag: '重点', level: 2 }]);
    },
  );

  it.each([
    ['a system tag that is no object', '{"system_tag":["x"]}'],
    ['a tag text that is no text', '{"veh_tag":[1]}'],
    ['a number as "vid"', '{"vid":8001}'],
  ])('fails the whole decode on %s', (_, element) => {
    for (const [, decode] of decoders) {
      // The valid first element shows that one bad record rejects the whole array instead of being
      // skipped.
      expect(() => decode(`[{"vid":"ok"},${element}]`)).toThrow(JsonReadError);
    }
  });

  it.each([
    ['not JSON', '不是'],
    ['not an array', '{"list":[]}'],
    ['null', 'null'],
    ['an element that is no object', '[1]'],
  ])('the decoders refuse %s', (_, text) => {
    // Any error passes here, whereas the malformed fields above must raise JsonReadError.
    for (const [, decode] of decoders) expect(() => decode(text)).toThrow();
    expect(() => workOrderMapItemsFromJson(text)).toThrow();
  });

  // A number in the outcome is the value the reader must yield, and false means it must throw. A
  // kind missing from a row is not checked, as with patrol for "fault_manage_id".
  it.each([
    // key, value, which readers take it (others fail)
    ['fault_manage_id', '"17"', { change: false, dispatch: 17, fault: false }],
    ['mark_icon', '"3"', { change: 3, dispatch: false, fault: 3, patrol: 3 }],
    ['range', '"4"', { change: 4, dispatch: 4, fault: false, patrol: 4 }],
    ['online_status', '2.0', { change: false, dispatch: 2, fault: false, patrol: 2 }],
  ] as const)('"%s" given as %s: tolerant readers take it, strict ones fail', (key, value, outcome) => {
    // Decoded from text because a literal 2.0 in JavaScript is the same as 2, and the strict
    // readers have to see the difference.
    const map = decodeJson(`{"${key}":${value}}`) as JsonMap;
    const member = {
      fault_manage_id: 'faultManageId',
      mark_icon: 'markIcon',
      range: 'range',
      online_status: 'onlineStatus',
    }[key];
    for (const [kind, expected] of Object.entries(outcome)) {
      const read = readers[kind as keyof typeof readers];
      if (expected === false) expect(() => read(map)).toThrow(JsonReadError);
      else expect((read(map) as unknown as Record<string, unknown>)[member]).toBe(expected);
    }
  });

  it('reads "Level" with a capital L and ignores "level"', () => {
    expect(DispatchMapVehicle.fromJson({ Level: 3 }).level).toBe(3);
    // A key in the wrong case counts as missing, so the level falls back to 0 and nothing is
    // thrown.
    expect(DispatchMapVehicle.fromJson({ level: 3 }).level).toBe(0);
    expect(PatrolMapVehicle.fromJson({ Level: 2 }).level).toBe(2);
  });

  it('gives the same values back after toJson and the array decoder, error text excepted', () => {
    // Filled with many distinct values, so that a field dropped or renamed by toJson shows up in
    // the comparison.
    const change = ChangeMapVehicle.fromJson(
      decodeJson(
        '{"vid":"8001","electricity":57.4,"longitude":120.1,"latitude":30.2,"distance":850,"reason":"低电","model":"VQ-E3","last_riding_time":1714521600,"last_positioning_time":1714525200,"online_status":2,"central_control":"VQ-C2","is_update_coordinates":1,"un_online_status_level":3,"soc_level":2,"system_tag":[{"tag":"t","level":1}],"veh_tag":["a"],"range":4,"fault_manage_id":9,"mark_icon":1,"occupancy_state":1,"uid":7,"uid_name":"张"}',
      ) as JsonMap,
    );
    const [back] = changeMapVehiclesFromJson(encodeJson([change.toJson()]));
    expect(back).toEqual(change);
    // "Level" must keep its capital in toJson too, or the 2 would come back as 0.
    const dispatch = DispatchMapVehicle.fromJson({
      vid: '9',
      not_riding_time: 48,
      dispatch_time: 12,
      Level: 2,
    });
    expect(dispatchMapVehiclesFromJson(encodeJson([dispatch.toJson()]))[0]).toEqual(dispatch);
    const fault = FaultMapVehicle.fromJson({ vid: '3', place: '车把', source_type: 5, createtime: 100 });
    expect(faultMapVehiclesFromJson(encodeJson([fault.toJson()]))[0]).toEqual(fault);
    const patrol = PatrolMapVehicle.fromJson({ vid: '4', check_time: 720, id: 12, patrol_reason: '巡' });
    expect(parsePatrolMapVehicleList(encodeJson([patrol.toJson()]))[0]).toEqual(patrol);
    const order = WorkOrderMapItem.fromJson({ id: 1, type: 3, lat: 30.2, lng: 120.1, electricity: 35 });
    expect(workOrderMapItemsFromJson(encodeJson([order.toJson()]))[0]).toEqual(order);
  });

  it('writes an absent text as null and the tolerant reals as reals', () => {
    const text = encodeJson(new ChangeMapVehicle().toJson());
    expect(text).toContain('"vid":null');
    // The default charge is 0, but as a real it must keep its decimal point in the text.
    expect(text).toContain('"electricity":0.0');
    // The error text stays in the model, which is why the round trip above leaves it out.
    expect(text).not.toContain('errorMessage');
  });

  // Just the word "Exception" is cut: "ApiException:" becomes "Api:", and a leading "Exception:"
  // leaves its colon behind. Text without the word passes unchanged.
  it.each([
    ['ApiException: 网络不通', 'Api: 网络不通'],
    ['Exception: 超时', ': 超时'],
    ['无关的话', '无关的话'],
  ])('an error item keeps "%s" as "%s"', (text, message) => {
    for (const model of [ChangeMapVehicle, DispatchMapVehicle, FaultMapVehicle]) {
      const item = model.fromError(text);
      expect(item.errorMessage).toBe(message);
      expect(item.vid).toBeNull();
    }
  });
});

describe('workbench queries and MapVehicleListApi', () => {
  // The whole-number longitude lets the body below prove that it is still written as 120.0.
  const point = { latitude: 30.25, longitude: 120 };

  it('writes the three bodies, the range always the real 15.0', () => {
    // Compared as text, since comparing objects would miss both the key order and the difference
    // between 15.0 and 15.
    expect(encodeJson(new FaultMapQuery(point, 2, 5).toJson())).toBe(
      '{"latitude":30.25,"longitude":120.0,"distance_range":15.0,"online_status":2,"source_type":5}',
    );
    const dispatch = new DispatchMapQuery(point, {
      onlineStatus: 1,
      dispatchNotRidingTime: 24,
      notInGroup: true,
      notInOperation: false,
      inNoStopping: true,
      inImpoundedArea: false,
      ridingStatus: 2,
      putStatus: 1,
      faultStatus: 2,
      dispatchTime: 8,
    }).toJson();
    // Flags are sent as 1 or 0. A null here also demands that the key be present, since a missing
    // one would read as undefined and fail.
    expect(dispatch).toMatchObject({
      not_in_group: 1,
      not_in_operation: 0,
      in_no_stopping: 1,
      in_impounded_area: 0,
      dispatch_time: 8,
      no_riding_times: null,
      use_state: null,
    });
    const change = new ChangeMapQuery(point, {
      minCharge: 0,
      maxCharge: 40,
      onlineStatus: 2,
      putStatus: 1,
      offLineTime: 24,
      faultStatus: 2,
    }).toJson();
    expect(change).toMatchObject({ riding_status: null, off_line_time: 24, fault_status: 2 });
    // None of these keys has an option of its name set above, yet they are sent as 2 and not null.
    // "use_state" shows the contrast: null in the dispatch body, 2 in this one.
    for (const key of [
      'use_state',
      'low_power_not_order',
      'soc_not_updated',
      'soc_outline_numbers',
      'change_outline_numbers',
      'off_power_on_line',
    ]) {
      expect(change[key]).toBe(2);
    }
  });

  it('reads the list, an empty one for a null list, and one error item for a failure', async () => {
    await Prefs.init();
    const query = new FaultMapQuery(point, 0, 0);
    // The reply is set before the fetch meant to receive it; the same path answers in three ways
    // in turn.
    switches.succeed('/fault/map', { list: [{ vid: 'a' }, { vid: 'b' }] });
    expect((await MapVehicleListApi.fetchFaultVehicles(query)).map((v) => v.vid)).toEqual(['a', 'b']);
    switches.succeed('/fault/map', { list: null });
    expect(await MapVehicleListApi.fetchFaultVehicles(query)).toEqual([]);
    switches.failWith('/fault/map', 1001, '区域未开通');
    const [refused] = await MapVehicleListApi.fetchFaultVehicles(query);
    expect(refused.errorMessage).toBe('区域未开通');
    // Same code as before but without a message, so the item falls back to the general network
    // text.
    switches.failWith('/dispatch/map', 1001);
    const [silent] = await MapVehicleListApi.fetchDispatchVehicles(new DispatchMapQuery(point, {} as never));
    expect(silent.errorMessage).toBe('网络请求错误，请稍后再试');
    // A success with no data at all counts as a failure, unlike the null list above, which reads
    // as empty.
    switches.succeed('/change/map', null);
    const [unreadable] = await MapVehicleListApi.fetchChangeVehicles(new ChangeMapQuery(point, {} as never));
    // The wording is left open; there must be a message, and it must not show the word
    // "Exception".
    expect(unreadable.errorMessage).not.toContain('Exception');
    expect(unreadable.errorMessage).not.toBeNull();
  });
});
