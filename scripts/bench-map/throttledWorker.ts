// The cluster worker of the benchmark: the app's own, as slow as the throttled page (`slowed`).
import { answerTransfer, type ClusterRequest, clusterHost } from '../../src/platform/map/ClusterIndex';
import { CPU_RATE } from './rate';
import { slowed } from './slowed';

// Named on the worker's global so the bench can tell its own worker was built.
(self as unknown as { benchRate: number }).benchRate = CPU_RATE;

const serve = clusterHost(
  (answer) => self.postMessage(answer, { transfer: answerTransfer(answer) }),
  (run) => setTimeout(run, 0),
  slowed,
  true,
);

self.onmessage = (event: MessageEvent<ClusterRequest>) => serve(event.data);
