/*
 * Builds the request bodies for the stock lists and for saving a stock-in draft. Callers fill an
 * immutable object, with dates first turned into day bounds, and WarehouseApi calls its toJson
 * when sending. Keys without a value are written as null instead of being left out, and the tests
 * fix the key order for the stock-in list and the save.
 */
import type { JsonMap } from '../../lib/Json';
import { real } from '../../lib/JsonReal';

/** Page size of the stock lists. */
export const STOCK_PAGE_SIZE = 10;

/** "yyyy-MM-dd" to the start or end of that day as the stock lists send it; "" when no date is set. */
export function dayStart(date: string): string {
  // "2026-12-01" becomes "2026-12-01 00:00:00"; the date is not checked, only joined with the
  // time.
  return date === '' ? '' : `${date} 00:00:00`;
}

export function dayEnd(date: string): string {
  // The day's last second, so the same date passed to dayStart and dayEnd spans that whole day.
  return date === '' ? '' : `${date} 23:59:59`;
}

/** The body of the stock-in list. */
export class InboundQuery {
  readonly componentName: string;
  readonly model: string;
  readonly page: number;
  /**
   * One of the InboundState values, or 0 for all states.
   */
  readonly state: number | null;
  readonly timeEnd: string;
  readonly timeStart: string;

  constructor(init: {
    componentName: string;
    model: string;
    page: number;
    state: number | null;
    timeEnd: string;
    timeStart: string;
  }) {
    this.componentName = init.componentName;
    this.model = init.model;
    this.page = init.page;
    this.state = init.state;
    this.timeEnd = init.timeEnd;
    this.timeStart = init.timeStart;
  }

  toJson(): JsonMap {
    // The serial number and export keys have no field here and go out as fixed nulls; the page
    // size is fixed too, so callers choose only the page.
    return {
      component_name: this.componentName,
      component_sn: null,
      is_export: null,
      model: this.model,
      page: this.page,
      size: STOCK_PAGE_SIZE,
      state: this.state,
      time_end: this.timeEnd,
      time_start: this.timeStart,
    };
  }
}

/** The body of the stock-out list. */
export class OutboundQuery {
  readonly componentName: string;
  readonly model: string;
  /**
   * One of the OriginStatus values, or 0 for all.
   */
  readonly originStatus: number | null;
  readonly page: number;
  readonly timeEnd: string;
  readonly timeStart: string;
  readonly vid: string;

  constructor(init: {
    componentName: string;
    model: string;
    originStatus: number | null;
    page: number;
    timeEnd: string;
    timeStart: string;
    vid: string;
  }) {
    this.componentName = init.componentName;
    this.model = init.model;
    this.originStatus = init.originStatus;
    this.page = init.page;
    this.timeEnd = init.timeEnd;
    this.timeStart = init.timeStart;
    this.vid = init.vid;
  }

  toJson(): JsonMap {
    // Differs from the stock-in body: state is a fixed null, there is no is_export key, and the
    // filtering goes by origin_status and vid.
    return {
      component_name: this.componentName,
      component_sn: null,
      model: this.model,
      origin_status: this.originStatus,
      page: this.page,
      size: STOCK_PAGE_SIZE,
      state: null,
      time_end: this.timeEnd,
      time_start: this.timeStart,
      vid: this.vid,
    };
  }
}

/** The body that creates a stock-in draft (no inbound id) or changes one. It never carries a picture. */
export class InboundSaveRequest {
  readonly componentId: number | null;
  readonly componentName: string | null;
  /**
   * Null creates a new draft; an id changes the existing one.
   */
  readonly inboundId: number | null;
  readonly num: number;
  /**
   * A plain number here; toJson wraps it with real() so that a whole price such as 12 is sent as a
   * real.
   */
  readonly unitPrice: number;
  /**
   * The area chosen in the editor. It has to be set here, since the client fills in the session's
   * area only when the body has none.
   */
  readonly areaCode: string;

  constructor(init: {
    componentId: number | null;
    componentName: string | null;
    inboundId: number | null;
    num: number;
    unitPrice: number;
    areaCode: string;
  }) {
    this.componentId = init.componentId;
    this.componentName = init.componentName;
    this.inboundId = init.inboundId;
    this.num = init.num;
    this.unitPrice = init.unitPrice;
    this.areaCode = init.areaCode;
  }

  toJson(): JsonMap {
    return {
      component_id: this.componentId,
      component_name: this.componentName,
      component_sn: null,
      create_operator_name: null,
      create_operator_uid: null,
      image: null,
      inbound_id: this.inboundId,
      model: null,
      num: this.num,
      state: null,
      unit_price: real(this.unitPrice),
      update_operator_name: null,
      update_operator_uid: null,
      area_code: this.areaCode,
    };
  }
}
