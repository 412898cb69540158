// The decoding figures, the same in Node and in the browser: each reply decoded by `decodeJson` side by
// side with `JSON.parse` of the same text and with the decoder's floor (`decodeFloor`: `JSON.parse` and
// the decoder's native scans alone), after a check that every kept form came back.
import type { AxiosResponse } from 'axios';
import { ChangeMapVehicle } from '../../src/domain/take_order/ChangeMapVehicle';
import type { MapVehicleRow } from '../../src/domain/take_order/MapVehicleRows';
import { mapRowsOf } from '../../src/domain/take_order/TakeOrderApi';
import { isJsonMap, type Json, type JsonMap } from '../../src/lib/Json';
import { decodeFloor, decodeJson, encodeJson } from '../../src/lib/JsonCodec';
import { formKeysOf } from '../../src/lib/JsonModel';
import { JsonReal } from '../../src/lib/JsonReal';
import { ApiResponse, replyBody, replyFormKeys } from '../../src/net/ApiResponse';
import { readModels } from '../../src/net/fetchModelList';
import { readReplyMap } from '../../src/net/ModelReply';
import { type KeptCounts, mapReply, type ReplyKind } from './replies';
import { sideBySide, type Timed, timedOf } from './sideBySide';

export type { Timed };

export interface DecodeFigure extends Timed {
  readonly kind: ReplyKind;
  readonly megabytes: number;
  /** Empty when the decoded value holds exactly the reply's kept literals. */
  readonly formError: string;
}

function timed(
  text: string,
  floor: (text: string) => unknown,
  decode: (text: string) => unknown,
  rounds: number,
  repeat: number,
): Timed {
  return timedOf(sideBySide([() => JSON.parse(text), () => floor(text), () => decode(text)], rounds, repeat));
}

function countKept(value: Json, into: { reals: number; bigints: number }): void {
  if (value instanceof JsonReal) into.reals++;
  else if (typeof value === 'bigint') into.bigints++;
  else if (Array.isArray(value)) for (const item of value) countKept(item, into);
  else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) if (item !== undefined) countKept(item, into);
  }
}

function formError(value: Json, expected: KeptCounts): string {
  const found = { reals: 0, bigints: 0 };
  countKept(value, found);
  if (found.reals === expected.reals && found.bigints === expected.bigints) return '';
  return `JsonReal ${found.reals}/${expected.reals}, bigint ${found.bigints}/${expected.bigints}`;
}

/**
 * The keys the map layer's reply keeps in their own form, the vehicle model's and the envelope's: what
 * the app decodes that reply with.
 */
const MAP_FORM_KEYS = replyFormKeys(formKeysOf(ChangeMapVehicle.fromJson));

export interface ByFieldFigure extends Timed {
  readonly kind: ReplyKind;
  /** Empty when the model reads the same values as from a decode that keeps every form. */
  readonly valueError: string;
}

export function runDecodeBench(rounds: number, repeat: number): DecodeFigure[] {
  const kinds: ReplyKind[] = ['plain', 'wholeReals', 'lookAlikes'];
  return kinds.map((kind) => {
    const reply = mapReply(kind);
    return {
      kind,
      megabytes: reply.text.length / 1024 / 1024,
      ...timed(
        reply.text,
        (text) => decodeFloor(text),
        (text) => decodeJson(text),
        rounds,
        repeat,
      ),
      formError: formError(decodeJson(reply.text), reply.kept),
    };
  });
}

function listOf(value: Json): Json[] {
  return ((value as JsonMap).data as JsonMap).list as Json[];
}

/**
 * The same replies decoded as the app decodes them for the map layer: keeping forms only under the
 * vehicle model's own strict keys (and in arrays), side by side with `JSON.parse`; the model must read
 * the same values as from a decode that keeps every form.
 */
export function runByFieldBench(rounds: number, repeat: number): ByFieldFigure[] {
  const kinds: ReplyKind[] = ['plain', 'wholeReals', 'lookAlikes'];
  return kinds.map((kind) => {
    const reply = mapReply(kind);
    const times = timed(
      reply.text,
      (text) => decodeFloor(text, MAP_FORM_KEYS),
      (text) => decodeJson(text, MAP_FORM_KEYS),
      rounds,
      repeat,
    );
    const read = (value: Json) =>
      listOf(value).map((item) => encodeJson(ChangeMapVehicle.fromJson(item as JsonMap).toJson()));
    const byField = read(decodeJson(reply.text, MAP_FORM_KEYS));
    const full = read(decodeJson(reply.text));
    const differing = byField.filter((item, index) => item !== full[index]).length;
    return { kind, ...times, valueError: differing === 0 ? '' : `${differing} 条不同` };
  });
}

export interface ModelFigure extends Timed {
  readonly kind: ReplyKind;
  /** `JSON.parse` and the models alone, without decoding by field, side by side with `JSON.parse`. */
  readonly modelsRatio: number;
  readonly records: number;
}

/**
 * The reply as the app reads the vehicle layer's: the transport's text decoded by field for the model
 * (`replyBody` with the model's form keys), the envelope, and the rows of its "data" list that the
 * layers read, as `TakeOrderApi.fetchMapRows` does (the whole model waits for a vehicle a user opens).
 * Throws when the reply is not read as a success.
 */
export function readMapReply(text: string): MapVehicleRow<ChangeMapVehicle>[] {
  const response = {
    status: 200,
    data: text,
    headers: { 'content-type': 'application/json' },
    config: { formKeys: MAP_FORM_KEYS },
  } as unknown as AxiosResponse;
  const body = replyBody(response);
  const reply = readReplyMap(
    ApiResponse.fromJson(isJsonMap(body) ? body : null),
    mapRowsOf(ChangeMapVehicle),
    '/change/map',
  );
  if (!reply.ok) throw new Error('地图回复未读成车辆');
  return reply.value;
}

/**
 * For reference, what no decoder can go below: the native parser's value read into the same models
 * (it loses the kept forms, so it is not a read the app may use).
 */
function parseAndModels(text: string): ChangeMapVehicle[] {
  const data = (JSON.parse(text) as JsonMap).data as JsonMap;
  return readModels(data.list, ChangeMapVehicle.fromJson);
}

/**
 * The map layer's whole read of the 5,000 vehicles: the whole reply through the app's own read path
 * (decoding by field, the envelope and the models of every record), side by side with `JSON.parse` of
 * the same text.
 */
export function runModelBench(rounds: number, repeat: number): ModelFigure[] {
  const kinds: ReplyKind[] = ['plain', 'wholeReals'];
  return kinds.map((kind) => {
    const reply = mapReply(kind);
    const times = sideBySide(
      [
        () => JSON.parse(reply.text),
        () => decodeFloor(reply.text, MAP_FORM_KEYS),
        () => readMapReply(reply.text),
        () => parseAndModels(reply.text),
      ],
      rounds,
      repeat,
    );
    return {
      kind,
      ...timedOf(times),
      modelsRatio: times.ratio(3, 0),
      records: readMapReply(reply.text).length,
    };
  });
}

/**
 * What a first call in a fresh page is timed with: the native parser, the decoder keeping every form or
 * by field, or the floor of either.
 */
export type FirstCallDecoder = 'parse' | 'full' | 'byField' | 'floor' | 'floorByField';

const FIRST_CALLS: Record<FirstCallDecoder, (text: string) => unknown> = {
  parse: JSON.parse,
  full: (text) => decodeJson(text),
  byField: (text) => decodeJson(text, MAP_FORM_KEYS),
  floor: (text) => decodeFloor(text),
  floorByField: (text) => decodeFloor(text, MAP_FORM_KEYS),
};

/**
 * One call of one decoder on a reply, timed; in a fresh page this is the decoder's first call, with its
 * code not yet compiled and its expressions not yet built. The reply is written before the clock starts.
 */
export function timeFirstCall(kind: ReplyKind, decoder: FirstCallDecoder): number {
  const text = mapReply(kind).text;
  const run = FIRST_CALLS[decoder];
  const start = performance.now();
  run(text);
  return performance.now() - start;
}
