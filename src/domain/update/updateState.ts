import { StateKey, useWatchedState } from '../../core/AppStateContext';
import type { AppUpdateState } from './AppUpdateState';

export const APP_UPDATE_STATE = new StateKey<AppUpdateState>('appUpdateState');

/** The app update state, re-rendering after each of its notifications (a found update, the version log). */
export function useAppUpdateState(): AppUpdateState {
  return useWatchedState(APP_UPDATE_STATE);
}
