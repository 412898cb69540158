import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** The thirteen figures of one period; change is battery swap, fault repair, qualified passed. */
export class WorkOrderTotals extends jsonModel({
  total: field.int('total'),
  finishTotal: field.int('finish_total'),
  qualifiedTotal: field.int('qualified_total'),
  /** A percentage: 95.5 for 95.5 %. */
  qualifiedRatio: field.lenientReal('qualified_ratio'),
  changeTotal: field.int('change_total'),
  dispatchTotal: field.int('dispatch_total'),
  faultTotal: field.int('fault_total'),
  changeFinishTotal: field.int('change_finish_total'),
  dispatchFinishTotal: field.int('dispatch_finish_total'),
  faultFinishTotal: field.int('fault_finish_total'),
  changeQualifiedRatio: field.lenientReal('change_qualified_ratio'),
  dispatchQualifiedRatio: field.lenientReal('dispatch_qualified_ratio'),
  faultQualifiedRatio: field.lenientReal('fault_qualified_ratio'),
}) {}

/** The change of each figure against the period before, in per cent; never null. */
export class WorkOrderRatios extends jsonModel({
  total: field.lenientReal('total'),
  finishTotal: field.lenientReal('finish_total'),
  qualifiedTotal: field.lenientReal('qualified_total'),
  qualifiedRatio: field.lenientReal('qualified_ratio'),
  changeTotal: field.lenientReal('change_total'),
  dispatchTotal: field.lenientReal('dispatch_total'),
  faultTotal: field.lenientReal('fault_total'),
  changeFinishTotal: field.lenientReal('change_finish_total'),
  dispatchFinishTotal: field.lenientReal('dispatch_finish_total'),
  faultFinishTotal: field.lenientReal('fault_finish_total'),
  changeQualifiedRatio: field.lenientReal('change_qualified_ratio'),
  dispatchQualifiedRatio: field.lenientReal('dispatch_qualified_ratio'),
  faultQualifiedRatio: field.lenientReal('fault_qualified_ratio'),
}) {}

/** A figure's name, the same in the totals and the ratios. */
export type WorkOrderFigure = keyof typeof WorkOrderTotals.fields;

/** The "data" of "/worker/order/summary": this period, the one before, and the change. */
export class WorkOrderSummary extends jsonModel({
  now: field.record('now', WorkOrderTotals),
  last: field.record('last', WorkOrderTotals),
  ratio: field.record('ratio', WorkOrderRatios),
}) {
  declare static fromJson: (map: JsonMap) => WorkOrderSummary;
}

/** One point of a chart line; its place in the list is its x. */
export class WorkOrderChartPoint extends jsonModel({
  /** "9:00" for an hour of today, "2024-05-09" for a day. */
  time: field.text('time'),
  total: field.int('total'),
  finishTotal: field.int('finish_total'),
  finishRatio: field.lenientReal('finish_ratio'),
  qualifiedTotal: field.int('qualified_total'),
  qualifiedRatio: field.lenientReal('qualified_ratio'),
}) {}

/** The "data" of "/worker/order/chart": this period's points and the previous period's. */
export class WorkOrderChartData extends jsonModel({
  list: field.list('list', WorkOrderChartPoint),
  lastList: field.list('last_list', WorkOrderChartPoint),
}) {
  declare static fromJson: (map: JsonMap) => WorkOrderChartData;
}
