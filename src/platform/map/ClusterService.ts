import { nextTask } from './BackgroundTasks';
import { type ClusterAnswer, type ClusterRequest, clusterHost } from './ClusterIndex';

/**
 * Where the cluster layers' requests are answered: one worker for the app's life, so indexing an item
 * set never holds up the page. Where there is no worker (or it failed to start) the page answers them
 * itself, in tasks of their own, with the same code.
 */
interface Channel {
  readonly onAnswer: (answer: ClusterAnswer) => void;
  /** The worker is gone: what was sent to it is lost, the layer sends its set and view again. */
  readonly onLost: () => void;
}

const channels = new Map<number, Channel>();
let nextLayer = 1;
/** Undefined until the first layer; null where the page answers itself. */
let worker: Worker | null | undefined;
let local: ((request: ClusterRequest) => void) | null = null;
/** Counts the workers lost: a surface handed over to one is gone with it. */
let lost = 0;

function deliver(answer: ClusterAnswer): void {
  channels.get(answer.layer)?.onAnswer(answer);
}

function startWorker(): void {
  if (worker !== undefined) return;
  worker = null;
  if (typeof Worker !== 'function') return;
  try {
    const started = new Worker(new URL('./ClusterWorker.ts', import.meta.url), { type: 'module' });
    started.onmessage = (event: MessageEvent<ClusterAnswer>) => deliver(event.data);
    started.onerror = (event) => {
      event.preventDefault();
      console.error('cluster worker failed; clustering on the page', event.message);
      started.terminate();
      worker = null;
      lost++;
      for (const channel of channels.values()) channel.onLost();
    };
    worker = started;
  } catch (error) {
    console.error('cluster worker not started; clustering on the page', error);
  }
}

function answerHere(request: ClusterRequest): void {
  local ??= clusterHost(deliver, nextTask);
  const serve = local;
  nextTask(() => serve(request));
}

/**
 * A layer's line to the cluster index. The worker starts with the first line (a map that never shows
 * clusters makes none, so its page loads no worker).
 */
export class ClusterLine {
  readonly layer = nextLayer++;

  constructor(onAnswer: (answer: ClusterAnswer) => void, onLost: () => void) {
    startWorker();
    channels.set(this.layer, { onAnswer, onLost });
  }

  /**
   * Whether the worker draws the views (it runs, and the page can hand it a canvas): the layer then hands
   * over its canvases and only shows them.
   */
  get drawsOffPage(): boolean {
    return (
      !!worker &&
      typeof OffscreenCanvas === 'function' &&
      typeof HTMLCanvasElement !== 'undefined' &&
      typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
    );
  }

  /** The worker's number: a surface handed over to one is gone when another takes its place. */
  get generation(): number {
    return lost;
  }

  /**
   * Sends a request; the arrays of a load and the canvases of a surface are handed over to the worker
   * (the sender keeps none of them).
   */
  send(request: ClusterRequest): void {
    if (!worker) {
      answerHere(request);
      return;
    }
    const transfer: Transferable[] = [];
    if (request.kind === 'load') {
      transfer.push(request.latitudes.buffer, request.longitudes.buffer);
      if (request.iconOf) transfer.push(request.iconOf.buffer);
    } else if (request.kind === 'canvas' && request.canvases) transfer.push(...request.canvases);
    worker.postMessage(request, transfer);
  }

  close(): void {
    this.send({ kind: 'drop', layer: this.layer });
    channels.delete(this.layer);
  }
}
