import { StateKey, useWatchedState } from '../../core/AppStateContext';
import type { AuthState } from './AuthState';
import type { ContractState } from './ContractState';

export const AUTH_STATE = new StateKey<AuthState>('authState');
export const CONTRACT_STATE = new StateKey<ContractState>('contractState');

/** The login state, re-rendering on each of its changes. */
export function useAuthState(): AuthState {
  return useWatchedState(AUTH_STATE);
}
