/*
 * Checks how AppVersion turns a decoded JSON record into fields and back, and that a value of the
 * wrong JSON type throws a JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { AppVersion } from './AppVersion';

describe('AppVersion', () => {
  it('writes all ten keys in order, absent ones as null', () => {
    const json = AppVersion.fromJson({ version: '1.2.0', compulsory: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'ctime',
      'os',
      'title',
      'app_id',
      'version',
      'msg',
      'channel',
      'compulsory',
      'upgrade_url',
    ]);
    expect(json).toMatchObject({ version: '1.2.0', compulsory: 1, title: null, upgrade_url: null });
  });

  // No conversion is tried: the text "1" fails for compulsory although the number 1 is accepted
  // above.
  it.each([
    ['a numeric app id', '{"app_id": 2}'],
    ['a text compulsory', '{"compulsory": "1"}'],
    ['a list msg', '{"msg": ["a"]}'],
  ])('fails on %s', (_name, json) => {
    expect(() => AppVersion.fromJson(decodeJson(json) as JsonMap)).toThrow(JsonReadError);
  });
});
