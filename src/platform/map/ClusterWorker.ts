// The cluster index off the page's thread: item sets are indexed here, and each view's clusters are
// answered from the index and drawn here on the canvas the layer handed over, so the page only shows it.
import { nextTask } from './BackgroundTasks';
import { answerTransfer, type ClusterRequest, clusterHost } from './ClusterIndex';

const serve = clusterHost(
  (answer) => self.postMessage(answer, { transfer: answerTransfer(answer) }),
  nextTask,
  {},
  true,
);

self.onmessage = (event: MessageEvent<ClusterRequest>) => serve(event.data);
