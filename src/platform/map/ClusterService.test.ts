/*
 * Checks that cluster requests are still answered once their worker has failed. A fake `Worker`
 * replaces the global one, so the test sees what is posted and decides when it fails. Two lines
 * share that worker, it is made to fail, and the first line then sends its load and view again for
 * the page to answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClusterAnswer, ClusterRequest } from './ClusterIndex';

/** A worker stand-in: records what it is sent, and fails (as a script that cannot load) when told. */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly sent: ClusterRequest[] = [];
  onmessage: ((event: MessageEvent<ClusterAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: ClusterRequest): void {
    this.sent.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  fail(): void {
    this.onerror?.({ message: 'no script', preventDefault: () => undefined } as ErrorEvent);
  }
}

/**
 * Makes new arrays on each call, since `send` hands a load's buffers over and the sender keeps
 * none of them.
 */
const load = (layer: number, set: number): ClusterRequest => ({
  kind: 'load',
  layer,
  set,
  latitudes: Float64Array.of(30.25, 30.25),
  longitudes: Float64Array.of(120.13, 120.1301),
});
const view = (layer: number, set: number, ask: number): ClusterRequest => ({
  kind: 'view',
  layer,
  set,
  ask,
  west: 120,
  south: 30,
  east: 121,
  north: 31,
  zoom: 17,
});

describe('ClusterLine', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeWorker.made = [];
  });

  it('sends to one worker for every layer, and after it fails has the page answer what is sent again', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The service keeps its worker and channels in module variables; a fresh copy starts with
    // `worker` undefined, so the first line makes a `FakeWorker`.
    vi.resetModules();
    const { ClusterLine } = await import('./ClusterService');
    const answers: ClusterAnswer[] = [];
    let lost = 0;
    const first = new ClusterLine(
      (answer) => answers.push(answer),
      () => lost++,
    );
    const second = new ClusterLine(
      () => undefined,
      () => lost++,
    );
    expect(FakeWorker.made).toHaveLength(1);
    const worker = FakeWorker.made[0];
    first.send(load(first.layer, 1));
    second.send(load(second.layer, 1));
    expect(worker.sent.map((request) => request.kind)).toEqual(['load', 'load']);

    worker.fail();
    expect(worker.terminated).toBe(true);
    // Every layer hears of it, and what it sends now is answered on the page.
    expect(lost).toBe(2);
    // This send makes the page's own host, which has seen no earlier load, so the set goes again
    // before its view.
    first.send(load(first.layer, 1));
    first.send(view(first.layer, 1, 5));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toMatchObject({ layer: first.layer, set: 1, ask: 5 });
    expect(answers[0].entries.length).toBeGreaterThan(0);
    // Still the two loads from before the failure.
    expect(worker.sent).toHaveLength(2);
  });
});
