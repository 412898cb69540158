import { loadOnce } from '../lib/loadOnce';

type TransportModule = typeof import('./AxiosTransport');

/** The transport's code, fetched once; a failed fetch is tried again by the next request. */
export const loadTransportModule = loadOnce((): Promise<TransportModule> => import('./AxiosTransport'));

/** Fetches the transport's code ahead of the first request (when the app is idle); never rejects. */
export function preloadTransport(): Promise<void> {
  return loadTransportModule().then(
    () => undefined,
    () => undefined,
  );
}
