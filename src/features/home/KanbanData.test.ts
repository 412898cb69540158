/*
 * Pins how KanbanData reads a dashboard reply and writes it back. Most texts go through the
 * project's own JSON decoder first, because the reader's strictness depends on the number form
 * that it keeps. The tests move from a full reply through absent, null and empty parts to wrongly
 * typed values, which must fail.
 */
import { describe, expect, it } from 'vitest';
import { seedKanban } from '../../../mock/data/kanban';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { KanbanData } from './KanbanData';

/** The reply's "data" as the client decodes it, number forms kept. */
const read = (text: string) => KanbanData.fromJson(decodeJson(text) as JsonMap);

describe('KanbanData.fromJson', () => {
  it('reads every part of a full reply, and writes it back unchanged', () => {
    const seeded = seedKanban();
    const data = KanbanData.fromJson(seeded);
    expect(data.onlineStatus?.get('online_status')).toBe(1280);
    expect(data.socLevel?.get('max_change_range')).toBe(40);
    expect(data.noRidingTime?.get('not_riding_time_360h')).toBe(2);
    expect(data.patrolSummary?.get('time_2160h')).toBe(1);
    expect(data.districtSummary?.map((entry) => [entry.areaName, entry.count])).toEqual([
      ['北山街道', 436],
      ['西溪街道', 388],
      ['灵隐街道', 97],
    ]);
    // The comparison ignores key order; the order is pinned by the text comparison further down.
    expect(data.toJson()).toEqual(seeded);
  });

  it('keeps absent parts absent: an empty object, and null parts', () => {
    const empty = read('{}');
    expect(empty.onlineStatus).toBeNull();
    expect(empty.districtSummary).toBeNull();
    expect(empty.toJson()).toEqual({});
    const nulls = read('{"soc_level": null, "district_summary": null}');
    expect(nulls.socLevel).toBeNull();
    expect(nulls.districtSummary).toBeNull();
  });

  it('gives a present, empty district list for []', () => {
    const data = read('{"district_summary": []}');
    // An empty list must stay apart from an absent one, which reads as null and is not written at
    // all.
    expect(data.districtSummary).toEqual([]);
    expect(data.toJson()).toEqual({ district_summary: [] });
  });

  it('reads the two "soc_outline_numbers" into their own parts', () => {
    // The same key occurs in two parts; the different values 5 and 6 would show one part reading
    // the other's count.
    const data = read(
      '{"soc_level": {"soc_outline_numbers": 5}, "fault_summary": {"soc_outline_numbers": 6}}',
    );
    expect(data.socLevel?.get('soc_outline_numbers')).toBe(5);
    expect(data.faultSummary?.get('soc_outline_numbers')).toBe(6);
  });

  it('writes a present part with every key, missing ones as null, in order', () => {
    // The input names out_group first, yet online_status is written first, so the order comes from
    // the writer. Comparing encoded text makes that order count. Even the empty online_status is
    // present and gets its three keys as null.
    const text = encodeJson(read('{"out_group": {"in_no_stopping": 3}, "online_status": {}}').toJson());
    expect(text).toBe(
      '{"online_status":{"online_status":null,"un_online_status":null,"riding_count":null},' +
        '"out_group":{"not_in_group":null,"not_in_operation":null,"in_no_stopping":3,"in_impounded_area":null}}',
    );
  });

  // The case 12.0 needs the project's decoder: JSON.parse would turn it into 12, and it could no
  // longer be told from a whole number.
  it.each([
    ['a count sent as a text', '{"online_status": {"online_status": "12"}}'],
    ['a count sent as the real 12.0', '{"soc_level": {"level1": 12.0}}'],
    ['a count with a fraction', '{"patrol_summary": {"time_4h": 1.5}}'],
    ['a count sent as a boolean', '{"out_group": {"not_in_group": true}}'],
    ['a list where a part belongs', '{"fault_summary": []}'],
    ['a text where the district list belongs', '{"district_summary": "北山街道"}'],
    ['a district that is not an object', '{"district_summary": [1]}'],
    ['a district name that is not a text', '{"district_summary": [{"area_name": 7}]}'],
    ['a district count sent as a text', '{"district_summary": [{"area_name": "北山", "count": "7"}]}'],
  ])('fails the whole read on %s', (_what, text) => {
    // One wrong value throws for the whole reply, so a caller never gets partly read data.
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
