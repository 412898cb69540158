// The cluster index off the page's thread: item sets are indexed here, and each view's clusters are
// answered from the index with the pictures they need, so the page only draws.
import { answerTransfer, type ClusterRequest, clusterHost } from './ClusterIndex';

const serve = clusterHost(
  (answer) => self.postMessage(answer, { transfer: answerTransfer(answer) }),
  (run) => setTimeout(run, 0),
  undefined,
  true,
);

self.onmessage = (event: MessageEvent<ClusterRequest>) => serve(event.data);
