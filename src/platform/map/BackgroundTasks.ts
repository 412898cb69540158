/**
 * Tasks for the map's work after a drawing (the other zooms' clusterings, the rest of a large marker
 * drawing), each in a task of its own so input and frames come between them.
 */

interface PostTask {
  postTask(run: () => void, options: { priority: 'background' }): Promise<unknown>;
}

const queue: (() => void)[] = [];
let channel: MessageChannel | null = null;

/** Runs soon in a task of its own: a message, without the 4 ms floor of nested timers. */
export function nextTask(run: () => void): void {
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

/**
 * Runs once the next frame has been drawn, behind the tasks the page posted for that frame (the
 * browser's background priority where it has one). Work that goes on from there takes `nextTask`:
 * at background priority the browser leaves whole frames idle before it runs such a task.
 */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => {
    const scheduler = (globalThis as { scheduler?: Partial<PostTask> }).scheduler;
    if (typeof scheduler?.postTask === 'function') {
      // A throw rejects the task's promise, which reaches the page's handler of unhandled rejections.
      void scheduler.postTask(run, { priority: 'background' });
    } else {
      nextTask(run);
    }
  });
}
