/*
 * Pins how JSON text is decoded and encoded where the written form of a number matters: 120.0 must
 * stay apart from 120, and integers past 2^53 must keep their digits. Fixed expectations come
 * first. After them the decoder is compared with a second reading, built here from lossless-json
 * and a separately written number rule, over chosen texts, generated literals and large replies.
 * The remaining cases cover encoding with its refusals, and readers that name the keys whose
 * number forms they need.
 */
import { parse as parseLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from './Json';
import {
  ALL_KEYS,
  decodeFloor,
  decodeJson,
  encodeJson,
  type FormKeys,
  JsonEncodeError,
  needsLosslessParse,
} from './JsonCodec';
import { JsonReal } from './JsonReal';

/** The number rule written out independently: the lossless path every text must agree with. */
function referenceNumber(literal: string): number | bigint | JsonReal {
  const value = Number(literal);
  // The integer is read from the literal again when it is not safe, because `value` is already
  // rounded by then: 9007199254740993 has become 9007199254740992 as a number.
  if (/^-?\d+$/.test(literal)) return Number.isSafeInteger(value) ? value : BigInt(literal);
  // Only literals with a fraction or an exponent get here, and the rounded value decides, not the
  // spelling: 1e2 gives JsonReal(100), 1.5e-1 gives 0.15. 1e400 overflows to Infinity, which is
  // not an integer, so it stays a plain number.
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

/**
 * Gives the expected value for the comparisons below. It hands each number literal to
 * `referenceNumber` as text, before any rounding can happen.
 */
function losslessDecode(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: referenceNumber,
    // By default lossless-json throws when a key is repeated with a different value. Taking the
    // new value gives the rule of `JSON.parse`, where the last one wins.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

describe('decodeJson', () => {
  it.each<[string, Json]>([
    ['120', 120],
    ['120.0', new JsonReal(120)],
    ['1.00', new JsonReal(1)],
    ['2e3', new JsonReal(2000)],
    ['1.5E1', new JsonReal(15)],
    ['-0.0', new JsonReal(-0)],
    ['2.5', 2.5],
    ['1e-7', 1e-7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['"1.0"', '1.0'],
    ['true', true],
    ['null', null],
  ])('keeps the form of %s', (text, value) => {
    // Strict equality checks the class and the sign of zero too, so JsonReal(120) does not pass
    // for 120. The same literal is then tried as a map value and as an array element, where other
    // characters end it.
    expect(decodeJson(text)).toStrictEqual(value);
    expect(decodeJson(`{"v":${text}}`)).toStrictEqual({ v: value });
    expect(decodeJson(`[0,${text}]`)).toStrictEqual([0, value]);
  });

  it('keeps 2^53 + 1 digit for digit inside a reply', () => {
    const reply = decodeJson(
      '{"code":0,"data":{"id":9007199254740993,"price":120.0,"ratio":0.5}}',
    ) as JsonMap;
    const data = reply.data as JsonMap;
    expect(data.id).toBe(9007199254740993n);
    expect(data.price).toStrictEqual(new JsonReal(120));
    expect(data.ratio).toBe(0.5);
    expect(reply.code).toBe(0);
  });

  it('leaves numbers inside texts alone, escaped quotes included', () => {
    // In the JSON text the inner quotes are escaped, so 1.0 is still inside the string. A scan
    // that ended the string at the first of them would take it for a number.
    expect(decodeJson('{"a":"x\\"1.0\\"","b":1}')).toStrictEqual({ a: 'x"1.0"', b: 1 });
    // Here the string holds one escaped backslash, so the quote after it does close the string and
    // the 1.0 that follows is a real literal.
    expect(decodeJson('["\\\\",1.0]')).toStrictEqual(['\\', new JsonReal(1)]);
  });

  it('lets the last of repeated keys win on both paths', () => {
    // The first text has only small integers, while the 1.0 in the second calls for the lossless
    // handling, so the two lines cover both ways.
    expect(decodeJson('{"a":1,"a":2}')).toStrictEqual({ a: 2 });
    expect(decodeJson('{"a":1.0,"a":2}')).toStrictEqual({ a: 2 });
  });

  it('keeps a "__proto__" key as data', () => {
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1.0}}']) {
      const map = decodeJson(text) as JsonMap;
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      // A plain assignment to this key would set the object's prototype and leave no own key
      // behind, so both the prototype and the key list are checked.
      expect(Object.keys(map)).toEqual(['__proto__']);
    }
  });

  it.each([
    '',
    '{"code":0',
    '{"code":0,"data":[1.0',
    '<html>502</html>',
    'abc',
    '[1,]',
    '{"a":1.0,}',
    'NaN',
    '01',
    // broken literals that look like whole fractions to the quick scan
    '[01.0]',
    '[+1.0]',
    '{"a":-01.0}',
    '[1.0.0]',
    '{"a":1e5.0}',
  ])('fails with a SyntaxError on %j', (text) => {
    // Some of these would slip through if literals were merely converted: `Number` accepts 01.0
    // and +1.0 and gives 1 for both, though JSON allows neither.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('the fast path and the lossless path', () => {
  // Several of these are whole only after rounding. 999999999.99999999 lies closer to 1000000000
  // than to the next lower double, so it must come out as JsonReal(1000000000) although no zero
  // follows its point. 12345678.12345678 has as many digits before the point as after it and keeps
  // its fraction.
  const texts = [
    '{"code":0,"msg":"ok","data":{"list":[{"id":1,"lng":120.123456,"lat":30.5}],"total":2}}',
    '{"a":1.0}',
    '{"a":1.50}',
    '{"a":-0}',
    '{"a":1e2,"b":1.5e-1,"c":1E+2}',
    '[1.00000000000000000001]',
    '[123456789012345678.5]',
    '[999999999.99999999]',
    '[-999999999.99999999]',
    '[0.99999999999999999]',
    '[12345678.12345678]',
    `[0.${'0'.repeat(400)}1]`,
    '[1e400,-1e400,5e-324,1e-400]',
    '[9007199254740991,9007199254740992,1234567890123456]',
    '{"t":"2024-01-01 10:00:00.0","n":"1234567890123456789"}',
    '{"ip":"10.0.0.1","v":"1.0.0"}',
  ];

  it.each(texts)('agree on %s', (text) => {
    expect(decodeJson(text)).toStrictEqual(losslessDecode(text));
  });

  it('agree on many generated number literals', () => {
    let seed = 20240601;
    const next = (n: number) => {
      // xorshift32: a fixed sequence, so a failure names the same literal on every run
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // The shifts leave a signed 32-bit number. Without `>>> 0` the remainder could be negative,
      // and so an invalid digit or count.
      return (seed >>> 0) % n;
    };
    const digits = (count: number) => Array.from({ length: count }, () => String(next(10))).join('');
    for (let round = 0; round < 4000; round++) {
      // One to twenty digits, the first of them never zero, since JSON forbids a leading zero. The
      // longer ones pass 2^53 and must become bigints when neither fraction nor exponent follows.
      const whole = `${1 + next(9)}${digits(next(20))}`;
      const fraction =
        next(3) === 0 ? '' : `.${next(2) === 0 ? '0'.repeat(1 + next(4)) : digits(1 + next(20))}`;
      // About one literal in four gets an exponent from 0 to 29 in size, so whole values also
      // arise from fractions, as in 1.5e1, and fractions from whole parts, as in 15e-1.
      const exponent = next(4) === 0 ? `e${['', '+', '-'][next(3)]}${next(30)}` : '';
      const literal = `${next(2) === 0 ? '-' : ''}${whole}${fraction}${exponent}`;
      const text = `{"v":${literal}}`;
      // The literal is passed as the message, so a mismatch shows which of the 4000 rounds went
      // wrong.
      expect(decodeJson(text), literal).toStrictEqual(losslessDecode(text));
    }
  });

  it.each([
    // look-alikes inside texts, with and without kept literals beside them
    '{"api":"/v1.0/vehicle","order_no":"1234567890123456789","code":"1e5","n":1}',
    '{"api":"/v1.0/vehicle","order_no":"1234567890123456789","code":"1e5","n":1.0,"id":9007199254740993}',
    // look-alikes that end as a literal does: the quick way marks them and must fall back
    '{"memo":"电量 80.0, 待换电","v":80.0}',
    '{"memo":"[1e5]","v":2e3}',
    '{"memo":"x 12345678901234567890}","v":12345678901234567890}',
    // white space around literals, as pretty-printed replies have it
    '{\n  "a": 1.0,\n  "b": [\n    2.00,\n    3e2\t],\r\n  "c": 9007199254740993 }',
    '  {"a":1.0}',
    // the marker character in texts, as it is and escaped, as values and keys
    '{"a":"\u0091","b":1.0,"\u0091k":"\u0091"}',
    '{"a":"\\u0091x","b":[1.0,"\\u0091"],"\\u0091":2.0}',
    '["\u0091120.0",120.0]',
    // numbers whose value has the fraction a whole fraction is marked with, beside whole fractions
    '{"r":0.0078125,"s":-3.0078125,"a":1.0}',
    '[1.00781249999999999999,1.0,2.0]',
    '[10078125e-7,1.0]',
    '{"a":1.0,"id":"AB0078125","n":120078125}',
    // whole parts too long for the mark to stay exact
    '[70368744177664.0,123456789012.0,-0.0,0.0]',
    // whole fractions in keys and texts that pass for literals, beside real ones
    '{"k 1.0,":2.0,"memo":"a:3.0]"}',
    '[{"a":1.0,"b":"x,2.0}"},{"a":3.0,"b":"y"}]',
    // literals past 2^53, found again by their value: repeated, one value in two forms, two literals of
    // one value, found by both scans, among whole fractions
    '{"a":9007199254740993,"b":[9007199254740993],"c":-9007199254740993}',
    '[9007199254740993,9007199254740992]',
    '[9007199254740993,9007199254740993.0]',
    '[1e20,1.5e300,12345678901234567890.0,1.2345678901234567e30,2.0]',
    '[{"id":9007199254740993,"v":1.0},{"id":9007199254740995,"v":2.0},{"v":3.0,"id":9007199254740997}]',
  ])('agree on %j', (text) => {
    expect(decodeJson(text)).toStrictEqual(losslessDecode(text));
  });

  it('agree on lists whose items change shape or nest', () => {
    // The first item decides which keys are looked at in the others; marks elsewhere must still be found.
    const texts = [
      '[{"a":1.5,"b":1},{"a":2.0,"b":3.0},{"c":{"d":[4.0,5]}},{"a":6.0,"e":[{"f":7.0}]}]',
      '{"list":[{"x":1.0},{"x":2.0,"y":{"z":3.0}},[8.0,[9.0]],"10.0",{"w":9007199254740993}]}',
      '[[1.0,2],[3,4.0],{"a":[5.0]}]',
    ];
    for (const text of texts) expect(decodeJson(text)).toStrictEqual(losslessDecode(text));
  });

  it('agree on a map reply with kept literals in every record', () => {
    // Each record mixes literals that must keep their form with look-alikes in strings. Every
    // seventh `order_id` is past 2^53, and adding the index as a bigint keeps neighbouring values
    // apart where numbers would round. `lng` never comes out whole, because its fraction starts at
    // 1.
    const records = Array.from(
      { length: 300 },
      (_, i) =>
        `{"vid":"AB-${i}","electricity":${i % 100}.0,"lng":120.${i + 1},"api":"/v1.0/x","no":"1234567890123456789",` +
        `"order_id":${i % 7 === 0 ? 9007199254740993n + BigInt(i) : i},"tags":[${i}.0,"1e5"],"big":${i % 11 === 0 ? '1e21' : '1'}}`,
    );
    const text = `{"code":0,"data":{"total":300,"list":[${records.join(',')}]}}`;
    expect(decodeJson(text)).toStrictEqual(losslessDecode(text));
  });

  it('agree past the marks a single character can number', () => {
    // 40,000 big integers beside as many whole fractions: the later marks take two characters; each
    // must come back as its own value.
    const values = Array.from({ length: 40_000 }, (_, i) => `${9007199254740993n + BigInt(i)},${i % 1000}.0`);
    const text = `{"list":[${values.join(',')}],"tail":-7.00}`;
    const decoded = decodeJson(text) as JsonMap;
    expect(decoded).toStrictEqual(losslessDecode(text));
    // Checks the end of the list by value, without the reference: 9007199254740993 + 39999 is
    // 9007199254780992, and 39999 % 1000 is 999.
    expect((decoded.list as Json[]).slice(-2)).toStrictEqual([9007199254780992n, new JsonReal(999)]);
  });

  it("keeps a kept key's literal past 2^53 beside one of the same value under a key not kept", () => {
    // Both literals round to the same number, 9007199254740992, so the value alone cannot tell
    // which belongs to the kept key. Both orders are tried, and only `id` is compared.
    const keep = new Set(['id']);
    expect(decodeJson('{"big":9007199254740993,"id":9007199254740993}', keep)).toMatchObject({
      id: 9007199254740993n,
    });
    expect(decodeJson('{"id":9007199254740993,"big":9007199254740993}', keep)).toMatchObject({
      id: 9007199254740993n,
    });
  });

  it('has a floor that parses the text as the decoder hands it to the parser', () => {
    const plain = '{"code":0,"data":{"list":[{"a":1.5,"b":"1.0","c":12345}]}}';
    expect(decodeFloor(plain)).toEqual(JSON.parse(plain));
    // Whole fractions come back point-marked, the literal past 2^53 as the parser reads it.
    const kept = '{"code":0,"data":{"list":[{"a":80.0,"id":9007199254740993}]}}';
    // The mark is a fraction of 0.0078125, or 1/128, added to the whole value: 80.0 reads as
    // 80.0078125. The id is simply rounded to the nearest double.
    expect(decodeFloor(kept)).toEqual({ code: 0, data: { list: [{ a: 80.0078125, id: 9007199254740992 }] } });
    // A reader's own keys: the text as it is.
    expect(decodeFloor(kept, new Set(['id']))).toEqual(JSON.parse(kept));
  });

  it('takes the fast path for replies without lossy numbers', () => {
    // The 1.0 under `b` is quoted, so it is a string and does not call for the lossless way.
    expect(needsLosslessParse('{"code":0,"data":{"a":1.5,"b":"1.0","c":12345}}')).toBe(false);
    expect(needsLosslessParse('{"a":1.0}')).toBe(true);
    expect(needsLosslessParse('{"a":9007199254740993}')).toBe(true);
  });
});

describe('encodeJson', () => {
  class Point {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
    toJson(): JsonMap {
      // `lng` is wrapped because a whole coordinate such as 120 would otherwise be written without
      // its fraction. `lat` is handed over plain, and 30.5 needs no wrapping.
      return { lng: new JsonReal(this.lng), lat: this.lat };
    }
  }

  it.each<[string, unknown, string]>([
    ['a whole real', new JsonReal(3), '3.0'],
    ['a real of 1e21', new JsonReal(1e21), '1e+21'],
    ['an integer', 3, '3'],
    ['a fraction', 2.5, '2.5'],
    ['a big integer', 9007199254740993n, '9007199254740993'],
    ['a text', 'a"b', '"a\\"b"'],
    ['null', null, 'null'],
    ['absent map entries', { a: 1, b: undefined }, '{"a":1}'],
    ['absent list items', [1, undefined], '[1,null]'],
    ['an object with toJson', { p: new Point(120, 30.5) }, '{"p":{"lng":120.0,"lat":30.5}}'],
    ['a map without prototype', Object.assign(Object.create(null), { a: true }), '{"a":true}'],
  ])('writes %s', (_name, value, text) => {
    // An undefined entry is left out of a map but becomes null in a list, where leaving it out
    // would shift the later items.
    expect(encodeJson(value)).toBe(text);
  });

  it('gives back what it decodes', () => {
    // The text has to be in the encoder's own spelling for this to hold: no spaces, and one zero
    // after the point. 1.00 decodes to the same JsonReal(1) as 1.0, so its second zero could not
    // come back.
    const text = '{"id":9007199254740993,"price":120.0,"ratio":0.5,"tags":["a",null],"ok":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it.each<[string, unknown]>([
    ['NaN', { a: Number.NaN }],
    ['Infinity', [Number.POSITIVE_INFINITY]],
    ['a whole real of Infinity', new JsonReal(Number.POSITIVE_INFINITY)],
    ['a function', { f: () => 1 }],
    ['a symbol', { s: Symbol('s') }],
    ['a class object without toJson', { d: new Map() }],
  ])('refuses %s', (_name, value) => {
    // `JSON.stringify` would let these pass silently: NaN and Infinity as null, a function or
    // symbol left out of its map, a Map as an empty object. The encoder has to throw instead.
    expect(() => encodeJson(value)).toThrow(JsonEncodeError);
  });

  it('refuses a cycle but writes a shared value twice', () => {
    const shared = { a: 1 };
    // Meeting an object twice is not a cycle as long as it does not contain itself, so a check
    // that remembered every object seen would wrongly refuse this value.
    expect(encodeJson({ x: shared, y: shared })).toBe('{"x":{"a":1},"y":{"a":1}}');
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => encodeJson(cycle)).toThrow(JsonEncodeError);
  });
});

describe('decoding for a reader that names its keys', () => {
  const text =
    '{"list":[{"id":9007199254740993,"price":120.0,"soc":80.0,"big":9007199254740995,"ids":[1.0,2],' +
    '"note":"80.0, or 1e5","n":{"price":5.0}}],"total":3.0}';

  it.each<[string, FormKeys, Record<string, unknown>]>([
    [
      'every key (the default)',
      ALL_KEYS,
      { id: 9007199254740993n, price: new JsonReal(120), soc: new JsonReal(80), big: 9007199254740995n },
    ],
    [
      'its own keys only',
      new Set(['id', 'price']),
      { id: 9007199254740993n, price: new JsonReal(120), soc: 80, big: 9007199254740996 },
    ],
  ])('keeps the forms of %s', (_name, keep, expected) => {
    const item = ((decodeJson(text, keep) as JsonMap).list as JsonMap[])[0];
    // Under a key not named, the parser's number is expected: `soc` is plain 80, and
    // 9007199254740995, halfway between two doubles, rounds to 9007199254740996.
    expect(item).toMatchObject(expected);
    // Array elements keep their form whatever the keys; texts stay texts; a kept key counts nested too.
    expect(item.ids).toEqual([new JsonReal(1), 2]);
    expect(item.note).toBe('80.0, or 1e5');
    expect((item.n as JsonMap).price).toEqual(new JsonReal(5));
  });

  it.each<[string, string, Json]>([
    ['a kept key, spaced', '{"uid" : 1.0}', { uid: new JsonReal(1) }],
    ['a key that ends as a kept one', '{"xuid":1.0,"uidx":2.0}', { xuid: 1, uidx: 2 }],
    ['a key after a text that is a kept key', '{"id":"uid","n":3.0}', { id: 'uid', n: 3 }],
    [
      'only whole fractions under other keys',
      '[{"a":80.0,"b":-0.0,"c":1200.00}]',
      [{ a: 80, b: -0, c: 1200 }],
    ],
    ['an array element', '{"a":[7,  2.0]}', { a: [7, new JsonReal(2)] }],
    [
      'a kept whole fraction after many others',
      `[${'{"a":1.0},'.repeat(50)}{"uid":3.0}]`,
      [...Array.from({ length: 50 }, () => ({ a: 1 })), { uid: new JsonReal(3) }],
    ],
  ])('with the key "uid" kept, reads %s', (_case, text, expected) => {
    // A key counts only as a whole and only as a key: `xuid` and `uidx` merely contain the name,
    // and in the third case "uid" is a value. Strict equality also makes sure that -0.0 keeps its
    // sign as plain -0.
    expect(decodeJson(text, new Set(['uid']))).toStrictEqual(expected);
  });

  it('keeps a whole fraction under a kept empty key', () => {
    expect(decodeJson('{"":1.0,"a":2.0}', new Set(['', 'b']))).toStrictEqual({ '': new JsonReal(1), a: 2 });
  });

  it('gives the native value when the reader needs no forms, and still fails on broken text', () => {
    // With an empty set even array elements lose their form: `ids` reads as plain 1 and 2, while
    // the set of `id` and `price` above still gave JsonReal(1) for the first.
    expect(decodeJson(text, new Set())).toEqual(JSON.parse(text));
    expect(() => decodeJson('{"a":1.0', new Set(['a']))).toThrow(SyntaxError);
    expect(() => decodeJson('{"a":1.0', new Set())).toThrow(SyntaxError);
  });

  it('reads a key with an escape in it as the parser does', () => {
    const value = decodeJson('{"a\\"b":1.0,"c":2.0}', new Set(['a"b'])) as JsonMap;
    expect(value['a"b']).toEqual(new JsonReal(1));
    expect(value.c).toBe(2);
    // An integer past 2^53 under such a key is kept whatever the reader names.
    expect(decodeJson('{"a\\"b":9007199254740993}', new Set(['x']))).toEqual({ 'a"b': 9007199254740993n });
    // A kept key written with an escape still keeps its form; a key as long as a kept one does not.
    const escaped = decodeJson('{"pr\\u0069ce":3.0,"prics":4.0}', new Set(['price']));
    expect(escaped).toEqual({ price: new JsonReal(3), prics: 4 });
    // Of repeated keys the last wins, kept.
    expect(decodeJson('{"pr\\u0069ce":3.0,"prics":4,"price" : 5.0}', new Set(['price']))).toEqual({
      price: new JsonReal(5),
      prics: 4,
    });
  });
});
