import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** The service's sign-in check of one vehicle: its number as the service knows it and its factory test. */
export class SignCheckResult extends jsonModel({
  vid: field.text('vid'),
  /** 0 not tested, 1 passed, 2 failed. */
  testingState: field.int('testing_state'),
}) {
  declare static fromJson: (map: JsonMap) => SignCheckResult;
}
