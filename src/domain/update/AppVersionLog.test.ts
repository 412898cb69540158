/*
 * Checks AppVersionLog in both directions: which keys toJson writes and in what order, that a full
 * row survives reading and writing, and that wrongly typed values throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { AppVersionLog } from './AppVersionLog';

/**
 * Compared as an array, so a key that is added, dropped or moved in the model must be changed here
 * too.
 */
const KEYS = [
  'agent',
  'application_type',
  'audit',
  'audit_operator',
  'audit_time',
  'brand_code',
  'create_time',
  'desc',
  'id',
  'name',
  'operator',
  'reject_operator',
  'reject_time',
  'size',
  'status',
  'upgrade',
  'version',
];

describe('AppVersionLog', () => {
  it('writes every key in its order, absent ones as null', () => {
    const log = AppVersionLog.fromJson({ version: '1.2.0', create_time: 1714525200 });
    const json = log.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.version).toBe('1.2.0');
    expect(json.create_time).toBe(1714525200);
    expect(json.name).toBeNull();
  });

  // toEqual ignores key order, so this row may list its keys differently from KEYS; only the
  // values count.
  it('round-trips a full row', () => {
    const typed: JsonMap = {
      audit_operator: 'a',
      brand_code: 'wemk',
      desc: 'd',
      name: 'n',
      operator: 'o',
      reject_operator: 'r',
      version: '1.0.0',
      agent: 2,
      application_type: 2,
      audit: 1,
      audit_time: 3,
      create_time: 4,
      id: 5,
      reject_time: 6,
      size: 7,
      status: 8,
      upgrade: 9,
    };
    expect(AppVersionLog.fromJson(typed).toJson()).toEqual(typed);
  });

  // The size 1.0 fails although its value is whole, so an int field accepts 1 but not 1.0.
  it.each([
    ['a text time', '{"create_time": "1714525200"}'],
    ['a numeric version', '{"version": 1}'],
    ['a real size', '{"size": 1.0}'],
  ])('fails on %s', (_name, json) => {
    expect(() => AppVersionLog.fromJson(decodeJson(json) as JsonMap)).toThrow(JsonReadError);
  });
});
