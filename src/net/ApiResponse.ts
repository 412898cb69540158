import type { AxiosResponse } from 'axios';
import { isJsonMap, type Json, type JsonMap } from '../lib/Json';
import { ALL_KEYS, decodeJson, type FormKeys } from '../lib/JsonCodec';
import { JsonValue } from '../lib/JsonValue';

/** The code of the envelope a cancelled request gets. */
export const CANCELED_CODE = '99999999';

/** The reply envelope: code and msg as text, and the whole reply map. Not changed after it is built. */
export class ApiResponse {
  readonly code: string;
  readonly msg: string;
  /** The whole reply map as received; null when the request produced no map. */
  readonly body: JsonMap | null;

  private constructor(body: JsonMap | null) {
    this.body = body;
    this.code = body ? JsonValue.toText(body.code) : '';
    this.msg = body ? JsonValue.toText(body.msg) : '';
    Object.freeze(this);
  }

  static fromJson(map: JsonMap | null | undefined): ApiResponse {
    return new ApiResponse(map ?? null);
  }

  /** Code "0" exactly: the integer 0 or the text "0"; the real 0.0 prints "0.0" and is no success. */
  get isSuccess(): boolean {
    return this.code === '0';
  }

  get isCanceled(): boolean {
    const data = this.body?.data;
    return isJsonMap(data) && data.isCanceled === 1;
  }

  /** The payload under "data" (undefined when absent). */
  get data(): Json | undefined {
    return this.body?.data;
  }
}

function contentType(response: AxiosResponse): unknown {
  const headers = response.headers as
    | { get?: (name: string) => unknown; [name: string]: unknown }
    | undefined;
  if (!headers) return undefined;
  return typeof headers.get === 'function' ? headers.get('content-type') : headers['content-type'];
}

const decodedReplies = new WeakMap<object, unknown>();

function isJsonContentType(value: unknown): boolean {
  return typeof value === 'string' && /[/+]json\b/i.test(value);
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The keys whose literals the reply's reader needs in their own form (see `decodeJson`). */
    formKeys?: FormKeys;
  }
}

const withEnvelope = new WeakMap<ReadonlySet<string>, ReadonlySet<string>>();

/** The reader's keys and the envelope's "code", whose form tells a success (0) from the real 0.0. */
export function replyFormKeys(keys: FormKeys): FormKeys {
  if (keys === ALL_KEYS || keys.has('code')) return keys;
  let all = withEnvelope.get(keys);
  if (all === undefined) {
    all = new Set([...keys, 'code']);
    withEnvelope.set(keys, all);
  }
  return all;
}

/**
 * The reply body as the hooks and the client see it: a decoded JSON value when the reply says it is JSON
 * and decodes, else its text; null for an empty body. The transport leaves bodies as text (its own JSON
 * parsing loses number forms), so the decoding happens here, once per reply.
 */
export function replyBody(response: AxiosResponse | undefined | null): unknown {
  if (!response) return null;
  if (decodedReplies.has(response)) return decodedReplies.get(response);
  const raw: unknown = response.data;
  let body: unknown = raw ?? null;
  if (typeof raw === 'string') {
    if (raw === '') body = null;
    else if (isJsonContentType(contentType(response))) {
      try {
        body = decodeJson(raw, replyFormKeys(response.config?.formKeys ?? ALL_KEYS));
      } catch {
        body = raw; // announced as JSON but broken (truncated, an error page): it stays a text
      }
    }
  }
  decodedReplies.set(response, body);
  return body;
}
