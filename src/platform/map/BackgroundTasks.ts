/**
 * Tasks for the map's work after a drawing (the other zooms' clusterings, the rest of a large marker
 * drawing), each in a task of its own behind the page's own tasks, input and frames: the browser's
 * background priority where it has one, else a message (without the 4 ms floor of nested timers).
 */

interface PostTask {
  postTask(run: () => void, options: { priority: 'background' }): Promise<unknown>;
}

const queue: (() => void)[] = [];
let channel: MessageChannel | null = null;

export function inBackground(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<PostTask> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    // A throw rejects the task's promise, which reaches the page's handler of unhandled rejections.
    void scheduler.postTask(run, { priority: 'background' });
    return;
  }
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => queue.shift()?.();
  }
  queue.push(run);
  channel.port2.postMessage(0);
}

/** Runs in the background once the next frame has been drawn. */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => inBackground(run));
}
