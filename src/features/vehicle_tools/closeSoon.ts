import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';

/**
 * A page closes with true 500 microseconds after its success toast: in the next macrotask. It closes
 * itself, not whatever page the user opened on top meanwhile.
 */
export function closeSoon(context: PageContext, navigator: Pick<Navigator, 'close'>): void {
  setTimeout(() => {
    if (context.mounted) navigator.close(context, true);
  }, 0);
}
