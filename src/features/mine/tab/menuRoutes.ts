import { routeName } from '../../../core/Navigator';

// Pages of other features that the menu grid opens and whose features do not list them yet. Until a
// page comes (and its feature exports its name, which then takes the place of the one here), a tap on
// its cell shows the navigator's "页面不存在" toast and opens nothing.

export const LAUNCH_VEHICLE_ROUTE = routeName('/LaunchVehiclePage');
export const REMOVE_VEHICLE_ROUTE = routeName('/RemoveVehiclePage');
export const WAREHOUSE_PICK_OUT_BATTERY_ROUTE = routeName('/WarehousePickOutBatteryPage');
export const WAREHOUSE_PICK_MATERIAL_ORDER_LIST_ROUTE = routeName('/WarehousePickMaterialOrderListPage');
/** The argument is whether the role is "manage". */
export const PUT_RECORD_ROUTE = routeName<boolean>('/PutRecordPage');
export const VEHICLE_BIND_VEHOF_ROUTE = routeName('/VehicleBindVehofPage');
export const CITY_MANAGER_WORKBENCH_ROUTE = routeName<unknown>('/CityManagerWorkbenchIndexPage');
/** The argument is the controller's IMEI. */
export const VEHICLE_TEST_VCU_ROUTE = routeName<string | undefined>('/VehicleTestVcuPage');
export const SPIKE_DETECT_ROUTE = routeName('/SpikeDetectPage');
export const VEHICLE_RADAR_ROUTE = routeName('/VehicleRadarPage');
export const LOW_ELC_NO_ORDER_ROUTE = routeName('/LowElcNoOrderPage');
export const VEHICLE_CHANGE_AREA_ROUTE = routeName('/VehicleChangeAreaPage');
/** The argument is the scanned vehicle code. */
export const AI_SIGN_ROUTE = routeName<string>('/AiSignPage');
/** The argument is whether the role is "manage" (the page does not use it). */
export const AI_SIGN_RECORD_ROUTE = routeName<boolean>('/AiSignRecordPage');
