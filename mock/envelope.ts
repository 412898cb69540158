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
