import type { PictureJob, PictureReply, PictureRequest } from './Pictures';

/**
 * Where the map's pictures are made: one worker for the app's life, started with the first picture.
 * Where it cannot start, or a browser has no canvas in a worker, `make` answers null at once and the
 * caller makes the picture itself.
 */
let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (bitmap: ImageBitmap | null) => void>();

function fail(): void {
  worker?.terminate();
  worker = null;
  const lost = [...waiting.values()];
  waiting.clear();
  for (const done of lost) done(null);
}

function start(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  try {
    const started = new Worker(new URL('./PictureWorker.ts', import.meta.url), { type: 'module' });
    started.onmessage = (event: MessageEvent<PictureReply>) => {
      const { id, bitmap } = event.data;
      const done = waiting.get(id);
      waiting.delete(id);
      done?.(bitmap);
    };
    started.onerror = (event) => {
      event.preventDefault();
      console.error('map picture worker failed; pictures made on the page', event.message);
      fail();
    };
    worker = started;
  } catch (error) {
    console.error('map picture worker not started; pictures made on the page', error);
  }
  return worker;
}

export const PictureService = {
  /** Whether pictures are made off the page (the worker is there or can start). */
  get available(): boolean {
    return start() !== null;
  },

  /** Starts the worker ahead of the first picture, so its canvas and fonts are warm by then. */
  warm(): void {
    start();
  },

  /** The job's bitmap; null when no worker makes it (then at once) or it failed. */
  make(job: PictureJob, done: (bitmap: ImageBitmap | null) => void): void {
    const line = start();
    if (!line) {
      done(null);
      return;
    }
    const id = nextId++;
    waiting.set(id, done);
    line.postMessage({ id, job } satisfies PictureRequest);
  },
};
