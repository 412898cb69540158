import { delay, HttpResponse } from 'msw';
import { fail, jsonReply, ok } from './envelope';

/**
 * Per-path switches a test flips to make the stand-in misbehave. A path is an API path below its root
 * ("/user/info"); a switch answers on every host and root. Unit tests import `switches`; browser tests
 * reach the same object as `window.__standIn.switches`.
 */
export type SwitchReply =
  | { kind: 'ok'; data: unknown }
  | { kind: 'code'; code: number; msg?: string }
  | { kind: 'status'; status: number; body: unknown }
  | { kind: 'html'; status: number; html: string }
  | { kind: 'noContent' }
  | { kind: 'list'; items: unknown[] }
  | { kind: 'timeout' }
  | { kind: 'raw'; text: string; status: number; contentType: string }
  | { kind: 'drop' };

export const DEFAULT_ERROR_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

const table = new Map<string, SwitchReply>();

function set(path: string, reply: SwitchReply): void {
  table.set(path, reply);
}

export const switches = {
  /** HTTP 200 with the envelope of a success and this payload (for paths without a seeded handler). */
  succeed(path: string, data: unknown = null): void {
    set(path, { kind: 'ok', data });
  },
  /** HTTP 200 with a non-zero integer code; msg null when not given. */
  failWith(path: string, code: number, msg?: string): void {
    set(path, { kind: 'code', code, msg });
  },
  /** An error status (500 by default) with a map body. */
  serverError(path: string, body: unknown = { code: 500, msg: '服务器内部错误' }, status = 500): void {
    set(path, { kind: 'status', status, body });
  },
  /** An error status (502 by default) with an HTML page, as a proxy in front of the service sends. */
  htmlError(path: string, html: string = DEFAULT_ERROR_PAGE, status = 502): void {
    set(path, { kind: 'html', status, html });
  },
  /** HTTP 204 without a body. */
  noContent(path: string): void {
    set(path, { kind: 'noContent' });
  },
  /** HTTP 200 with a JSON list instead of a map. */
  listBody(path: string, items: unknown[] = []): void {
    set(path, { kind: 'list', items });
  },
  /** The request is never answered; only the client's time-out ends it. */
  timeout(path: string): void {
    set(path, { kind: 'timeout' });
  },
  /**
   * A reply written as raw text, byte for byte: "120.0", integers past 2^53, truncated JSON, plain text.
   * JSON content type unless another is given.
   */
  raw(path: string, text: string, status = 200, contentType = 'application/json'): void {
    set(path, { kind: 'raw', text, status, contentType });
  },
  /** The connection drops: no reply at all. */
  dropConnection(path: string): void {
    set(path, { kind: 'drop' });
  },
  /** The switch of a path, if any. */
  get(path: string): SwitchReply | undefined {
    return table.get(path);
  },
  clear(path: string): void {
    table.delete(path);
  },
  clearAll(): void {
    table.clear();
  },
};

/** The reply of a flipped switch. */
export async function switchReply(reply: SwitchReply): Promise<Response> {
  switch (reply.kind) {
    case 'ok':
      return ok(reply.data);
    case 'code':
      return fail(reply.code, reply.msg);
    case 'status':
      return jsonReply(reply.body, reply.status);
    case 'html':
      return new HttpResponse(reply.html, {
        status: reply.status,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    case 'noContent':
      return new HttpResponse(null, { status: 204 });
    case 'list':
      return jsonReply(reply.items, 200);
    case 'timeout':
      await delay('infinite');
      return HttpResponse.error(); // never reached
    case 'raw':
      return new HttpResponse(reply.text, {
        status: reply.status,
        headers: { 'Content-Type': reply.contentType },
      });
    case 'drop':
      return HttpResponse.error();
  }
}
