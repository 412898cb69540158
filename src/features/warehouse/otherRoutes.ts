import { routeName } from '../../core/Navigator';

// Pages of other features that the warehouse pages open and whose names no shared place holds yet.
// The owning feature takes each name over (and this line goes); until its page exists, a tap shows
// the navigator's "页面不存在" toast and opens nothing.

/** 更换中控. */
export const VEHICLE_CHANGE_VCU_ROUTE = routeName('/VehicleChangeVcuPage');
/** 绑定头盔. */
export const BIND_HELMET_ROUTE = routeName('/BindHelmetPage');
/** 换二维码. */
export const CHANGE_VEHICLE_VID_ROUTE = routeName('/ChangeVehicleVidPage');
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
