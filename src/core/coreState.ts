import { StateKey } from './AppStateContext';
import type { RefreshNotifier } from './RefreshNotifier';

/** The refresh notifier that follows the login state; pages reload when it notifies. */
export const REFRESH_NOTIFIER = new StateKey<RefreshNotifier>('refreshNotifier');
