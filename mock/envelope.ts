import { HttpResponse } from 'msw';
import { encodeJson } from '../src/lib/JsonCodec';

/**
 * The service's reply envelope. Bodies are written by the app's own encoder, so a `JsonReal` goes out
 * as "120.0" and a `bigint` with all its digits, as the real service writes them.
 */
function envelope(body: unknown, status = 200): HttpResponse<string> {
  return new HttpResponse(encodeJson(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A success reply: code 0 with the payload under "data". */
export function ok(data: unknown = null): HttpResponse<string> {
  return envelope({ code: 0, msg: 'success', data });
}

/** A failed reply with HTTP 200: a non-zero integer code; msg null when none is given. */
export function fail(code: number, msg?: string): HttpResponse<string> {
  return envelope({ code, msg: msg ?? null, data: null });
}

/** Any JSON body with any status (error statuses with a map body). */
export function jsonReply(body: unknown, status: number): HttpResponse<string> {
  return envelope(body, status);
}

/**
 * Success replies kept as written, by a key of what was asked: a large list is filtered and written once
 * while its data stays the same, not for every request. The owner clears it when that data changes; the
 * latest few keys are kept.
 */
export class ReplyCache {
  private readonly texts = new Map<string, string>();

  constructor(private readonly size = 8) {}

  ok(key: string, data: () => unknown): HttpResponse<string> {
    let text = this.texts.get(key);
    if (text === undefined) {
      text = encodeJson({ code: 0, msg: 'success', data: data() });
      if (this.texts.size >= this.size) this.texts.delete(this.texts.keys().next().value as string);
    } else {
      this.texts.delete(key);
    }
    this.texts.set(key, text);
    return new HttpResponse(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
  }

  clear(): void {
    this.texts.clear();
  }
}
