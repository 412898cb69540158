import { routeName } from '../../../core/Navigator';

// Pages of other features that the menu grid opens and whose features do not list them yet. Until a
// page comes (and its feature exports its name, which then takes the place of the one here), a tap on
// its cell shows the navigator's "页面不存在" toast and opens nothing.

export const WAREHOUSE_PICK_OUT_BATTERY_ROUTE = routeName('/WarehousePickOutBatteryPage');
export const WAREHOUSE_PICK_MATERIAL_ORDER_LIST_ROUTE = routeName('/WarehousePickMaterialOrderListPage');
/** The argument is the controller's IMEI. */
export const VEHICLE_TEST_VCU_ROUTE = routeName<string | undefined>('/VehicleTestVcuPage');
export const LOW_ELC_NO_ORDER_ROUTE = routeName('/LowElcNoOrderPage');
