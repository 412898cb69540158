// The cluster index off the page's thread: item sets are indexed here, and each view's clusters are
// answered from the index, so the page only draws.
import { type ClusterRequest, clusterHost } from './ClusterIndex';

const serve = clusterHost(
  (reply) => {
    if (reply.kind === 'answer') self.postMessage(reply, { transfer: [reply.entries.buffer] });
    else self.postMessage(reply);
  },
  (run) => setTimeout(run, 0),
);

self.onmessage = (event: MessageEvent<ClusterRequest>) => serve(event.data);
