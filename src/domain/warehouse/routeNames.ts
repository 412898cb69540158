import { routeName } from '../../core/Navigator';

// Warehouse pages that other features open (the profile tab's menu); both take no argument and close
// with true after a submit the opener may reload on.

/** 领料: batteries picked out of stock on a new pick order. */
export const WAREHOUSE_PICK_OUT_BATTERY_ROUTE = routeName<undefined, boolean>('/WarehousePickOutBatteryPage');
/** 领料记录: the pick orders. */
export const WAREHOUSE_PICK_MATERIAL_ORDER_LIST_ROUTE = routeName('/WarehousePickMaterialOrderListPage');
/** The storekeeper's hub, also a root tab. */
export const WAREHOUSE_INDEX_ROUTE = routeName('/WarehouseIndexPage');
