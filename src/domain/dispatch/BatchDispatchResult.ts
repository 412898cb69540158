import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** One vehicle's answer in a put-in. */
export class BatchDispatchFailure extends jsonModel({
  vid: field.text('vid'),
  /** 2 means the vehicle was refused. */
  status: field.int('status'),
  failureReason: field.text('failure_reason'),
}) {
  declare static fromJson: (map: JsonMap) => BatchDispatchFailure;
}

/** The status of a refused vehicle. */
export const PUT_IN_REFUSED = 2;

/** The answer to a put-in ("/dispatch/batch_finish"). */
export class BatchDispatchResult extends jsonModel({
  total: field.int('total'),
  successTotal: field.int('success_total'),
  failTotal: field.int('fail_total'),
  list: field.list('list', BatchDispatchFailure),
}) {
  declare static fromJson: (map: JsonMap) => BatchDispatchResult;

  /** At least one vehicle was put in. */
  get succeeded(): boolean {
    return (this.successTotal ?? 0) >= 1;
  }

  /** The refused vehicles, in reply order. */
  get failures(): BatchDispatchFailure[] {
    return (this.list ?? []).filter((entry) => entry.status === PUT_IN_REFUSED);
  }
}
