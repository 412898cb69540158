import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';

/** A page closes with true 500 microseconds after its success toast: in the next macrotask. */
export function closeSoon(context: PageContext, navigator: Pick<Navigator, 'pop'>): void {
  setTimeout(() => {
    if (context.mounted) navigator.pop(true);
  }, 0);
}
