/*
 * Checks the model layer from single fields up to whole model classes. A literal is decoded into a
 * one-key map, read by a field, written back and compared both as a value and as encoded text,
 * because 1 and 1.0 are the same JavaScript number and only the text tells them apart. Later
 * groups compare what a field declares about itself with what its reader does, then build classes
 * with `jsonModel` and `errorModel` and exercise construction, reading, nesting and writing. The
 * shared `Point` model serves as the nested record in several of these groups.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from './Json';
import { decodeJson, encodeJson } from './JsonCodec';
import { JsonReadError, type ScalarKind, takesScalar } from './JsonFields';
import {
  ALL_KEYS,
  errorModel,
  type FieldValues,
  field,
  formKeysOf,
  type JsonField,
  jsonModel,
  readFields,
  writeFields,
} from './JsonModel';

/** The map of one key as it comes out of a decoded reply; `undefined` leaves the key out. */
function mapOf(json: string | undefined): JsonMap {
  // The literal is pasted in as raw text, so its form reaches the decoder: 12 and 12.0 arrive as
  // different values. The key is fixed, so a field passed through here must be declared with the
  // key "v".
  return json === undefined ? {} : (decodeJson(`{"v":${json}}`) as JsonMap);
}

class Point extends jsonModel({ x: field.lenientReal('x') }) {}

/** Reads `json` as the field and writes the value back: the written JSON text, or "-" when left out. */
function roundTrip(f: JsonField<unknown>, json: string | undefined): { value: unknown; written: string } {
  // The write gets the value just read, not the source map, so a lenient field shows its
  // normalised form: the text "300" is read as 300 and written as 300 without quotes.
  const value = f.read(mapOf(json));
  const written = f.write(value);
  return { value, written: written === undefined ? '-' : encodeJson(written as Json) };
}

describe('field kinds', () => {
  // Absent scalars are written as null, while absent lists and records drop their key, shown as
  // "-". The two rows beyond 64 bits stop at 2 ** 63; that is past the safe integer range, so it
  // is written through BigInt with all its digits.
  it.each<[string, JsonField<unknown>, string | undefined, unknown, string]>([
    ['text', field.text('v'), '"门店"', '门店', '"门店"'],
    ['text, absent', field.text('v'), undefined, null, 'null'],
    ['text, null', field.text('v'), 'null', null, 'null'],
    ['int', field.int('v'), '12', 12, '12'],
    ['int, absent', field.int('v'), undefined, null, 'null'],
    ['real, a whole literal', field.real('v'), '120.0', 120, '120.0'],
    ['real, an integer literal', field.real('v'), '1', 1, '1.0'],
    ['real, a fraction', field.real('v'), '2.5', 2.5, '2.5'],
    ['real, null', field.real('v'), 'null', null, 'null'],
    ['bool', field.bool('v'), 'false', false, 'false'],
    ['lenient int, a numeric text', field.lenientInt('v'), '"300"', 300, '300'],
    ['lenient int, a real', field.lenientInt('v'), '-2.7', -2, '-2'],
    [
      'lenient int, beyond 64 bits',
      field.lenientInt('v'),
      '99999999999999999999',
      2 ** 63,
      '9223372036854775808',
    ],
    ['lenient int, a text past 64 bits', field.lenientInt('v'), '"1e21"', 2 ** 63, '9223372036854775808'],
    ['lenient int, a list', field.lenientInt('v'), '[1]', 0, '0'],
    ['lenient int, absent', field.lenientInt('v'), undefined, 0, '0'],
    ['lenient real, a text', field.lenientReal('v'), '"30"', 30, '30.0'],
    ['lenient real, null', field.lenientReal('v'), 'null', 0, '0.0'],
    ['lenient real unset when built, a text', field.lenientReal('v', { initial: null }), '"2.5"', 2.5, '2.5'],
    ['lenient real unset when built, absent', field.lenientReal('v', { initial: null }), undefined, 0, '0.0'],
    ['int list', field.intList('v'), '[1,null,3]', [1, null, 3], '[1,null,3]'],
    ['int list, absent', field.intList('v'), undefined, null, '-'],
    ['text list', field.textList('v'), '["a"]', ['a'], '["a"]'],
    ['text list, null', field.textList('v'), 'null', null, '-'],
    ['text list or empty, null', field.orElse(field.textList('v'), () => []), 'null', [], '[]'],
    ['record', field.record('v', Point), '{"x":1}', { x: 1 }, '{"x":1.0}'],
    ['record, null', field.record('v', Point), 'null', null, '-'],
    ['list', field.list('v', Point), '[{"x":"2"},{}]', [{ x: 2 }, { x: 0 }], '[{"x":2.0},{"x":0.0}]'],
    ['list, absent', field.list('v', Point), undefined, null, '-'],
  ])('%s', (_name, f, json, value, written) => {
    // `toEqual` ignores classes, so a `Point` matches the plain `{ x: 1 }` here; that nested
    // values are real model instances is checked on its own below.
    expect(roundTrip(f, json)).toEqual({ value, written });
  });

  it('leaves a lenient real with { initial: null } unset in a built model, written as null', () => {
    class Priced extends jsonModel({ price: field.lenientReal('price', { initial: null }) }) {}
    expect(new Priced().price).toBeNull();
    expect(new Priced().toJson()).toEqual({ price: null });
    // Compared as text because the write goes through `real`: the built 3 must come out as 3.0,
    // which a comparison of plain numbers would not show.
    expect(encodeJson(new Priced({ price: 3 }).toJson())).toBe('{"price":3.0}');
  });

  it('reads nested records as their model', () => {
    expect(field.list('v', Point).read(mapOf('[{"x":1}]'))?.[0]).toBeInstanceOf(Point);
  });

  // Errors inside a list name the element, as in "v[0]". 9007199254740993 is 2^53 + 1 and is
  // decoded as a bigint; it has its own message, since the usual one would say that an integer was
  // expected and an integer was found.
  it.each<[string, JsonField<unknown>, string, string]>([
    // The message names the key and the kinds, never the value: it goes to the log.
    ['text', field.text('v'), '13800000007', '字段 "v" 应为文本，实际为整数'],
    ['int', field.int('v'), '12.0', '字段 "v" 应为整数，实际为小数'],
    ['int', field.int('v'), '"13800000007"', '字段 "v" 应为整数，实际为文本'],
    ['int', field.int('v'), '9007199254740993', '字段 "v" 的整数超出可处理的范围'],
    ['real', field.real('v'), '"1.5"', '字段 "v" 应为数值，实际为文本'],
    ['bool', field.bool('v'), '1', '字段 "v" 应为布尔值，实际为整数'],
    ['int list', field.intList('v'), '[1.5]', '字段 "v[0]" 应为整数，实际为小数'],
    ['text list', field.textList('v'), '{}', '字段 "v" 应为列表，实际为对象'],
    ['record', field.record('v', Point), '[]', '字段 "v" 应为对象，实际为列表'],
    ['list', field.list('v', Point), '[1]', '字段 "v[0]" 应为对象，实际为整数'],
  ])('a strict %s refuses $2', (_name, f, json, message) => {
    expect(() => f.read(mapOf(json))).toThrow(new JsonReadError(message));
  });

  it('a custom field reads and writes its own way: a big integer survives the round trip', () => {
    const big = field.custom<bigint | null>('v', {
      initial: () => null,
      read: (map, key) => {
        const value = map[key];
        return typeof value === 'bigint' ? value : null;
      },
      write: (value) => value,
    });
    // As a double this number would become 90071992547409936, so the digits survive only because
    // the reader keeps the bigint and the writer hands it on unchanged.
    expect(roundTrip(big, '90071992547409931')).toEqual({
      value: 90071992547409931n,
      written: '90071992547409931',
    });
  });
});

/**
 * Property names and JSON keys differ on purpose: an init object uses `radius`, a JSON map uses
 * `judge_radius`. The order of this table fixes the order of the written keys expected below.
 */
class Sample extends jsonModel({
  id: field.int('id'),
  areaName: field.text('area_name'),
  radius: field.lenientInt('judge_radius'),
  price: field.lenientReal('price'),
  points: field.list('points', Point),
  tags: field.orElse(field.textList('tags'), () => []),
  lat: field.real('lat'),
}) {
  /**
   * A getter lives on the prototype, so it shows which class was built, yet it is not copied by a
   * spread and `toJson` does not write it.
   */
  get label(): string {
    return `${this.areaName}#${this.id}`;
  }
}

describe('what a field tells of its reader', () => {
  // "absent" is a marker, not JSON; it has to be turned into `undefined` before `mapOf` sees it,
  // or the decoder would be given an invalid literal.
  const VALUES = ['absent', 'null', '"7"', '7', '7.5', '7.0', '9007199254740993', 'true', '[7]', '{"a":7}'];
  const refuses = (f: JsonField<unknown>, json: string) => {
    try {
      f.read(mapOf(json === 'absent' ? undefined : json));
      return false;
    } catch {
      return true;
    }
  };

  // `takesScalar` and the strict readers are separate code that must agree. The last row covers
  // `orElse`, which copies the kind of the field it wraps: a fallback replaces null but does not
  // widen what is accepted.
  it.each<[string, JsonField<unknown>]>([
    ['text', field.text('v')],
    ['int', field.int('v')],
    ['real', field.real('v')],
    ['bool', field.bool('v')],
    ['int or else 0', field.orElse(field.int('v'), () => 0)],
  ])('a strict %s field takes, by its kind, what its reader takes', (_kind, f) => {
    const scalar = f.scalar;
    // Tested for being defined rather than truthy, because the kind of a text is 0.
    expect(scalar).toBeDefined();
    for (const json of VALUES) {
      const value = json === 'absent' ? undefined : mapOf(json).v;
      // The literal is paired with the result on both sides so that a failure shows which value
      // the two disagree on.
      expect([json, takesScalar(scalar as ScalarKind, value)]).toEqual([json, !refuses(f, json)]);
    }
  });

  it.each<[string, JsonField<unknown>]>([
    ['lenient int', field.lenientInt('v')],
    ['lenient real', field.lenientReal('v')],
    ['lenient real unset when built', field.lenientReal('v', { initial: null })],
    ['lenient real or else', field.orElse(field.lenientReal('v', { initial: null }), () => 0)],
  ])('a %s field is lenient: its reader refuses nothing', (_kind, f) => {
    expect(f.lenient).toBe(true);
    expect(VALUES.filter((json) => refuses(f, json))).toEqual([]);
  });
});

describe('jsonModel', () => {
  it('gives the initial values to a new model and takes an init object', () => {
    const sample = new Sample({ id: 3, areaName: '东区' });
    // The spread keeps own properties only, so `label` is not among them. `points` starts as null,
    // while `tags` starts as a list because of its `orElse`.
    expect({ ...sample }).toEqual({
      id: 3,
      areaName: '东区',
      radius: 0,
      price: 0,
      points: null,
      tags: [],
      lat: null,
    });
    expect(sample.label).toBe('东区#3');
    // The fallback runs once for each model. One shared array would let a tag pushed into one
    // model appear in the others.
    expect(new Sample().tags).not.toBe(new Sample().tags);
  });

  it('writes keys in the order of the table, whatever the order read', () => {
    const sample = Sample.fromJson(
      decodeJson('{"lat":30,"points":[{"x":1}],"price":"9","judge_radius":5.9,"id":1}') as JsonMap,
    );
    // 5.9 is truncated to 5 and the text "9" becomes 9.0. The missing `area_name` is written as
    // null, and the missing `tags` as its fallback, an empty list.
    expect(encodeJson(sample)).toBe(
      '{"id":1,"area_name":null,"judge_radius":5,"price":9.0,"points":[{"x":1.0}],"tags":[],"lat":30.0}',
    );
    // The output of `toJson` must be readable again without passing through text, so the readers
    // have to accept the real values that the writers produce.
    expect(encodeJson(Sample.fromJson(sample.toJson()))).toBe(encodeJson(sample));
  });

  it('fromJson builds the class it is taken from, also when handed on unbound', () => {
    const read = Sample.fromJson;
    // `fromJson` is a getter that binds the class at the moment it is accessed, so `map` can call
    // it without a receiver. The extra index and array arguments are ignored.
    const sample = [{ id: 1 }].map(read)[0];
    expect(sample).toBeInstanceOf(Sample);
    expect((sample as Sample).label).toBe('null#1');
    expect(Point.fromJson({})).toBeInstanceOf(Point);
  });

  it('writes a field an init object set to undefined like none', () => {
    // `Object.assign` copies the explicit undefined over the initial null, so the writers must
    // treat both alike: a scalar gives null, a list leaves its key out.
    expect(new Sample({ id: undefined, points: undefined }).toJson()).toMatchObject({ id: null });
    expect(Object.keys(new Sample({ points: undefined }).toJson())).not.toContain('points');
  });

  // Reads share one init object, and each nested read replaces its map. The constructor therefore
  // takes the map before its loop; otherwise `after` would be looked up in the last nested map and
  // come out as null instead of "z".
  it('reads the fields after a nested record and a nested list from the outer map, and keeps a subclass member', () => {
    class Inner extends jsonModel({ name: field.text('name'), point: field.record('point', Point) }) {}
    const OUTER = {
      before: field.int('before'),
      inner: field.record('inner', Inner),
      inners: field.list('inners', Inner),
      after: field.text('after'),
    };
    class Outer extends jsonModel(OUTER) {
      error: string | null;
      constructor(init: Partial<FieldValues<typeof OUTER> & { error: string | null }> = {}) {
        // The same init object must be passed on, not a copy: the base constructor recognises a
        // read by identity and would otherwise fill in initial values.
        super(init);
        this.error = init.error ?? null;
      }
    }
    const read = Outer.fromJson(
      decodeJson(
        '{"before":1,"inner":{"name":"a","point":{"x":2}},"inners":[{"name":"b"},{"name":"c","point":{"x":3}}],"after":"z"}',
      ) as JsonMap,
    ) as Outer;
    expect(read).toBeInstanceOf(Outer);
    expect([read.before, read.after, read.error]).toEqual([1, 'z', null]);
    expect(read.inner).toBeInstanceOf(Inner);
    expect(encodeJson(read.toJson())).toBe(
      '{"before":1,"inner":{"name":"a","point":{"x":2.0}},"inners":[{"name":"b"},{"name":"c","point":{"x":3.0}}],"after":"z"}',
    );
    // A model made in code still starts from the initial values and the init object.
    expect(new Outer({ error: 'e' }).error).toBe('e');
  });

  it('knows which keys its reader needs in their own form, nested models included', () => {
    class Inner extends jsonModel({ count: field.int('count'), label: field.text('label') }) {}
    class Outer extends jsonModel({
      id: field.int('id'),
      price: field.real('price'),
      soc: field.lenientReal('soc'),
      name: field.text('name'),
      inner: field.record('inner', Inner),
      tags: field.custom('tags', { initial: () => [], read: () => [], write: () => [], formKeys: new Set() }),
    }) {}
    // `count` comes up from the nested model as a bare key, not a path, and `inner` itself is not
    // added. Lenient and text fields contribute nothing, and the custom field declares an empty
    // set.
    expect([...(formKeysOf(Outer.fromJson) as Set<string>)].sort()).toEqual(['count', 'id', 'price']);
    // A reader of its own that says nothing, or a plain function: every key.
    class Own extends jsonModel({
      x: field.custom('x', { initial: () => 0, read: () => 0, write: () => 0 }),
    }) {}
    // One custom field without `formKeys` is enough to make the answer for the whole table
    // `ALL_KEYS`.
    expect(formKeysOf(Own.fromJson)).toBe(ALL_KEYS);
    expect(formKeysOf((map: JsonMap) => map)).toBe(ALL_KEYS);
  });

  it('fails the whole read on the first refused field', () => {
    // `id` and the first point are read before the text "x" is refused; the error leaves the
    // constructor, so the caller gets no partly filled model.
    expect(() => Sample.fromJson({ id: 1, points: [{ x: 1 }, 'x'] })).toThrow(JsonReadError);
  });

  it('reads and writes plain records through the same table', () => {
    const table = { type: field.lenientInt('type'), linkId: field.lenientInt('link_id') };
    // The result is keyed by property name, `linkId`, whereas writing goes back to the JSON key,
    // `link_id`.
    const values = readFields(table, { link_id: '9' });
    expect(values).toEqual({ type: 0, linkId: 9 });
    expect(writeFields(table, values)).toEqual({ type: 0, link_id: 9 });
  });
});

describe('errorModel', () => {
  class Part extends errorModel({ id: field.int('id'), name: field.text('name') }) {
    /**
     * `declare` narrows the type without emitting a field. A real static field here would hide the
     * inherited getter with undefined.
     */
    declare static fromJson: (map: JsonMap) => Part;
    declare static fromError: (text: string) => Part;
    get label(): string {
      return `${this.id}:${this.name}`;
    }
  }
  class Row extends errorModel({ id: field.int('id') }, 'errorMessage') {
    declare static fromError: (text: string) => Row;
  }

  it('makes the error item of its own class, taken off the class as a plain function', () => {
    // Destructuring runs the getter on `Part`, which ties the maker to that class before it is
    // called on its own.
    const { fromError } = Part;
    const item = fromError('ApiException: 超时');
    expect(item).toBeInstanceOf(Part);
    expect([item.error, item.id, item.name, item.label]).toEqual(['Api: 超时', null, null, 'null:null']);
    expect(Row.fromError('断网')).toMatchObject({ errorMessage: '断网', id: null });
    expect(Row.fromError('断网')).toBeInstanceOf(Row);
  });

  it('reads and builds records without an error, and never writes the error member', () => {
    const read = Part.fromJson({ id: 7, name: '刹车线' });
    expect([read.error, read.label]).toEqual([null, '7:刹车线']);
    // Writing walks the field table, and the error member is not in it, so its text stays out of
    // the JSON even when set.
    expect(new Part({ id: 1, error: '失败' }).toJson()).toEqual({ id: 1, name: null });
    expect(Part.fromError('x').toJson()).toEqual({ id: null, name: null });
    expect(new Row().errorMessage).toBeNull();
  });
});
