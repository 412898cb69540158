// The picture worker of the benchmark: the app's own, as slow as the throttled page (see
// `throttledWorker.ts`: its slowing is that one's).
import { type PictureRequest, pictureHost } from '../../src/platform/map/Pictures';
import { CPU_RATE } from './rate';
import { slowed } from './slowed';

// Named on the worker's global so the bench can tell its own worker was built.
(self as unknown as { benchRate: number }).benchRate = CPU_RATE;

const serve = pictureHost(
  (reply) => self.postMessage(reply, { transfer: reply.bitmap ? [reply.bitmap] : [] }),
  slowed,
);

self.onmessage = (event: MessageEvent<PictureRequest>) => serve(event.data);
