/*
 * Shared key under which the app state holds the vehicle model store.
 */
import { StateKey } from '../../core/AppStateContext';
import type { VehicleModelStore } from './VehicleModelStore';

export const VEHICLE_MODEL_STORE = new StateKey<VehicleModelStore>('vehicleModelStore');
