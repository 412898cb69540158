import type { PageContext } from '../../core/PageContext';

/** Pages with a command on its way; the loading overlay lets taps through, so each action asks here. */
const running = new WeakSet<PageContext>();

export function commandRunning(context: PageContext): boolean {
  return running.has(context);
}

/** Runs the command unless another of the page's commands runs; then it is ignored. */
export async function runCommand(context: PageContext, command: () => Promise<void>): Promise<void> {
  if (running.has(context)) return;
  running.add(context);
  try {
    await command();
  } finally {
    running.delete(context);
  }
}
