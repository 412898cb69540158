import type { PageContext } from '../../core/PageContext';

/**
 * The commands of a page on their way, by control (an order's lock, its power…). The loading overlay
 * lets taps through, so each control asks here: one command per control at a time, while the page's
 * other controls act beside it. Kept by page, so a card drawn anew meanwhile still knows.
 */
const running = new WeakMap<PageContext, Set<string>>();

export function commandRunning(context: PageContext, control: string): boolean {
  return running.get(context)?.has(control) ?? false;
}

/** Runs the command unless the same control's command runs; then it is ignored. */
export async function runCommand(
  context: PageContext,
  control: string,
  command: () => Promise<void>,
): Promise<void> {
  if (commandRunning(context, control)) return;
  const controls = running.get(context) ?? new Set<string>();
  running.set(context, controls);
  controls.add(control);
  try {
    await command();
  } finally {
    controls.delete(control);
  }
}
