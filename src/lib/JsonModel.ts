import { errorItemText } from './errorItemText';
import type { Json, JsonMap } from './Json';
import { ALL_KEYS, type FormKeys } from './JsonCodec';
import {
  boolField,
  intField,
  intListField,
  lenientInt,
  lenientReal,
  listField,
  numberField,
  recordField,
  ScalarKind,
  textField,
  textListField,
} from './JsonFields';
import { real } from './JsonReal';

/**
 * One field of a model: its JSON key, its reader, its value in a new model and its JSON form.
 * Strict readers throw `JsonReadError`; absent and null read alike.
 */
export interface JsonField<T> {
  readonly key: string;
  /** The value of a new model, and of an init object that leaves the field out. */
  initial(): T;
  read(map: JsonMap): T;
  /** The JSON form; `undefined` leaves the key out. */
  write(value: T): Json | undefined;
  /**
   * The keys whose number literals this field must see in their own form (a whole real, an integer past
   * 2^53), its own or a nested model's; `ALL_KEYS` when that is not known. None for a field that reads a
   * number alike in any form.
   */
  readonly formKeys?: FormKeys;
  /** True when the reader takes any value: a record is never refused for this field. */
  readonly lenient?: true;
  /** A strict scalar's kind: its reader takes what `takesScalar` of the kind takes, and refuses the rest. */
  readonly scalar?: ScalarKind;
}

const formKeysByReader = new WeakMap<object, FormKeys>();

export { ALL_KEYS, type FormKeys };

/**
 * The keys a reader needs in their own form: known for the readers of model classes (`X.fromJson`),
 * `ALL_KEYS` for any other function.
 */
export function formKeysOf(read: object): FormKeys {
  return formKeysByReader.get(read) ?? ALL_KEYS;
}

/** The keys of a whole table; `ALL_KEYS` as soon as one field does not know its own. */
function tableFormKeys(fields: JsonFieldTable): FormKeys {
  const keys = new Set<string>();
  for (const f of Object.values(fields)) {
    const own = f.formKeys;
    if (own === undefined) continue;
    if (own === ALL_KEYS) return ALL_KEYS;
    for (const key of own) keys.add(key);
  }
  return keys;
}

const ownKey = (key: string): FormKeys => new Set([key]);

function withFormKeys<T>(f: JsonField<T>, formKeys: FormKeys): JsonField<T> {
  return { ...f, formKeys };
}

/** Property name -> field; the order of the table is the order of the written keys. */
export type JsonFieldTable = { readonly [name: string]: JsonField<unknown> };

/** The typed values a table describes. */
export type FieldValues<S extends JsonFieldTable> = {
  -readonly [K in keyof S]: S[K] extends JsonField<infer T> ? T : never;
};

/** Anything with a JSON object form: every model. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** A model class as nested fields see it: `prototype` gives the type, `fromJson` the reader. */
export interface JsonModelReader<M extends JsonWritable> {
  readonly prototype: M;
  fromJson(map: JsonMap): M;
}

export type JsonModel<S extends JsonFieldTable> = FieldValues<S> & JsonWritable;

export interface JsonModelClass<S extends JsonFieldTable> {
  new (init?: Partial<FieldValues<S>>): JsonModel<S>;
  readonly prototype: JsonModel<S>;
  readonly fields: S;
  /**
   * Reads a model from a JSON object; a strict field of the wrong type throws `JsonReadError`. Bound to
   * the class it is taken from, so `X.fromJson` may be handed on as a function. A subclass that adds
   * members declares `declare static fromJson: (map: JsonMap) => X;` for the type.
   */
  readonly fromJson: (map: JsonMap) => JsonModel<S>;
}

function nullable<T>(
  key: string,
  read: (map: JsonMap, key: string) => T | null,
  write: (value: T) => Json = (value) => value as Json,
  omitNull = false,
  scalar?: ScalarKind,
): JsonField<T | null> {
  return {
    key,
    initial: () => null,
    read: (map) => read(map, key),
    // An init object may have set undefined: written like none.
    write: (value) => (value === null || value === undefined ? (omitNull ? undefined : null) : write(value)),
    scalar,
  };
}

/** How a lenient real behaves in a model built in code rather than read. */
export interface LenientRealOptions {
  /**
   * `null`: a built model leaves it unset and writes it as null, as a record the app fills for a submit
   * does; a read still gives `JsonValue.toDouble` (0 for none).
   */
  readonly initial: null;
}

function lenientRealField(key: string): JsonField<number>;
function lenientRealField(key: string, options: LenientRealOptions): JsonField<number | null>;
function lenientRealField(
  key: string,
  options?: LenientRealOptions,
): JsonField<number> | JsonField<number | null> {
  if (options === undefined) {
    const plain: JsonField<number> = {
      key,
      initial: () => 0,
      read: (map) => lenientReal(map, key),
      write: (value) => real(value),
      lenient: true,
    };
    return plain;
  }
  const unsetWhenBuilt: JsonField<number | null> = {
    key,
    initial: () => null,
    read: (map) => lenientReal(map, key),
    // An init object may have set undefined: written like none.
    write: (value) => (value === null || value === undefined ? null : real(value)),
    lenient: true,
  };
  return unsetWhenBuilt;
}

const copyList = <T extends Json>(list: readonly T[]): Json => [...list];

/** Integers past 2^53 are written with all their digits, never in exponent form. */
const wholeNumber = (value: number): Json =>
  Number.isInteger(value) && !Number.isSafeInteger(value) ? BigInt(value) : value;

/**
 * The field kinds. Scalars are always written (null as null); lists and records only when not null.
 * Strict kinds give null for absent or null and fail on any other type; lenient kinds never fail.
 */
export const field = {
  /** A JSON text. */
  text: (key: string) => nullable(key, textField, undefined, false, ScalarKind.text),
  /** An integer literal; a real (even 12.0), a text or a boolean fails. */
  int: (key: string) =>
    withFormKeys(nullable(key, intField, wholeNumber, false, ScalarKind.int), ownKey(key)),
  /** Any JSON number, written as a real (1 as "1.0"). */
  real: (key: string) => withFormKeys(nullable(key, numberField, real, false, ScalarKind.real), ownKey(key)),
  bool: (key: string) => nullable(key, boolField, undefined, false, ScalarKind.bool),
  /** `JsonValue.toInt`: numbers truncated, numeric texts parsed, anything else 0. */
  lenientInt: (key: string): JsonField<number> => ({
    key,
    initial: () => 0,
    read: (map) => lenientInt(map, key),
    write: wholeNumber,
    lenient: true,
  }),
  /** `JsonValue.toDouble`, written as a real; `{ initial: null }` leaves a built model's value unset. */
  lenientReal: lenientRealField,
  /** A list of integer literals that may hold nulls. */
  intList: (key: string) => withFormKeys(nullable(key, intListField, copyList, true), ownKey(key)),
  textList: (key: string) => nullable(key, textListField, copyList, true),
  /** A nested object read by its model. */
  record: <M extends JsonWritable>(key: string, model: JsonModelReader<M>) =>
    withFormKeys(
      nullable<M>(
        key,
        (map) => recordField(map, key, (m) => model.fromJson(m)),
        (value) => value.toJson(),
        true,
      ),
      formKeysOf(model.fromJson),
    ),
  /** A list of objects read by their model. */
  list: <M extends JsonWritable>(key: string, model: JsonModelReader<M>) =>
    withFormKeys(
      nullable<M[]>(
        key,
        (map) => listField(map, key, (m) => model.fromJson(m)),
        (list) => list.map((item) => item.toJson()),
        true,
      ),
      formKeysOf(model.fromJson),
    ),
  /** A field whose reader or JSON form is its own. */
  custom: <T>(
    key: string,
    spec: {
      initial: () => T;
      read: (map: JsonMap, key: string) => T;
      write: (value: T) => Json | undefined;
      /** The keys it needs in their own form; its reader is its own, so every key unless it says. */
      formKeys?: FormKeys;
    },
  ): JsonField<T> => ({
    key,
    initial: spec.initial,
    read: (map) => spec.read(map, key),
    write: spec.write,
    formKeys: spec.formKeys ?? ALL_KEYS,
  }),
  /** The field with a value in place of none: absent or null read as `fallback()`, which is always written. */
  orElse: <T>(inner: JsonField<T | null>, fallback: () => T): JsonField<T> => ({
    key: inner.key,
    initial: fallback,
    read: (map) => inner.read(map) ?? fallback(),
    write: (value) => inner.write(value),
    formKeys: inner.formKeys,
    lenient: inner.lenient,
    scalar: inner.scalar,
  }),
};

/** Reads every field of the table, in its order. */
export function readFields<S extends JsonFieldTable>(fields: S, map: JsonMap): FieldValues<S> {
  const values: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(fields)) values[name] = f.read(map);
  return values as FieldValues<S>;
}

/** Writes every field of the table, in its order, leaving out those whose form is none. */
export function writeFields<S extends JsonFieldTable>(fields: S, values: FieldValues<S>): JsonMap {
  const map: JsonMap = {};
  const source = values as Record<string, unknown>;
  for (const [name, f] of Object.entries(fields)) {
    const json = f.write(source[name]);
    if (json !== undefined) map[f.key] = json;
  }
  return map;
}

/**
 * The init object of a model being read from JSON: the constructor reads every field from `map`
 * itself. One object serves every read; a subclass sees an init without its own members.
 */
const reading: { map: JsonMap } = { map: {} };

/**
 * The model class of a table: `new X({ ...partial })` (fields left out take their initial values),
 * static `fromJson` and `toJson`. A class with methods extends it.
 */
export function jsonModel<S extends JsonFieldTable>(fields: S): JsonModelClass<S> {
  const entries = Object.entries(fields);
  // The table taken apart once: a read sets each field once, straight from the map.
  const names = entries.map(([name]) => name);
  const fieldReaders = entries.map(([, f]) => f.read);
  const readers = new WeakMap<object, (map: JsonMap) => unknown>();
  const readerOf = (cls: new (init: object) => unknown) => {
    let read = readers.get(cls);
    if (!read) {
      read = (map: JsonMap) => {
        reading.map = map;
        return new cls(reading);
      };
      readers.set(cls, read);
      formKeysByReader.set(read, tableFormKeys(fields));
    }
    return read;
  };

  class Model {
    static readonly fields = fields;

    static get fromJson(): (map: JsonMap) => unknown {
      // biome-ignore lint/complexity/noThisInStatic: the reader builds the subclass it is taken from
      return readerOf(this);
    }

    constructor(init: object = {}) {
      const self = this as Record<string, unknown>;
      if (init === reading) {
        // Taken before any field is read: a nested record's read reuses the same init object.
        const map = reading.map;
        for (let i = 0; i < names.length; i++) self[names[i]] = fieldReaders[i](map);
        return;
      }
      for (const [name, f] of entries) self[name] = f.initial();
      Object.assign(this, init);
    }

    toJson(): JsonMap {
      return writeFields(fields, this as unknown as FieldValues<S>);
    }
  }

  return Model as unknown as JsonModelClass<S>;
}

/** The member that carries a failed load's text on an error-carrying model; never written. */
export type ErrorMember<K extends string> = { [P in K]: string | null };

export type ErrorModel<S extends JsonFieldTable, K extends string> = JsonModel<S> & ErrorMember<K>;

export interface ErrorModelClass<S extends JsonFieldTable, K extends string> {
  new (init?: Partial<FieldValues<S> & ErrorMember<K>>): ErrorModel<S, K>;
  readonly prototype: ErrorModel<S, K>;
  readonly fields: S;
  /** As `jsonModel`'s; the error member of a read model is null. */
  readonly fromJson: (map: JsonMap) => ErrorModel<S, K>;
  /**
   * The model that stands for a failed load (a list's error item): only the error member set, to the
   * failure's text without the word "Exception". Bound like `fromJson`; a subclass declares
   * `declare static fromError: (text: string) => X;` for the type.
   */
  readonly fromError: (text: string) => ErrorModel<S, K>;
}

/**
 * `jsonModel` for records that may stand for a failed load: they carry the failure's text in `error`
 * (or the member named by `member`), which the constructor takes and `toJson` never writes.
 */
export function errorModel<S extends JsonFieldTable>(fields: S): ErrorModelClass<S, 'error'>;
export function errorModel<S extends JsonFieldTable, K extends string>(
  fields: S,
  member: K,
): ErrorModelClass<S, K>;
export function errorModel<S extends JsonFieldTable, K extends string>(
  fields: S,
  member?: K,
): ErrorModelClass<S, K> {
  const key: string = member ?? 'error';
  const Base = jsonModel(fields) as unknown as new (init?: object) => object;
  const makers = new WeakMap<object, (text: string) => unknown>();

  class WithError extends Base {
    static get fromError(): (text: string) => unknown {
      // biome-ignore lint/complexity/noThisInStatic: the maker builds the subclass it is taken from
      const cls = this as unknown as new (init: object) => unknown;
      let make = makers.get(cls);
      if (!make) {
        make = (text: string) => new cls({ [key]: errorItemText(text) });
        makers.set(cls, make);
      }
      return make;
    }

    constructor(init: object = {}) {
      super(init);
      // A read passes the shared reading object, which has no error member: null.
      (this as Record<string, unknown>)[key] = (init as Record<string, unknown>)[key] ?? null;
    }
  }

  return WithError as unknown as ErrorModelClass<S, K>;
}
