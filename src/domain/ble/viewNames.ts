import { viewName } from '../../core/EmbeddedView';

/**
 * Whether BLE can be used on this phone and, when it can, the restart row of the controller with this
 * SN; drawn by the pages that check a controller (the factory checkout).
 */
export const BLE_READINESS_CHECK = viewName<{ sn: string }>('BleReadinessCheck');
