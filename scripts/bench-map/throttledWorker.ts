// The cluster worker of the benchmark: the app's own, as slow as the throttled page (`slowed`). Its
// drawings are made in pixels within their step (a canvas otherwise makes them after the task, where no
// step is slowed), and the frame each drawing hands the compositor at its task's end is slowed as well:
// the drawn answer is sent after that time, times the rate.
import { nextTask } from '../../src/platform/map/BackgroundTasks';
import { answerTransfer, type ClusterRequest, clusterHost } from '../../src/platform/map/ClusterIndex';
import { CPU_RATE } from './rate';
import { slowed } from './slowed';

// Named on the worker's global so the bench can tell its own worker was built.
(self as unknown as { benchRate: number }).benchRate = CPU_RATE;

let drawnAt = 0;
const serve = clusterHost(
  (answer) => self.postMessage(answer, { transfer: answerTransfer(answer) }),
  nextTask,
  {
    work: slowed,
    drawn: (canvas) => {
      canvas.getContext('2d')?.getImageData(0, 0, 1, 1);
    },
    sendDrawn: (send) => {
      drawnAt = performance.now();
      nextTask(() => {
        // The rest of the task (the canvas's frame) and the hop to this one, slowed as the steps are.
        const until = performance.now() + (performance.now() - drawnAt) * (CPU_RATE - 1);
        console.log('GAP', (performance.now() - drawnAt).toFixed(1)); // DEBUG
        while (performance.now() < until) {
          // Waiting.
        }
        send();
      });
    },
  },
  true,
);

self.onmessage = (event: MessageEvent<ClusterRequest>) => serve(event.data);
