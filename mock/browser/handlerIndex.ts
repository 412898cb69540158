import { getResponse, HttpHandler, http, type RequestHandler } from 'msw';

/**
 * The lower-case end of a handler's path that a URL must end with ("/merchant-api/v1/change/map"), or
 * null when the handler may take any URL (a predicate, an expression, a path ending in a parameter).
 */
export function literalTail(handler: RequestHandler): string | null {
  if (!(handler instanceof HttpHandler)) return null;
  const path = handler.info.path;
  if (typeof path !== 'string') return null;
  const last = Math.max(path.lastIndexOf('*'), path.lastIndexOf(':'));
  // A parameter's name runs to the next "/"; a wildcard ends at once.
  const from = last < 0 ? 0 : path[last] === '*' ? last + 1 : path.indexOf('/', last);
  if (from < 0) return null;
  const tail = path.slice(from).toLowerCase().replace(/\/$/, '');
  return tail === '' ? null : tail;
}

/**
 * One handler in front of the stand-in's: a request goes only to the handlers whose path can match its
 * URL, in their order. The library parses every handler it tries (the URL, the document's cookies, the
 * path's expression), which for the stand-in's hundred-odd handlers cost more per request than the
 * replies themselves, and the worker asks the page about every request, the app's scripts included.
 */
export function indexedHandlers(handlers: readonly RequestHandler[]): RequestHandler[] {
  const entries = handlers.map((handler) => ({ handler, tail: literalTail(handler) }));
  const candidates = (url: string): RequestHandler[] => {
    const at = url.search(/[?#]/);
    const clean = (at < 0 ? url : url.slice(0, at)).toLowerCase().replace(/\/$/, '');
    return entries
      .filter((entry) => entry.tail === null || clean.endsWith(entry.tail))
      .map((entry) => entry.handler);
  };
  return [
    http.all(
      () => true,
      ({ request }) => getResponse(candidates(request.url), request),
    ),
  ];
}
