/*
 * Checks how short station rows are read and written, first as single objects and then as a whole
 * JSON text. Absent values are let through as null, while a wrong type or shape must throw.
 */
import { describe, expect, it } from 'vitest';
import { parseStationOptions, StationOption } from './StationOption';

describe('StationOption', () => {
  it('reads the three texts and writes them back in the same order', () => {
    const option = StationOption.fromJson({ groupid: '12', groupname: '文三路站', addr: '文三路 100 号' });
    expect(option).toMatchObject({ groupId: '12', groupName: '文三路站', addr: '文三路 100 号' });
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(option.toJson())).toBe(
      '{"groupid":"12","groupname":"文三路站","addr":"文三路 100 号"}',
    );
  });

  // A missing key and a null one end up the same: addr is not in the input, yet toJson writes it
  // as null.
  it('gives none for a missing or null key', () => {
    const option = StationOption.fromJson({ groupid: null, groupname: '无地址站' });
    expect(option).toMatchObject({ groupId: null, groupName: '无地址站', addr: null });
    expect(option.toJson()).toEqual({ groupid: null, groupname: '无地址站', addr: null });
  });

  it.each([
    ['groupid', 12],
    ['groupname', true],
    ['addr', ['文三路']],
  ])('fails when "%s" holds another type', (key, value) => {
    // Given a text, toThrow looks for it within the message, so the error has to name the failing
    // key.
    expect(() => StationOption.fromJson({ [key]: value })).toThrow(key);
  });
});

describe('parseStationOptions', () => {
  it('reads a list of objects in order', () => {
    const options = parseStationOptions(
      '[{"groupid":"1","groupname":"甲"},{"groupid":"2","groupname":"乙"}]',
    );
    expect(options.map((option) => option.groupId)).toEqual(['1', '2']);
  });

  // The cases fail at successive steps: decoding, the list check, requireMap on a row, and the
  // typed read of its fields. One bad row fails the whole list.
  it.each([
    ['text that is not JSON', '[{"groupid":'],
    ['an object', '{"list":[]}'],
    ['a list with a non-object', '[{"groupid":"1"},"2"]'],
    ['a row with a number id', '[{"groupid":1}]'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseStationOptions(text)).toThrow();
  });
});
