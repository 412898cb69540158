import { StateKey, useFollowerState } from '../../core/AppStateContext';
import { AUTH_STATE } from '../session/accountState';
import type { AreaInfoState } from './AreaInfoState';

export const AREA_INFO_STATE = new StateKey<AreaInfoState>('areaInfoState');

export function useAreaInfoState(): AreaInfoState {
  return useFollowerState(AREA_INFO_STATE, AUTH_STATE);
}
