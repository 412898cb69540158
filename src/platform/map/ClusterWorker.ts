// The cluster index off the page's thread: item sets are indexed here, and each view's clusters are
// answered from the index, so the page only draws.
import { ClusterIndexes, type ClusterRequest } from './ClusterIndex';

const indexes = new ClusterIndexes();

self.onmessage = (event: MessageEvent<ClusterRequest>) => {
  const answer = indexes.answer(event.data);
  if (answer) self.postMessage(answer, { transfer: [answer.entries.buffer] });
};
