import { routeName } from '../../core/Navigator';

// The vehicle tool and record pages that other features open (the "mine" menu, the warehouse hub).

/** 车辆投放. */
export const LAUNCH_VEHICLE_ROUTE = routeName('/LaunchVehiclePage');
/** 车辆下架. */
export const REMOVE_VEHICLE_ROUTE = routeName('/RemoveVehiclePage');
/** 上下架记录; the argument is whether the search text is an operator's name (city managers). */
export const PUT_RECORD_ROUTE = routeName<boolean>('/PutRecordPage');
/** 车牌绑定. */
export const VEHICLE_BIND_VEHOF_ROUTE = routeName('/VehicleBindVehofPage');
/** 道钉检测. */
export const SPIKE_DETECT_ROUTE = routeName('/SpikeDetectPage');
/** 摄像头检测. */
export const CAMERA_DETECT_ROUTE = routeName('/CameraDetectPage');
/** 告警监控. */
export const VEHICLE_RADAR_ROUTE = routeName('/VehicleRadarPage');
/** 区域调拨. */
export const VEHICLE_CHANGE_AREA_ROUTE = routeName('/VehicleChangeAreaPage');
/** 调拨记录. */
export const VEHICLE_CHANGE_AREA_RECORD_ROUTE = routeName('/VehicleChangeAreaRecordPage');
/** 更换中控. */
export const VEHICLE_CHANGE_VCU_ROUTE = routeName('/VehicleChangeVcuPage');
/** 绑定头盔. */
export const BIND_HELMET_ROUTE = routeName('/BindHelmetPage');
/** 换二维码; closes with true after a change. */
export const CHANGE_VEHICLE_VID_ROUTE = routeName<undefined, boolean>('/ChangeVehicleVidPage');
/** 解绑中控. */
export const VEHICLE_UNBIND_VCU_ROUTE = routeName('/VehicleUnbindVcuPage');
/** 标识绑定; the argument is the scanned vehicle code. */
export const AI_SIGN_ROUTE = routeName<string>('/AiSignPage');
/** 更换记录. */
export const VEHICLE_CHANGE_VCU_RECORD_ROUTE = routeName('/VehicleChangeVcuRecordPage');
/** 绑盔记录. */
export const BIND_HELMET_RECORD_ROUTE = routeName('/BindHelmetRecordPage');
/** 换码记录. */
export const VID_CODE_RECORD_ROUTE = routeName('/VidCodeRecordPage');
/** 标识绑定记录; the page does not use its argument. */
export const AI_SIGN_RECORD_ROUTE = routeName<boolean>('/AiSignRecordPage');
