import type { PageContext } from '../../core/PageContext';
import { FlightGuard } from '../../lib/InFlight';

/**
 * The commands of a page on their way, by control (an order's lock, its power…). The loading overlay
 * lets taps through, so each control has its guard: one command per control at a time, while the page's
 * other controls act beside it. Kept by page, so a card drawn anew meanwhile still knows.
 */
const guards = new WeakMap<PageContext, Map<string, FlightGuard>>();

function guardOf(context: PageContext, control: string): FlightGuard {
  const controls = guards.get(context) ?? new Map<string, FlightGuard>();
  guards.set(context, controls);
  let guard = controls.get(control);
  if (!guard) {
    guard = new FlightGuard(control);
    controls.set(control, guard);
  }
  return guard;
}

export function commandRunning(context: PageContext, control: string): boolean {
  return guards.get(context)?.get(control)?.busy ?? false;
}

/** Runs the command unless the same control's command runs; then it is ignored. */
export async function runCommand(
  context: PageContext,
  control: string,
  command: () => Promise<void>,
): Promise<void> {
  await guardOf(context, control).run(command);
}
