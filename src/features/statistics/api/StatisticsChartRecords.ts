import type { JsonMap } from '../../../lib/Json';
import { JsonReadError, textField } from '../../../lib/JsonFields';
import { field, type JsonField, jsonModel } from '../../../lib/JsonModel';
import { JsonReal } from '../../../lib/JsonReal';
import { parseIsoTime } from './DateRangeCodes';

// The records of the statistics tab's data views. A refused reply becomes one error record: its
// `isError` is set and `msg` holds the service's message (which may be empty), so a refusal without a
// message is never taken for figures.

/** A day of a data view: an ISO date or date-time text, read as local time. */
function dayField(key: string): JsonField<Date> {
  return field.custom(key, {
    initial: () => new Date(0),
    read: (map, k) => {
      const text = textField(map, k);
      const day = text === null ? null : parseIsoTime(text);
      if (!day) throw new JsonReadError(`字段 "${k}" 应为日期`);
      return day;
    },
    write: (value) => value.toISOString(),
  });
}

/** A JSON number kept in its own kind: an integral real stays a `JsonReal` (printed "5.0"). */
function numberKindField(key: string): JsonField<number | JsonReal | null> {
  return field.custom(key, {
    initial: () => null,
    read: (map, k) => {
      const value = map[k];
      if (value === null || value === undefined) return null;
      if (value instanceof JsonReal || typeof value === 'number') return value;
      throw new JsonReadError(`字段 "${k}" 应为数值`);
    },
    write: (value) => value,
  });
}

/** What every data-view record has beside its figures. */
interface ErrorMark {
  isError: boolean;
  msg: string | null;
}

function errorOf<T extends ErrorMark>(make: () => T, msg: string): T {
  const record = make();
  record.isError = true;
  record.msg = msg;
  return record;
}

/** Member figures of one day. */
export class MemberChartDay extends jsonModel({
  day: dayField('day'),
  orderUid: field.int('order_uid'),
  realRatio: field.lenientReal('real_ratio'),
  realUid: field.int('real_uid'),
  registerUid: field.int('register_uid'),
  rideRatio: field.lenientReal('ride_ratio'),
  rideUid: field.int('ride_uid'),
  scanRatio: field.lenientReal('scan_ratio'),
  scanUid: field.int('scan_uid'),
  // Not kept, but it must read as an integer.
  scan: field.int('scan'),
}) {
  isError = false;
  msg: string | null = null;
  declare static fromJson: (map: JsonMap) => MemberChartDay;
  static fromError(msg: string): MemberChartDay {
    return errorOf(() => new MemberChartDay(), msg);
  }
}

/** Operation figures of one day; the ratios marked as percent are percentages as sent. */
export class OperationDay extends jsonModel({
  day: dayField('day'),
  actual: field.int('actual'),
  vehicleAvailable: numberKindField('vehicle_available'),
  vehicleNotAvailable: numberKindField('vehicle_not_available'),
  vidScan: field.int('vid_scan'),
  number: field.int('number'),
  vidScanRatio: field.lenientReal('vid_scan_ratio'),
  vidOrderRatio: field.lenientReal('vid_order_ratio'),
  scanRatio: field.lenientReal('scan_ratio'),
  vehicleConvertRatio: field.lenientReal('vehicle_convert_ratio'),
  scanRatioUid: field.lenientReal('scan_ratio_uid'),
  vehiclePutEffect: numberKindField('vehicle_put_effect'),
  vehicleAvailableEffect: numberKindField('vehicle_available_effect'),
  vehicleScannedEffect: numberKindField('vehicle_scanned_effect'),
  vehicleNumberEffect: numberKindField('vehicle_number_effect'),
  vehiclePutRatio: field.lenientReal('vehicle_put_ratio'),
  vehicleAvailableRatio: field.lenientReal('vehicle_available_ratio'),
  vehicleScannedRatio: field.lenientReal('vehicle_scanned_ratio'),
  vehicleOrdersRatio: field.lenientReal('vehicle_orders_ratio'),
  effectMoney: field.lenientReal('effect_money'),
}) {
  isError = false;
  msg: string | null = null;
  declare static fromJson: (map: JsonMap) => OperationDay;
  static fromError(msg: string): OperationDay {
    return errorOf(() => new OperationDay(), msg);
  }
}

/** How the launched vehicles of a day narrow down to those with orders. */
export class VehicleFunnel extends jsonModel({
  vehiclePut: field.int('vehicle_put'),
  vehicleAvailable: field.int('vehicle_available'),
  vehicleScanned: field.int('vehicle_scanned'),
  vehicleOrders: field.int('vehicle_orders'),
}) {
  isError = false;
  msg: string | null = null;
  declare static fromJson: (map: JsonMap) => VehicleFunnel;
  static fromError(msg: string): VehicleFunnel {
    return errorOf(() => new VehicleFunnel(), msg);
  }
}

const orderFigures = {
  actualMoney: field.lenientReal('actual_money'),
  cardMoney: field.lenientReal('card_money'),
  orderNumbers: field.int('order_numbers'),
  actualOrderNumbers: field.int('actual_order_numbers'),
  cardNumbers: field.int('card_numbers'),
  dispatchMoney: field.lenientReal('dispatch_money'),
  dispatchNumbers: field.int('dispatch_numbers'),
};

/** The order figures of one day. */
export class DailyOrderRow extends jsonModel({ time: dayField('time'), ...orderFigures }) {
  isError = false;
  msg: string | null = null;
  declare static fromJson: (map: JsonMap) => DailyOrderRow;
  static fromError(msg: string): DailyOrderRow {
    return errorOf(() => new DailyOrderRow(), msg);
  }
}

/** The order figures of a whole range. */
export class DailyOrderTotal extends jsonModel(orderFigures) {
  isError = false;
  msg: string | null = null;
  declare static fromJson: (map: JsonMap) => DailyOrderTotal;
  static fromError(msg: string): DailyOrderTotal {
    return errorOf(() => new DailyOrderTotal(), msg);
  }
}

/** Whether a loaded list is a refusal (its first record an error record). */
export function isErrorList(rows: readonly ErrorMark[]): boolean {
  return rows.length > 0 && rows[0].isError;
}
