/*
 * Ties the vehicle tool route names to the pages they open, each with a loader for the page
 * component and a function that builds the page's props. Loaders pick a component out of a
 * dynamically imported module, so page code is fetched when a loader first runs and not with this
 * table. Only the AI sign page and the put record page read an argument from the route settings;
 * the others take no props.
 */
import { flagArg, noProps, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import {
  AI_SIGN_RECORD_ROUTE,
  AI_SIGN_ROUTE,
  BIND_HELMET_RECORD_ROUTE,
  BIND_HELMET_ROUTE,
  CAMERA_DETECT_ROUTE,
  CHANGE_VEHICLE_VID_ROUTE,
  LAUNCH_VEHICLE_ROUTE,
  PUT_RECORD_ROUTE,
  REMOVE_VEHICLE_ROUTE,
  SPIKE_DETECT_ROUTE,
  VEHICLE_BIND_VEHOF_ROUTE,
  VEHICLE_CHANGE_AREA_RECORD_ROUTE,
  VEHICLE_CHANGE_AREA_ROUTE,
  VEHICLE_CHANGE_VCU_RECORD_ROUTE,
  VEHICLE_CHANGE_VCU_ROUTE,
  VEHICLE_RADAR_ROUTE,
  VEHICLE_UNBIND_VCU_ROUTE,
  VID_CODE_RECORD_ROUTE,
} from '../../domain/vehicle/routeNames';

// The record lists load together, as one chunk; the tool pages as another.
const records = () => import('./records/recordPages');
/**
 * The import sits inside a function, so evaluating the route table loads nothing. Later calls
 * share the module already loaded.
 */
const tools = () => import('./toolPages');

/**
 * Arguments are settled here so the pages need no checks of their own. An AI sign route without a
 * text argument gives its page '' as `vid`, and `searchByOperator` is true only for a flag that is
 * exactly true, so a missing one counts as false.
 */
export const vehicleToolsRoutes: readonly RouteEntry[] = [
  routeEntry(LAUNCH_VEHICLE_ROUTE, () => tools().then((m) => m.LaunchVehiclePage), noProps),
  routeEntry(REMOVE_VEHICLE_ROUTE, () => tools().then((m) => m.RemoveVehiclePage), noProps),
  routeEntry(CHANGE_VEHICLE_VID_ROUTE, () => tools().then((m) => m.ChangeVehicleVidPage), noProps),
  routeEntry(
    AI_SIGN_ROUTE,
    () => tools().then((m) => m.AiSignPage),
    (settings) => ({
      vid: textArg(settings) ?? '',
    }),
  ),
  routeEntry(BIND_HELMET_ROUTE, () => tools().then((m) => m.BindHelmetPage), noProps),
  routeEntry(VEHICLE_CHANGE_VCU_ROUTE, () => tools().then((m) => m.VehicleChangeVcuPage), noProps),
  routeEntry(VEHICLE_UNBIND_VCU_ROUTE, () => tools().then((m) => m.VehicleUnbindVcuPage), noProps),
  routeEntry(SPIKE_DETECT_ROUTE, () => tools().then((m) => m.SpikeDetectPage), noProps),
  routeEntry(CAMERA_DETECT_ROUTE, () => tools().then((m) => m.CameraDetectPage), noProps),
  routeEntry(VEHICLE_RADAR_ROUTE, () => tools().then((m) => m.VehicleRadarPage), noProps),
  routeEntry(VEHICLE_CHANGE_AREA_ROUTE, () => tools().then((m) => m.VehicleChangeAreaPage), noProps),
  routeEntry(VEHICLE_BIND_VEHOF_ROUTE, () => tools().then((m) => m.VehicleBindVehofPage), noProps),
  routeEntry(AI_SIGN_RECORD_ROUTE, () => records().then((m) => m.AiSignRecordPage), noProps),
  routeEntry(BIND_HELMET_RECORD_ROUTE, () => records().then((m) => m.BindHelmetRecordPage), noProps),
  routeEntry(
    VEHICLE_CHANGE_VCU_RECORD_ROUTE,
    () => records().then((m) => m.VehicleChangeVcuRecordPage),
    noProps,
  ),
  routeEntry(VID_CODE_RECORD_ROUTE, () => records().then((m) => m.VidCodeRecordPage), noProps),
  routeEntry(
    PUT_RECORD_ROUTE,
    () => records().then((m) => m.PutRecordPage),
    (settings) => ({
      searchByOperator: flagArg(settings) === true,
    }),
  ),
  routeEntry(
    VEHICLE_CHANGE_AREA_RECORD_ROUTE,
    () => records().then((m) => m.VehicleChangeAreaRecordPage),
    noProps,
  ),
];
