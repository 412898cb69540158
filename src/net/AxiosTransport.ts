import axios, { type AxiosInstance } from 'axios';
import { encodeJson } from '../lib/JsonCodec';
import { BASE_TIMEOUT_MS, isRequestBody } from './ApiRequest';

// The client's transport, loaded on the first request (or when the app is idle after its first page),
// so the HTTP library is not part of what the first page waits for.

function identity<T>(data: T): T {
  return data;
}

/** Request bodies are written by our encoder, so reals keep their point and big integers their digits. */
function encodeRequestBody(data: unknown, headers: { setContentType?: (value: string) => unknown }): unknown {
  if (isRequestBody(data) || Array.isArray(data)) {
    headers.setContentType?.('application/json');
    return encodeJson(data);
  }
  return data;
}

export function buildTransport(): AxiosInstance {
  return axios.create({
    // The fetch transport lets the stand-in service answer in tests and the demo, and runs its
    // time-out on timers.
    adapter: 'fetch',
    timeout: BASE_TIMEOUT_MS,
    connectTimeout: BASE_TIMEOUT_MS,
    receiveTimeout: BASE_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    // Replies stay text: the transport's JSON parsing would lose number forms (see `replyBody`).
    responseType: 'text',
    transformResponse: [identity],
    transformRequest: [encodeRequestBody],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
}
