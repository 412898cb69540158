import { viewName } from '../../core/EmbeddedView';
import type { DispatchCartVehicle } from './DispatchCartVehicle';

/** What the operations map hands the batch dispatch panel it hosts. */
export interface BatchDispatchPanelInputs {
  /** A scanned vehicle was vetted and handed to the cart (taken or not); the map moves to it. */
  readonly onVehicleAdded: (vehicle: DispatchCartVehicle) => void;
  /** A row left the cart by its delete icon; the map shows the vehicle again. */
  readonly onCartChanged: () => void;
  /** Fast dispatch is open in the current area. */
  readonly fastDispatch: boolean;
}

/** The batch dispatch panel of the operations map, over the app-wide cart. */
export const BATCH_DISPATCH_PANEL = viewName<BatchDispatchPanelInputs>('BatchDispatchPanel');
