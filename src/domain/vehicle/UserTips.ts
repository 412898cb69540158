import { field, jsonModel } from '../../lib/JsonModel';

/**
 * The counts behind the appeal list's badges; an empty one (all none) is the screens' start value.
 * Each count must be an integer or null/absent; any other value fails the read.
 */
export class UserTips extends jsonModel({
  /** Appeals already handled. */
  appealedCount: field.int('appealed_count'),
  /** Appeals waiting. */
  appealingCount: field.int('appealing_count'),
  alarmCount: field.int('alarm_count'),
}) {}
