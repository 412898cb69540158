/*
 * Runs the sprite cache against a fake picture worker and checks that one URL at one size leads to
 * a single job, however often it is asked for. Requests pile up in the fake until the test answers
 * them, so the state before and after a picture arrives can both be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapBitmap } from './MapTypes';
import type { PictureRequest } from './Pictures';

/** A picture worker stand-in: records the jobs it is sent and answers each with a made-up bitmap. */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly sent: PictureRequest[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: PictureRequest): void {
    this.sent.push(request);
  }
  terminate(): void {}
  answer(): void {
    // Emptying the list as it is read keeps a second call from answering the same requests again,
    // so the sent jobs must be checked before this runs.
    for (const { id, job } of this.sent.splice(0)) {
      this.onmessage?.({ data: { id, bitmap: { job } } } as MessageEvent);
    }
  }
}

const art = {
  width: 30,
  height: 40,
  shapes: [{ kind: 'text', x: 15, y: 15, text: '车', size: 12, color: '#fff', weight: 700 }],
} as const;

describe('SpriteCache', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeWorker.made = [];
  });

  it('has a drawing of ours made from its shapes off the page, once a size, and no image decoded', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    const images = vi.fn();
    vi.stubGlobal('Image', images);
    // The cache lives at module level, so a fresh import after the stubs starts with no sprites.
    vi.resetModules();
    const { SpriteCache } = await import('./SpriteCache');
    const pin: MapBitmap = { url: 'data:image/svg+xml,pin', width: 30, height: 40, art };
    const ready = vi.fn();
    expect(SpriteCache.get(pin, ready)).toBeUndefined();
    // A copied icon has the same URL and size key, so it joins the first sprite's waiters; hence
    // two calls of `ready` from one job.
    expect(SpriteCache.get({ ...pin }, ready)).toBeUndefined();
    SpriteCache.get({ ...pin, width: 15, height: 20 });
    const worker = FakeWorker.made[0];
    expect(FakeWorker.made).toHaveLength(1);
    // One job a size, at the device pixels of the canvas (ratio 1 here).
    expect(worker.sent.map((request) => request.job)).toEqual([
      { kind: 'art', art, width: 30, height: 40 },
      { kind: 'art', art, width: 15, height: 20 },
    ]);
    worker.answer();
    expect(ready).toHaveBeenCalledTimes(2);
    expect(SpriteCache.get(pin)).toEqual({ job: { kind: 'art', art, width: 30, height: 40 } });
    expect(images).not.toHaveBeenCalled();
  });
});
