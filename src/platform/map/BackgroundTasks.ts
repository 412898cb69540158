/**
 * Tasks for the map's work after a drawing (the other zooms' clusterings, the rest of a large marker
 * drawing), each in a task of its own so input and frames come between them.
 */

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
 * Runs once the next frame has been drawn, behind the tasks the page posted for that frame: the first
 * task only posts the work, so it queues after them. (The browser's background priority would do the
 * same but leaves whole frames idle before such a task runs.)
 */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => nextTask(() => nextTask(run)));
}
