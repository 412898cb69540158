import { resetData } from './data/index';
import { recorder } from './recorder';
import { switches } from './switches';

/** Back to the seeded records, no switch flipped and nothing recorded. */
export function resetStandIn(): void {
  resetData();
  switches.clearAll();
  recorder.clear();
}
