import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** Battery swaps by the battery level they were made at. */
export class KanbanChangeStats extends jsonModel({
  soc10: field.lenientInt('soc_10'),
  soc20: field.lenientInt('soc_20'),
  soc30: field.lenientInt('soc_30'),
  soc40: field.lenientInt('soc_40'),
  soc0To20: field.lenientInt('soc_0_to_20'),
  soc20To40: field.lenientInt('soc_20_to_40'),
}) {}

/** The dispatches of the range; the numbered totals are finished dispatches by kind. */
export class KanbanDispatchStats extends jsonModel({
  dispatchTotal: field.lenientInt('dispatch_total'),
  dispatchFinishTotal: field.lenientInt('dispatch_finish_total'),
  dispatchCancelTotal: field.lenientInt('dispatch_cancel_total'),
  dispatchFinishTotal1: field.lenientInt('dispatch_finish_total_1'),
  dispatchFinishTotal2: field.lenientInt('dispatch_finish_total_2'),
  dispatchFinishTotal3: field.lenientInt('dispatch_finish_total_3'),
  dispatchFinishTotal4: field.lenientInt('dispatch_finish_total_4'),
  dispatchFinishTotal5: field.lenientInt('dispatch_finish_total_5'),
  qualifiedTotal: field.lenientInt('qualified_total'),
  /** Whole per cent. */
  qualifiedRatio: field.lenientInt('qualified_ratio'),
}) {}

/** The "data" of "/worker/order/kanban"; every number lenient, the two parts objects or none. */
export class WorkOrderKanban extends jsonModel({
  changeTotal: field.lenientInt('change_total'),
  changeQualifiedTotal: field.lenientInt('change_qualified_total'),
  /** Whole per cent. */
  changeQualifiedRatio: field.lenientInt('change_qualified_ratio'),
  faultTotal: field.lenientInt('fault_total'),
  patrolTotal: field.lenientInt('patrol_total'),
  dispatch: field.record('dispatch', KanbanDispatchStats),
  change: field.record('change', KanbanChangeStats),
}) {
  declare static fromJson: (map: JsonMap) => WorkOrderKanban;
}
