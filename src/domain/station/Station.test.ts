/*
 * Checks how station records are read from and written to JSON, and how the station requests turn
 * replies into rows, pages or a plain true or false. The first group works on plain objects and
 * sends nothing. The second needs an initialised core and a signed-in manager; its cases prepare
 * replies through the switches, call StationApi, and then look at the result or at the body the
 * recorder kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { signInCityManager } from '../../../test/staffKit';
import { encodeJson } from '../../lib/JsonCodec';
import { Station, StationBrief } from './Station';
import { StationApi } from './StationApi';
import { StationListQuery } from './StationListQuery';
import { StationSummaryQuery } from './StationSummaryQuery';

describe('Station', () => {
  it.each([
    ['1', 1],
    ['1.9', 1],
    [true, 1],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('reads "is_rfid" %s leniently as %s', (value, read) => {
    // Fractions are cut, not rounded, and what cannot be read becomes 0 instead of raising.
    expect(Station.fromJson({ is_rfid: value as never }).isRfid).toBe(read);
  });

  it('reads texts strictly and drops empty tags', () => {
    // Text keys do not convert: the number 12 is refused, while the real "lng" below accepts the
    // text "113.5" and a missing "lat" gives 0.
    expect(() => Station.fromJson({ groupid: 12 })).toThrow();
    const station = Station.fromJson({ groupid: '12', lng: '113.5', tag: ['A', '', 'B'] });
    expect([station.groupId, station.lng, station.lat, station.tag]).toEqual(['12', 113.5, 0, ['A', 'B']]);
    // A bare text is not split or wrapped into a list; the tag reader answers any non-array with
    // an empty list.
    expect(Station.fromJson({ tag: 'A' }).tag).toEqual([]);
    expect(Station.fromJson({}).tag).toEqual([]);
  });

  it('keeps an empty outline apart from none, and reads back what it writes', () => {
    const empty = Station.fromJson({ groupid: 'a', coordinate: [] });
    expect(empty.toJson().coordinate).toEqual([]);
    // A missing outline stays null in the model and its key is left out on writing, so a receiving
    // page can still tell it from an empty one.
    expect('coordinate' in Station.fromJson({ groupid: 'a' }).toJson()).toBe(false);
    const station = Station.fromJson({
      groupid: 'a',
      minqty: 12.5,
      coordinate: [{ longitude: 120.1, latitude: 30.2 }],
      tag: ['x'],
    });
    // Goes through real JSON text, the form in which a station travels between pages.
    const copy = Station.fromJson(JSON.parse(encodeJson(station.toJson())));
    expect(copy.toJson()).toEqual(station.toJson());
    expect(copy.outline).toEqual([{ latitude: 30.2, longitude: 120.1 }]);
  });

  it.each([
    ['Exception', ''],
    ['ApiException: 坏了', 'Api: 坏了'],
    ['网络请求错误，请稍后再试', '网络请求错误，请稍后再试'],
  ])('builds the error row of %s', (text, message) => {
    const row = Station.fromError(text);
    expect(row.errorMessage).toBe(message);
    // Even the lenient number is null here, not its usual 0, because fromError overwrites the
    // declared fields after construction.
    expect([row.groupId, row.coordinate, row.tag, row.currentCount]).toEqual([null, null, null, null]);
  });

  it("reads the brief's level strictly", () => {
    // Station reads the same key leniently; in the brief a text raises and null stays null.
    expect(() => StationBrief.fromJson({ group_level: '2' })).toThrow();
    expect(StationBrief.fromJson({ group_level: null }).groupLevel).toBeNull();
  });

  it('writes every unset query field as null', () => {
    const body = new StationListQuery({ page: 1, size: 10, keyWords: '文三' }).toJson();
    expect(Object.keys(body)).toHaveLength(22);
    expect(body).toMatchObject({
      page: 1,
      size: 10,
      key_words: '文三',
      current_status: null,
      distance_range: null,
    });
    // Of the 22 keys three are set, page, size and key_words, which leaves 22 - 3 = 19 nulls.
    expect(Object.values(body).filter((value) => value === null)).toHaveLength(19);
  });
});

describe('StationApi', () => {
  beforeEach(async () => {
    await initAppCore();
    await signInCityManager();
  });

  const query = new StationListQuery({ page: 1, size: 10, keyWords: '' });

  it('gives an empty list for data without a list, and one error row for a refusal or an unreadable row', async () => {
    switches.succeed('/group/list', {});
    expect(await StationApi.fetchStations(query)).toEqual([]);
    switches.failWith('/group/list', 1, '没有权限');
    // Mapping the whole list also proves that the refusal gives exactly one row.
    expect((await StationApi.fetchStations(query)).map((row) => row.errorMessage)).toEqual(['没有权限']);
    // Without a message from the service, the row falls back to the general network text.
    switches.failWith('/group/list', 1);
    expect((await StationApi.fetchStations(query))[0].errorMessage).toBe('网络请求错误，请稍后再试');
    // The numeric id makes Station.fromJson raise, and that ends as an error row rather than a
    // rejected promise.
    switches.succeed('/group/list', { list: [{ groupid: 5 }] });
    const rows = await StationApi.fetchStations(query);
    // The reader's own text goes to the error row.
    expect(rows.map((row) => row.errorMessage)).toEqual([
      expect.stringMatching(/^JsonReadError: .*"groupid"/),
    ]);
  });

  it('asks for five vehicles a page and reads a page without a list', async () => {
    switches.succeed('/group/vehicle/real/list', { total: 12 });
    const page = await StationApi.fetchRealVehicles(2, 'gs-2001');
    expect(recorder.last('/group/vehicle/real/list')?.body).toMatchObject({
      station_id: 'gs-2001',
      page: 2,
      size: 5,
    });
    // The total survives although the list is null, and a null errorMessage tells this page from a
    // failed load.
    expect([page.list, page.total, page.errorMessage]).toEqual([null, 12, null]);
  });

  it('sends the summary query with its fixed keys', async () => {
    switches.succeed('/station/summary', { list: [] });
    await StationApi.fetchSummary(new StationSummaryQuery('', '', '', 0, 0, 1));
    // Neither value is among the constructor's arguments, so both come from the query class
    // itself.
    expect(recorder.last('/station/summary')?.body).toMatchObject({ size: 10, has_dispatch: null });
  });

  it('deletes at once for a manager and files a request otherwise; the service refuses a direct delete of another role', async () => {
    expect(await StationApi.deleteStation(true, 'gs-2001')).toBe(true);
    expect(recorder.last('/group/direct/delete')?.body).toMatchObject({ groupid: 'gs-2001' });
    expect(await StationApi.deleteStation(false, 'gs-2002')).toBe(true);
    expect(recorder.last('/group/delete')?.body).toMatchObject({ groupid: 'gs-2002' });
    const { SessionStore } = await import('../../store/SessionStore');
    // The direct flag below stays true, so the false result comes from the refused reply and not
    // from the choice of path.
    await SessionStore.instance.setRoleCode('operation');
    expect(await StationApi.deleteStation(true, 'gs-2003')).toBe(false);
  });
});
