import type { JsonMap } from '../../lib/Json';
import { jsonModel } from '../../lib/JsonModel';
import { optionalCount } from './DispatchFields';

/** The counts of a batch command's reply; either may be missing. */
export class BatchCounts extends jsonModel({
  successTotal: optionalCount('success_total'),
  failTotal: optionalCount('fail_total'),
}) {
  declare static fromJson: (map: JsonMap) => BatchCounts;
}

/** The answer to "/dispatch/batch": the new order's id (when the reply has one) and the counts. */
export class BatchStartReply extends jsonModel({
  dispatchOrderId: optionalCount('dispatch_order_id'),
  successTotal: optionalCount('success_total'),
  failTotal: optionalCount('fail_total'),
}) {
  declare static fromJson: (map: JsonMap) => BatchStartReply;
}

/** The counts line shows only with both counts and at least one failure. */
export function showsCounts(counts: {
  readonly successTotal: number | null;
  readonly failTotal: number | null;
}): boolean {
  return counts.successTotal !== null && counts.failTotal !== null && counts.failTotal > 0;
}
