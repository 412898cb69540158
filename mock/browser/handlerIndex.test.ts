/*
 * Checks that narrowing the handlers by URL ending changes no answer. The first suite pins the
 * tail taken from each form of path; the second sends the same request through the plain handler
 * list and through the indexed one, then compares the replies. A predicate handler that never
 * matches records each pathname it sees, which shows whether the index still consults handlers
 * without a tail.
 */
import { getResponse, HttpResponse, http, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { indexedHandlers, literalTail } from './handlerIndex';

describe('literalTail', () => {
  it.each([
    ['*/merchant-api/v1/change/map', '/merchant-api/v1/change/map'],
    ['*/merchant-api/v1/Device/List/', '/merchant-api/v1/device/list'],
    ['*/photos/:name', null],
    ['*/device/:vid/info', '/info'],
    ['*/demo-tiles/:z/:x/:y', null],
    // Any colon may start a parameter: the scheme's is taken for one, which only widens the tail's takers.
    ['https://api.example.invalid/user/info', '//api.example.invalid/user/info'],
    ['*', null],
  ])('%s → %s', (path, tail) => {
    // The resolver is never run here; only the path given to the handler matters.
    expect(literalTail(http.get(path, () => undefined))).toBe(tail);
  });

  it('takes every URL for a predicate or an expression', () => {
    expect(
      literalTail(
        http.all(
          () => true,
          () => undefined,
        ),
      ),
    ).toBeNull();
    // An expression is no string, so its "/list" ending is not used and the handler stays a
    // candidate for every URL.
    expect(literalTail(http.get(/\/list$/, () => undefined))).toBeNull();
  });
});

describe('indexedHandlers', () => {
  const seen: string[] = [];
  const handlers = [
    http.all(
      ({ request }) => {
        seen.push(new URL(request.url).pathname);
        return false;
      },
      () => undefined,
    ),
    http.post('*/api/v1/change/map', () => HttpResponse.text('map')),
    // A later handler of the same path answers only what the first leaves.
    http.post('*/api/v1/change/map', () => HttpResponse.text('second')),
    http.get('*/api/v1/device/:vid/info', ({ params }) => HttpResponse.text(`info ${String(params.vid)}`)),
    http.get('*/api/v1/change/map/extra', () => HttpResponse.text('extra')),
    http.get('*/tiles/:z', ({ params }) => HttpResponse.text(`tile ${String(params.z)}`)),
  ];

  // Null stands for a request no handler answered, so an unanswered one compares equal on both
  // sides too.
  const ask = async (list: readonly RequestHandler[], method: string, url: string) => {
    const reply = await getResponse([...list], new Request(url, { method }));
    return reply ? await reply.text() : null;
  };

  it.each([
    ['POST', 'https://api.example.invalid/api/v1/change/map'],
    ['POST', 'https://api.example.invalid/api/v1/Change/Map/?at=1'],
    ['GET', 'https://api.example.invalid/api/v1/change/map'],
    ['GET', 'https://api.example.invalid/api/v1/device/8001/info'],
    ['GET', 'https://api.example.invalid/api/v1/change/map/extra'],
    ['GET', 'http://127.0.0.1/tiles/12'],
    ['GET', 'http://127.0.0.1/assets/index.js'],
  ])('answers %s %s as the handlers themselves do, and notes it', async (method, url) => {
    // The array is emptied in place because the predicate above holds on to this same one across
    // the cases.
    seen.length = 0;
    const direct = await ask(handlers, method, url);
    const indexed = await ask(indexedHandlers(handlers), method, url);
    expect(indexed).toBe(direct);
    // One entry comes from the direct run and one from the indexed run; a predicate skipped by the
    // index would leave just one.
    expect(seen).toEqual([new URL(url).pathname, new URL(url).pathname]);
  });
});
