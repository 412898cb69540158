/*
 * Creates the typed key for keeping the WorkOrderProvider in app state.
 */
import { StateKey } from '../../core/AppStateContext';
import type { WorkOrderProvider } from './WorkOrderProvider';

export const WORK_ORDER_PROVIDER = new StateKey<WorkOrderProvider>('workOrderProvider');
