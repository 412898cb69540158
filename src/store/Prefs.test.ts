import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReal } from '../lib/JsonReal';
import { Prefs, PrefsTypeError } from './Prefs';

class Point {
  constructor(readonly lng: number) {}
  toJson() {
    return { lng: new JsonReal(this.lng), n: 1 };
  }
}

beforeEach(() => {});

describe('Prefs before init', () => {
  it('gives defaults and writes nothing', async () => {
    localStorage.setItem('k', 's:stored');
    expect(Prefs.getString('k', 'd')).toBe('d');
    expect(Prefs.getInt('n', 4)).toBe(4);
    expect(Prefs.proxySwitch).toBe(false);
    expect(await Prefs.setString('k', 'new')).toBe(false);
    expect(localStorage.getItem('k')).toBe('s:stored');
  });
});

describe('Prefs', () => {
  beforeEach(async () => {
    await Prefs.init();
  });

  it('opens the store once', async () => {
    expect(await Prefs.init()).toBe(await Prefs.init());
    expect(Prefs.isReady).toBe(true);
  });

  it('round-trips each type and falls back to the default when absent', async () => {
    await Prefs.setString('s', '文本');
    await Prefs.setInt('i', -12);
    await Prefs.setDouble('d', 116.25);
    await Prefs.setStringList('l', ['a', 'b']);
    expect([Prefs.getString('s'), Prefs.getInt('i'), Prefs.getDouble('d'), Prefs.getStringList('l')]).toEqual(
      ['文本', -12, 116.25, ['a', 'b']],
    );
    expect([
      Prefs.getString('x'),
      Prefs.getInt('x'),
      Prefs.getDouble('x'),
      Prefs.getStringList('x', ['z']),
    ]).toEqual(['', 0, 0, ['z']]);
  });

  it.each([
    ['getInt of a text', () => Prefs.getInt('s')],
    ['getString of an integer', () => Prefs.getString('i')],
    ['getDouble of an integer', () => Prefs.getDouble('i')],
    ['getStringList of a text', () => Prefs.getStringList('s')],
  ])('%s raises', async (_, read) => {
    await Prefs.setString('s', '1');
    await Prefs.setInt('i', 1);
    expect(read).toThrow(PrefsTypeError);
  });

  it('writes JSON through toJson, reals keeping their point, and none as the empty text', async () => {
    await Prefs.setJson('j', new Point(116));
    expect(Prefs.getString('j')).toBe('{"lng":116.0,"n":1}');
    expect(Prefs.getJsonMap('j')).toEqual({ lng: new JsonReal(116), n: 1 });
    await Prefs.setJson('j', null);
    expect(Prefs.getString('j')).toBe('');
    expect(Prefs.getJsonMap('j')).toBeNull();
    expect(Prefs.getJsonMap('absent')).toBeNull();
  });

  it.each([['[1]'], ['not json']])('getJsonMap of %j raises', async (text) => {
    await Prefs.setString('j', text);
    expect(() => Prefs.getJsonMap('j')).toThrow(SyntaxError);
  });

  it('keeps a list of JSON maps', async () => {
    expect(Prefs.getJsonMapList('list')).toBeNull();
    await Prefs.setJsonList('list', [{ a: 1 }, new Point(2.5)]);
    expect(Prefs.getStringList('list')).toEqual(['{"a":1}', '{"lng":2.5,"n":1}']);
    expect(Prefs.getJsonMapList('list')).toEqual([{ a: 1 }, { lng: 2.5, n: 1 }]);
  });

  it('keeps the proxy switch, false when absent', async () => {
    expect(Prefs.proxySwitch).toBe(false);
    await Prefs.setProxySwitch(true);
    expect(Prefs.proxySwitch).toBe(true);
  });
});
