import { isJsonMap, type Json } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { JsonReal } from '../../lib/JsonReal';
import { parseRealText } from '../../lib/JsonValue';

/** The two counts of a result dialog's line, as the service sent them. */
export interface BatchCountsLine {
  readonly success: string;
  readonly fail: string;
}

/**
 * What the reply of an action on a batch of vehicles (a launch, a removal, a sign-in, a take of
 * dispatches) says in its "success_num" and "fail_num". Every result dialog of such a batch reads
 * them here, so one reply reads the same way on every page.
 */
export interface BatchCounts {
  /**
   * The line "其中：成功( …辆 )，失败( …辆 )": only when the reply gives both counts and the failure
   * count is above 0; each count as the service wrote it.
   */
  readonly line: BatchCountsLine | null;
  /**
   * Not one vehicle went through: failures counted and a success count of 0 or below. That is no
   * success, and the page stays with its list. Any other count (none, or one that is no number) is
   * the success the dialog reports.
   */
  readonly noneWent: boolean;
}

const given = (value: Json | undefined): value is Json => value !== undefined && value !== null;

/** A count written as a number or a number's text; null for anything else. */
function countOf(value: Json): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'string') return parseRealText(value);
  return null;
}

/** A count as the service sent it; one written as a real ("3.0") is still a count of whole vehicles. */
function countText(value: Json): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return String(value.value);
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return encodeJson(value);
}

/** The counts of a batch reply's "data". */
export function readBatchCounts(data: unknown): BatchCounts {
  if (!isJsonMap(data) || !given(data.success_num) || !given(data.fail_num)) {
    return { line: null, noneWent: false };
  }
  const failed = countOf(data.fail_num);
  if (failed === null || !(failed > 0)) return { line: null, noneWent: false };
  const succeeded = countOf(data.success_num);
  return {
    line: { success: countText(data.success_num), fail: countText(data.fail_num) },
    noneWent: succeeded !== null && succeeded <= 0,
  };
}
