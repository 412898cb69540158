import { isJsonMap, type JsonMap } from '../../src/lib/Json';
import { decodeJson } from '../../src/lib/JsonCodec';

/** Handler paths on any host, under the service's three API roots. */
export const merchantApi = (path: string): string => `*/merchant-api/v1${path}`;
export const publicApi = (path: string): string => `*/public/v1${path}`;
export const statisticsApi = (path: string): string => `*/statistics-api/v1${path}`;

/** The bearer token of a request, or null. */
export function bearerToken(request: Request): string | null {
  const header = request.headers.get('authorization');
  if (!header?.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length);
  return token === '' ? null : token;
}

/** The request's JSON map body, decoded as the app encodes it; an empty map when it has none. */
export async function readBody(request: Request): Promise<JsonMap> {
  const text = await request.clone().text();
  if (text === '') return {};
  try {
    const value = decodeJson(text);
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}
