import { routeName } from '../../core/Navigator';
import type { InboundRecord } from '../../domain/warehouse';

// The warehouse's own pages that only its pages open. Pages that hand back true after a change make
// their opener reload.

/** Battery sign-in; its optional text argument is not used. */
export const WAREHOUSE_SIGN_IN_BATTERY_ROUTE = routeName<string | undefined>('/WarehouseSignInBatteryPage');
/** Vehicle sign-in against a production order (its id). */
export const WAREHOUSE_SIGN_IN_VEHICLE_ROUTE = routeName<string | undefined, boolean>(
  '/WarehouseSignInVehiclePage',
);
/** Vehicle sign-in without an order. */
export const WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE = routeName<undefined, boolean>(
  '/WarehouseSignInVehicleNewPage',
);
/** Batteries of a pick order (its id) returned into stock. */
export const WAREHOUSE_PICK_IN_BATTERY_ROUTE = routeName<number | undefined, boolean>(
  '/WarehousePickInBatteryPage',
);
export const WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE = routeName<number | undefined>(
  '/WarehousePickMaterialOrderDetailPage',
);
export const WAREHOUSE_SIGN_ORDER_LIST_ROUTE = routeName('/WarehouseSignOrderListPage');
export const WAREHOUSE_SIGN_ORDER_DETAIL_ROUTE = routeName<string | undefined>(
  '/WarehouseSignOrderDetailPage',
);
export const WAREHOUSE_SIGN_IN_RECORD_ROUTE = routeName('/WarehouseSignInRecordPage');
/** One stock-in record by its id; closes with whether an action changed it. */
export const IN_BOUND_INFO_ROUTE = routeName<number, boolean>('/InBoundInfoPage');
export const IN_BOUND_ROUTE = routeName('/InBoundPage');
/** The stock-in editor: a record to change, or none for a new draft; closes with true once saved. */
export const INBOUND_SAVE_ROUTE = routeName<InboundRecord | undefined, boolean>('/InboundSavePage');
export const OUT_BOUND_ROUTE = routeName('/OutBoundPage');
