/*
 * Checks LatestVersionInfo together with its nested VersionUpgradeEntry list. Records pass through
 * decodeJson first, so the number forms and types the models see are those of real JSON text.
 * Reading is strict about types but lenient about absence, and writing treats an absent list
 * differently from an absent plain field.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { LatestVersionInfo } from './LatestVersionInfo';
import { VersionUpgradeEntry } from './VersionUpgradeEntry';

/**
 * Builds a new record on each call, so the one that is read and the one it is compared with share
 * no objects.
 */
const full = (): JsonMap =>
  decodeJson(`{
    "version": "1.10.0", "remote_url": "https://d.example.invalid/a.apk", "mni_version": "1.0.0",
    "upgrade_type": 3, "title": "新版本", "desc": "<p>说明</p>",
    "histories": [{"version": "1.9.0", "upgrade_type": 1, "desc": "必须更新"}, {}],
    "style": 0
  }`) as JsonMap;

describe('LatestVersionInfo', () => {
  it('reads every key and writes it back the same way', () => {
    const info = LatestVersionInfo.fromJson(full());
    expect(info.version).toBe('1.10.0');
    expect(info.upgrade_type).toBe(3);
    // The empty object in the list still becomes an entry, with null in each field, and is not
    // skipped.
    expect(info.histories?.map((entry) => entry.upgrade_type)).toEqual([1, null]);
    expect(info.toJson()).toEqual({
      ...full(),
      histories: [
        { version: '1.9.0', upgrade_type: 1, desc: '必须更新' },
        { version: null, upgrade_type: null, desc: null },
      ],
    });
  });

  // The seven plain keys are written even when absent, but "histories" is left out altogether.
  it('reads an empty record as all absent and writes no "histories"', () => {
    const info = LatestVersionInfo.fromJson({});
    expect(info.version).toBeNull();
    expect(info.histories).toBeNull();
    expect(Object.keys(info.toJson())).toEqual([
      'version',
      'remote_url',
      'mni_version',
      'upgrade_type',
      'title',
      'desc',
      'style',
    ]);
  });

  // 3.0 is refused where 3 is read, and one bad entry inside "histories" fails the whole record.
  it.each([
    ['a numeric version', '{"version": 110}'],
    ['a real upgrade type', '{"upgrade_type": 3.0}'],
    ['a text style', '{"style": "0"}'],
    ['histories that are not a list', '{"histories": {}}'],
    ['a history with a numeric version', '{"histories": [{"version": 1}]}'],
  ])('fails on %s', (_name, json) => {
    expect(() => LatestVersionInfo.fromJson(decodeJson(json) as JsonMap)).toThrow(JsonReadError);
  });

  it('reads an upgrade entry alone', () => {
    expect(VersionUpgradeEntry.fromJson({ version: '2.0.0' }).toJson()).toEqual({
      version: '2.0.0',
      upgrade_type: null,
      desc: null,
    });
  });
});
