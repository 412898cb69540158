import { Settings } from '../core/Settings';
import { isJsonMap } from '../lib/Json';

// What the client and its interceptor both know of a request.

/** A request body: a map whose values have a JSON form (models may bring their own `toJson`). */
export type RequestBody = Record<string, unknown>;

/** Base time-outs of every request, in milliseconds. */
export const BASE_TIMEOUT_MS = 30_000;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * True when the URL points at one of the service's own hosts (any environment). Only such requests may
 * carry the bearer token and the session fields; a full URL to any other place gets neither.
 */
export function isServiceUrl(url: string | undefined): boolean {
  if (!url) return false;
  const origin = originOf(url);
  if (origin === null || origin === 'null') return false;
  return Object.values(Settings.apiHosts).some((host) => originOf(host) === origin);
}

/** A map body: only such bodies are written as JSON and get the session's fields. */
export function isRequestBody(value: unknown): value is RequestBody {
  return isJsonMap(value);
}
