import { decodeJson } from '../src/lib/JsonCodec';

/** One request as the stand-in received it. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The path below the API root ("/user/info"), or the whole path for other URLs. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body decoded as the app's decoder does (JSON), the text when it is not JSON, null when empty. */
  body: unknown;
}

const API_ROOT = /^\/(?:merchant-api|statistics-api|public)\/v1(?=\/)/;

/** The API path of a URL: its path with the API root taken off. */
export function apiPathOf(url: string): string {
  const { pathname } = new URL(url);
  return pathname.replace(API_ROOT, '');
}

async function decodedBody(request: Request): Promise<unknown> {
  const text = await request.clone().text();
  if (text === '') return null;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

const requests: RecordedRequest[] = [];

/** Every request the stand-in saw, in arrival order, so tests can check what was sent. */
export const recorder = {
  async record(request: Request): Promise<RecordedRequest> {
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const entry: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: apiPathOf(request.url),
      headers,
      body: await decodedBody(request),
    };
    requests.push(entry);
    return entry;
  },

  /** All requests, or those to one API path. */
  all(path?: string): RecordedRequest[] {
    return path === undefined ? [...requests] : requests.filter((entry) => entry.path === path);
  },

  /** The last request, or the last one to an API path. */
  last(path?: string): RecordedRequest | undefined {
    return recorder.all(path).at(-1);
  },

  clear(): void {
    requests.length = 0;
  },
};
