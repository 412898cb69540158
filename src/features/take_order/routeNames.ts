import { routeName } from '../../core/Navigator';

// Route names of pages that only this feature opens.

/** The argument is the JSON text of the chosen battery-swap vehicles; closes with true once taken. */
export const CONFIRM_TAKE_ORDER_ROUTE = routeName<string | undefined, boolean>('/ConfirmTakeOrderPage');

/** The argument is the JSON text of the chosen dispatch vehicles; closes with true once taken. */
export const CONFIRM_TAKE_DISPATCH_ORDER_ROUTE = routeName<string | undefined, boolean>(
  '/ConfirmTakeDispatchOrderPage',
);
