// The cluster worker of the benchmark: the app's own, as slow as the throttled page. The browser slows
// only a page's own thread (a worker's CPU cannot be throttled), so each task here takes the bench's
// CPU rate times its own time before its answer is sent, as it would on the phone the rate stands for.
import { ClusterIndexes, type ClusterRequest } from '../../src/platform/map/ClusterIndex';
import { CPU_RATE } from './rate';

/** Runs a task, then waits out the rest of the time a slower processor would take. */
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

const indexes = new ClusterIndexes();

self.onmessage = (event: MessageEvent<ClusterRequest>) => {
  const answer = slowed(() => indexes.answer(event.data));
  if (answer) self.postMessage(answer, { transfer: [answer.entries.buffer] });
};
