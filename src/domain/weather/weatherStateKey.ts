/*
 * Names the app-wide weather state and gives components a hook that reads it paired with the login
 * state.
 */
import { StateKey, useFollowerState } from '../../core/AppStateContext';
import { AUTH_STATE } from '../session/accountState';
import type { WeatherState } from './WeatherState';

export const WEATHER_STATE = new StateKey<WeatherState>('weatherState');

export function useWeatherState(): WeatherState {
  return useFollowerState(WEATHER_STATE, AUTH_STATE);
}
