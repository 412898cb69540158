import { AppLog } from '../core/AppLog';
import type { Json, JsonMap } from '../lib/Json';
import { requireMap } from '../lib/JsonFields';
import { ApiClient, type RequestOptions } from './ApiClient';
import type { RequestBody } from './ApiRequest';
import { ApiResponse } from './ApiResponse';

const LOG_TAG = 'ModelReply';

/**
 * A reply read into a model: the model of a success whose data the reader took, or a failed reply.
 * Callers take their failure path with `response` as for any failed request.
 */
export type ModelReply<T> =
  | { readonly ok: true; readonly value: T; readonly response: ApiResponse }
  | { readonly ok: false; readonly response: ApiResponse };

/**
 * What a success whose data the reader refused becomes: a failure without a message, so the standard
 * failure toast shows its plain text. The reader's text is for the log, never for the user.
 */
export const UNREADABLE_REPLY = ApiResponse.fromJson(null);

/**
 * Reads a reply's "data" with a model reader. A failed envelope stays as it is; a success the reader
 * refuses (whatever it raises) is a failed reply, and the reader's message goes to the log.
 */
export function readReplyData<T>(
  response: ApiResponse,
  read: (data: Json | undefined) => T,
  what: string,
): ModelReply<T> {
  if (!response.isSuccess) return { ok: false, response };
  try {
    return { ok: true, value: read(response.data), response };
  } catch (error) {
    AppLog.log(`${what} 的回复无法读取: ${error instanceof Error ? error.message : String(error)}`, LOG_TAG);
    return { ok: false, response: UNREADABLE_REPLY };
  }
}

/** As `readReplyData`, for a reply whose "data" must be a map. */
export function readReplyMap<T>(
  response: ApiResponse,
  read: (map: JsonMap) => T,
  what: string,
): ModelReply<T> {
  return readReplyData(response, (data) => read(requireMap(data, '"data"')), what);
}

/** Posts the body and reads the reply's "data" with the reader (see `readReplyData`). */
export async function postForData<T>(
  path: string,
  body: RequestBody,
  read: (data: Json | undefined) => T,
): Promise<ModelReply<T>> {
  return readReplyData(await ApiClient.instance.post(path, body), read, path);
}

/**
 * Posts the body and reads the reply's "data" map with the reader (see `readReplyMap`). `options` may
 * say which keys the reader needs in their own form, when it alone reads the whole reply.
 */
export async function postForMap<T>(
  path: string,
  body: RequestBody,
  read: (map: JsonMap) => T,
  options?: RequestOptions,
): Promise<ModelReply<T>> {
  const client = ApiClient.instance;
  const response = options ? await client.post(path, body, options) : await client.post(path, body);
  return readReplyMap(response, read, path);
}
