import { setupWorker } from 'msw/browser';
import { handlers } from '../handlers/index';
import { recorder } from '../recorder';
import { resetStandIn } from '../reset';
import { switches } from '../switches';
import { indexedHandlers } from './handlerIndex';

/** What browser tests reach in the page to steer the stand-in. */
export interface StandInHandle {
  switches: typeof switches;
  recorder: typeof recorder;
  reset: typeof resetStandIn;
}

declare global {
  interface Window {
    __standIn?: StandInHandle;
  }
}

export const worker = setupWorker(...indexedHandlers(handlers));

/** Demo mode: the stand-in answers the app's requests inside the page; anything else goes out. */
export async function startWorker(): Promise<void> {
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  window.__standIn = { switches, recorder, reset: resetStandIn };
}
