// The cluster index off the page's thread: item sets are indexed here, and each view's clusters are
// answered from the index, so the page only draws.
import { type ClusterRequest, clusterHost } from './ClusterIndex';

const serve = clusterHost(
  (answer) => self.postMessage(answer, { transfer: [answer.entries.buffer] }),
  (run) => setTimeout(run, 0),
  undefined,
  true,
);

self.onmessage = (event: MessageEvent<ClusterRequest>) => serve(event.data);
