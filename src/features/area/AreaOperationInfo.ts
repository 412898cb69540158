/*
 * Holds the settings of an operating area as typed objects and converts them from and to the
 * service's snake_case JSON. Reading starts at `AreaOperationInfo.fromJson`, which passes each
 * nested record to the `fromJson` of its own class; every class gathers the values into one object
 * and lets its constructor lay them over the field defaults. Writing runs the same way down
 * through `toJson`. Fields that start as null can stay unset, while those that start at 0 are
 * plain numbers. The objects are mutable and check no ranges.
 */
import type { JsonMap } from '../../lib/Json';
import { intField, lenientInt, lenientReal, recordField, textField } from '../../lib/JsonFields';
import { real } from '../../lib/JsonReal';

/**
 * The data fields of a class, all optional. `toJson` is left out so that an initial value cannot
 * be asked to supply, or replace, the method.
 */
type Fields<T> = Partial<Omit<T, 'toJson'>>;

/** What the operations pages may show of the area's vehicles, and how dispatch ranges may change. */
export class AreaOperationConfig {
  /** 1: city managers see the real vehicle counts. */
  isShowRealNumbers: number | null = null;
  /** The highest count shown. */
  showMaxNumbers: number | null = null;
  /** 1: field staff see the vehicle counts. */
  isShowNumbers: number | null = null;
  ridingCarShow: number | null = null;
  displayNumbers: number | null = null;
  displayDistance: number | null = null;
  isCustomChange: number | null = null;
  minChangeRange: number | null = null;
  maxChangeRange: number | null = null;
  isAggregateMap: number | null = null;
  isOpenFastDispatch: number | null = null;
  /**
   * Typed as a plain number, unlike its neighbours, so it can be compared without a null check;
   * hence the lenient reader in `fromJson`.
   */
  isOutBound = 0;

  /**
   * Field defaults are set before the constructor body runs, so the given values win and omitted
   * fields keep their default. A field passed explicitly as null or undefined overwrites the
   * default too.
   */
  constructor(init: Fields<AreaOperationConfig> = {}) {
    Object.assign(this, init);
  }

  /**
   * Refers to the class by name, not through `this`, because `AreaOperationInfo.fromJson` hands it
   * to `recordField` as a bare function. The other nested readers must keep to this as well.
   */
  static fromJson(map: JsonMap): AreaOperationConfig {
    return new AreaOperationConfig({
      isShowRealNumbers: intField(map, 'is_show_real_numbers'),
      showMaxNumbers: intField(map, 'show_max_numbers'),
      isShowNumbers: intField(map, 'is_show_numbers'),
      ridingCarShow: intField(map, 'riding_car_show'),
      displayNumbers: intField(map, 'display_numbers'),
      displayDistance: intField(map, 'display_distance'),
      isCustomChange: intField(map, 'is_custom_change'),
      minChangeRange: intField(map, 'min_change_range'),
      maxChangeRange: intField(map, 'max_change_range'),
      isAggregateMap: intField(map, 'is_aggregate_map'),
      isOpenFastDispatch: intField(map, 'is_open_fast_dispatch'),
      isOutBound: lenientInt(map, 'is_out_bound'),
    });
  }

  /**
   * Every key is written, and an unset field goes out as null.
   */
  toJson(): JsonMap {
    return {
      is_show_real_numbers: this.isShowRealNumbers,
      show_max_numbers: this.showMaxNumbers,
      is_show_numbers: this.isShowNumbers,
      riding_car_show: this.ridingCarShow,
      display_numbers: this.displayNumbers,
      display_distance: this.displayDistance,
      is_custom_change: this.isCustomChange,
      min_change_range: this.minChangeRange,
      max_change_range: this.maxChangeRange,
      is_aggregate_map: this.isAggregateMap,
      is_open_fast_dispatch: this.isOpenFastDispatch,
      is_out_bound: this.isOutBound,
    };
  }
}

/** The battery level below which a vehicle counts as low. */
export class ElectricityThreshold {
  /**
   * Null means no threshold is set, which is not the same as a threshold of 0.
   */
  threshold: number | null = null;

  constructor(init: Fields<ElectricityThreshold> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ElectricityThreshold {
    return new ElectricityThreshold({ threshold: intField(map, 'threshold') });
  }

  /**
   * The key is present even without a threshold, giving `{ threshold: null }`.
   */
  toJson(): JsonMap {
    return { threshold: this.threshold };
  }
}

/**
 * A wrapper around the one nested record under `elc_check`; readers have to pass two possible
 * nulls, the record and then its threshold.
 */
export class AreaElectricityConfig {
  elcCheck: ElectricityThreshold | null = null;

  constructor(init: Fields<AreaElectricityConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): AreaElectricityConfig {
    return new AreaElectricityConfig({
      elcCheck: recordField(map, 'elc_check', ElectricityThreshold.fromJson),
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    // Tests the record, not its threshold. Without a record the result is `{}`; with a record
    // whose threshold is null it is `{ elc_check: { threshold: null } }`.
    if (this.elcCheck) map.elc_check = this.elcCheck.toJson();
    return map;
  }
}

/**
 * The record under the area's `configs` key. The brand has a `configs` key too, but with a class
 * and switches of its own.
 */
export class AreaSwitches {
  /** 1: parking need not be at 90 degrees. */
  isSkip90park = 0;

  constructor(init: Fields<AreaSwitches> = {}) {
    Object.assign(this, init);
  }

  /**
   * The field cannot hold null, so it is read with the lenient reader and not with `intField`.
   */
  static fromJson(map: JsonMap): AreaSwitches {
    return new AreaSwitches({ isSkip90park: lenientInt(map, 'is_skip_90park') });
  }

  toJson(): JsonMap {
    return { is_skip_90park: this.isSkip90park };
  }
}

/** The dispatch rules of the area: time limit, photo duty, orderless dispatch and rewards. */
export class AreaDispatchConfig {
  /**
   * The whole-number rules start as null, so a rule that was not given stays distinct from one set
   * to 0.
   */
  timeLimit: number | null = null;
  isMustUploadImg: number | null = null;
  notOrderCannot: number | null = null;
  noOrderSwitch: number | null = null;
  noOrderDelta: number | null = null;
  effects: number | null = null;
  /**
   * The three amounts start at 0 and are never null by type, so sums need no null check; a 0 does
   * not tell whether an amount was given.
   */
  basisAmount = 0;
  rewardAmount = 0;
  maxReward = 0;

  constructor(init: Fields<AreaDispatchConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): AreaDispatchConfig {
    return new AreaDispatchConfig({
      timeLimit: intField(map, 'time_limit'),
      isMustUploadImg: intField(map, 'is_must_upload_img'),
      notOrderCannot: intField(map, 'not_order_cannot'),
      noOrderSwitch: intField(map, 'no_order_switch'),
      noOrderDelta: intField(map, 'no_order_delta'),
      effects: intField(map, 'effects'),
      basisAmount: lenientReal(map, 'basis_amount'),
      rewardAmount: lenientReal(map, 'reward_amount'),
      maxReward: lenientReal(map, 'max_reward'),
    });
  }

  /**
   * Only the amounts pass through `real`, since they are real numbers; the other values are whole
   * numbers or null and go out as they are.
   */
  toJson(): JsonMap {
    return {
      time_limit: this.timeLimit,
      is_must_upload_img: this.isMustUploadImg,
      not_order_cannot: this.notOrderCannot,
      no_order_switch: this.noOrderSwitch,
      no_order_delta: this.noOrderDelta,
      effects: this.effects,
      basis_amount: real(this.basisAmount),
      reward_amount: real(this.rewardAmount),
      max_reward: real(this.maxReward),
    };
  }
}

/**
 * An operating area as the service describes it: outlines, rectangles and centres (JSON texts of
 * [longitude, latitude] pairs), the riding and pricing rules and the nested configs.
 */
export class AreaOperationInfo {
  areaCode: string | null = null;
  brandCode: string | null = null;
  rechargeRules: string | null = null;
  /**
   * These nine fields stay undecoded text, so a user has to parse them before drawing. Their pairs
   * put longitude first, the reverse of the "latitude,longitude" text that the vehicle rows send
   * to the map page.
   */
  judgementAreaPoints: string | null = null;
  interruptAreaPoints: string | null = null;
  operateAreaPoints: string | null = null;
  judgementRectanglePoints: string | null = null;
  interruptRectanglePoints: string | null = null;
  operateRectanglePoints: string | null = null;
  judgementCenterPoints: string | null = null;
  interruptCenterPoints: string | null = null;
  operateCenterPoints: string | null = null;

  /**
   * From here to `freeTime` null is kept as null by `toJson` and not turned into 0, so code that
   * reads these fields has to handle it.
   */
  isOpen: number | null = null;
  isNeedHelmet: number | null = null;
  isNeedDeposit: number | null = null;
  isNeed90degreeParking: number | null = null;
  isForceHelmet: number | null = null;
  chargeType: number | null = null;
  startMin: number | null = null;
  everyMin: number | null = null;
  freeTime: number | null = null;

  /**
   * From here to `forbiddenSoc` the fields are real numbers starting at 0, so a price that was
   * never set looks the same as a price of 0.
   */
  siteOffsetAngle = 0;
  startPrice = 0;
  everyPrice = 0;
  deposit = 0;
  maxPrice = 0;
  trafficFare = 0;
  serviceOutwardFee = 0;
  nostopOutwardFee = 0;
  helmetFee = 0;
  forbiddenSoc = 0;

  /**
   * Each nested config can be missing as a whole, so check for null before reading a rule from it.
   */
  operationConfig: AreaOperationConfig | null = null;
  electricityConfig: AreaElectricityConfig | null = null;
  configs: AreaSwitches | null = null;
  dispatchConfig: AreaDispatchConfig | null = null;

  /**
   * The copy is shallow: nested configs are shared with the object passed in, and a later change
   * to one shows in both places.
   */
  constructor(init: Fields<AreaOperationInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * Each key is copied by name and unknown keys are dropped. A new setting therefore needs its
   * field, a line here and a line in `toJson`; without the last it is lost when the area is
   * written out again.
   */
  static fromJson(map: JsonMap): AreaOperationInfo {
    return new AreaOperationInfo({
      areaCode: textField(map, 'area_code'),
      brandCode: textField(map, 'brand_code'),
      rechargeRules: textField(map, 'recharge_rules'),
      judgementAreaPoints: textField(map, 'judgement_area_points'),
      interruptAreaPoints: textField(map, 'interrupt_area_points'),
      operateAreaPoints: textField(map, 'operate_area_points'),
      judgementRectanglePoints: textField(map, 'judgement_rectangle_points'),
      interruptRectanglePoints: textField(map, 'interrupt_rectangle_points'),
      operateRectanglePoints: textField(map, 'operate_rectangle_points'),
      judgementCenterPoints: textField(map, 'judgement_center_points'),
      interruptCenterPoints: textField(map, 'interrupt_center_points'),
      operateCenterPoints: textField(map, 'operate_center_points'),
      isOpen: intField(map, 'is_open'),
      isNeedHelmet: intField(map, 'is_need_helmet'),
      isNeedDeposit: intField(map, 'is_need_deposit'),
      isNeed90degreeParking: intField(map, 'is_need_90degree_parking'),
      isForceHelmet: intField(map, 'is_force_helmet'),
      chargeType: intField(map, 'charge_type'),
      startMin: intField(map, 'start_min'),
      everyMin: intField(map, 'every_min'),
      freeTime: intField(map, 'free_time'),
      siteOffsetAngle: lenientReal(map, 'site_offset_angle'),
      startPrice: lenientReal(map, 'start_price'),
      everyPrice: lenientReal(map, 'every_price'),
      deposit: lenientReal(map, 'deposit'),
      maxPrice: lenientReal(map, 'max_price'),
      trafficFare: lenientReal(map, 'traffic_fare'),
      serviceOutwardFee: lenientReal(map, 'service_outward_fee'),
      nostopOutwardFee: lenientReal(map, 'nostop_outward_fee'),
      helmetFee: lenientReal(map, 'helmet_fee'),
      forbiddenSoc: lenientReal(map, 'forbidden_soc'),
      operationConfig: recordField(map, 'operation_config', AreaOperationConfig.fromJson),
      electricityConfig: recordField(map, 'electricity_config', AreaElectricityConfig.fromJson),
      configs: recordField(map, 'configs', AreaSwitches.fromJson),
      dispatchConfig: recordField(map, 'dispatch_config', AreaDispatchConfig.fromJson),
    });
  }

  /**
   * The flat keys are always written, with null for unset texts and whole numbers. The real
   * numbers go through `real`, matching the fields read by `lenientReal`.
   */
  toJson(): JsonMap {
    const map: JsonMap = {
      area_code: this.areaCode,
      brand_code: this.brandCode,
      recharge_rules: this.rechargeRules,
      judgement_area_points: this.judgementAreaPoints,
      interrupt_area_points: this.interruptAreaPoints,
      operate_area_points: this.operateAreaPoints,
      judgement_rectangle_points: this.judgementRectanglePoints,
      interrupt_rectangle_points: this.interruptRectanglePoints,
      operate_rectangle_points: this.operateRectanglePoints,
      judgement_center_points: this.judgementCenterPoints,
      interrupt_center_points: this.interruptCenterPoints,
      operate_center_points: this.operateCenterPoints,
      is_open: this.isOpen,
      is_need_helmet: this.isNeedHelmet,
      is_need_deposit: this.isNeedDeposit,
      is_need_90degree_parking: this.isNeed90degreeParking,
      is_force_helmet: this.isForceHelmet,
      charge_type: this.chargeType,
      start_min: this.startMin,
      every_min: this.everyMin,
      free_time: this.freeTime,
      site_offset_angle: real(this.siteOffsetAngle),
      start_price: real(this.startPrice),
      every_price: real(this.everyPrice),
      deposit: real(this.deposit),
      max_price: real(this.maxPrice),
      traffic_fare: real(this.trafficFare),
      service_outward_fee: real(this.serviceOutwardFee),
      nostop_outward_fee: real(this.nostopOutwardFee),
      helmet_fee: real(this.helmetFee),
      forbidden_soc: real(this.forbiddenSoc),
    };
    // A missing config leaves its key out instead of writing null. An area with only
    // `dispatchConfig` set gives the 31 flat keys plus `dispatch_config`.
    if (this.operationConfig) map.operation_config = this.operationConfig.toJson();
    if (this.electricityConfig) map.electricity_config = this.electricityConfig.toJson();
    if (this.configs) map.configs = this.configs.toJson();
    if (this.dispatchConfig) map.dispatch_config = this.dispatchConfig.toJson();
    return map;
  }
}
