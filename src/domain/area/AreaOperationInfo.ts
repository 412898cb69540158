import { field, jsonModel } from '../../lib/JsonModel';

/** What the operations pages may show of the area's vehicles, and how dispatch ranges may change. */
export class AreaOperationConfig extends jsonModel({
  /** 1: city managers see the real vehicle counts. */
  isShowRealNumbers: field.int('is_show_real_numbers'),
  /** The highest count shown. */
  showMaxNumbers: field.int('show_max_numbers'),
  /** 1: field staff see the vehicle counts. */
  isShowNumbers: field.int('is_show_numbers'),
  ridingCarShow: field.int('riding_car_show'),
  displayNumbers: field.int('display_numbers'),
  displayDistance: field.int('display_distance'),
  isCustomChange: field.int('is_custom_change'),
  minChangeRange: field.int('min_change_range'),
  maxChangeRange: field.int('max_change_range'),
  isAggregateMap: field.int('is_aggregate_map'),
  isOpenFastDispatch: field.int('is_open_fast_dispatch'),
  isOutBound: field.lenientInt('is_out_bound'),
}) {}

/** The battery level below which a vehicle counts as low. */
export class ElectricityThreshold extends jsonModel({
  threshold: field.int('threshold'),
}) {}

export class AreaElectricityConfig extends jsonModel({
  elcCheck: field.record('elc_check', ElectricityThreshold),
}) {}

export class AreaSwitches extends jsonModel({
  /** 1: parking need not be at 90 degrees. */
  isSkip90park: field.lenientInt('is_skip_90park'),
}) {}

/** The dispatch rules of the area: time limit, photo duty, orderless dispatch and rewards. */
export class AreaDispatchConfig extends jsonModel({
  timeLimit: field.int('time_limit'),
  isMustUploadImg: field.int('is_must_upload_img'),
  notOrderCannot: field.int('not_order_cannot'),
  noOrderSwitch: field.int('no_order_switch'),
  noOrderDelta: field.int('no_order_delta'),
  effects: field.int('effects'),
  basisAmount: field.lenientReal('basis_amount'),
  rewardAmount: field.lenientReal('reward_amount'),
  maxReward: field.lenientReal('max_reward'),
}) {}

/**
 * An operating area as the service describes it: outlines, rectangles and centres (JSON texts of
 * [longitude, latitude] pairs), the riding and pricing rules and the nested configs.
 */
export class AreaOperationInfo extends jsonModel({
  areaCode: field.text('area_code'),
  brandCode: field.text('brand_code'),
  rechargeRules: field.text('recharge_rules'),
  judgementAreaPoints: field.text('judgement_area_points'),
  interruptAreaPoints: field.text('interrupt_area_points'),
  operateAreaPoints: field.text('operate_area_points'),
  judgementRectanglePoints: field.text('judgement_rectangle_points'),
  interruptRectanglePoints: field.text('interrupt_rectangle_points'),
  operateRectanglePoints: field.text('operate_rectangle_points'),
  judgementCenterPoints: field.text('judgement_center_points'),
  interruptCenterPoints: field.text('interrupt_center_points'),
  operateCenterPoints: field.text('operate_center_points'),

  isOpen: field.int('is_open'),
  isNeedHelmet: field.int('is_need_helmet'),
  isNeedDeposit: field.int('is_need_deposit'),
  isNeed90degreeParking: field.int('is_need_90degree_parking'),
  isForceHelmet: field.int('is_force_helmet'),
  chargeType: field.int('charge_type'),
  startMin: field.int('start_min'),
  everyMin: field.int('every_min'),
  freeTime: field.int('free_time'),

  siteOffsetAngle: field.lenientReal('site_offset_angle'),
  startPrice: field.lenientReal('start_price'),
  everyPrice: field.lenientReal('every_price'),
  deposit: field.lenientReal('deposit'),
  maxPrice: field.lenientReal('max_price'),
  trafficFare: field.lenientReal('traffic_fare'),
  serviceOutwardFee: field.lenientReal('service_outward_fee'),
  nostopOutwardFee: field.lenientReal('nostop_outward_fee'),
  helmetFee: field.lenientReal('helmet_fee'),
  forbiddenSoc: field.lenientReal('forbidden_soc'),

  operationConfig: field.record('operation_config', AreaOperationConfig),
  electricityConfig: field.record('electricity_config', AreaElectricityConfig),
  configs: field.record('configs', AreaSwitches),
  dispatchConfig: field.record('dispatch_config', AreaDispatchConfig),
}) {}
