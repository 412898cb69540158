// The cluster worker of the benchmark: the app's own, as slow as the throttled page. The browser slows
// only a page's own thread (a worker's CPU cannot be throttled), so each step here takes the bench's
// CPU rate times its own time before its reply is sent, as it would on the phone the rate stands for.
// A worker has no clock of its own processor time: the step's wall time is what is multiplied, so on a
// busy machine (the step shares its processor) the slow-down is larger than the rate, against the app.
import { type ClusterRequest, clusterHost } from '../../src/platform/map/ClusterIndex';
import { CPU_RATE } from './rate';

/** Runs a step, then waits out the rest of the time a slower processor would take. */
function slowed<T>(work: () => T): T {
  const start = performance.now();
  const result = work();
  const until = start + (performance.now() - start) * CPU_RATE;
  while (performance.now() < until) {
    // Waiting.
  }
  return result;
}

// Named on the worker's global so the bench can tell its own worker was built.
(self as unknown as { benchRate: number }).benchRate = CPU_RATE;

const serve = clusterHost(
  (answer) => self.postMessage(answer, { transfer: [answer.entries.buffer] }),
  (run) => setTimeout(run, 0),
  slowed,
  true,
);

self.onmessage = (event: MessageEvent<ClusterRequest>) => serve(event.data);
