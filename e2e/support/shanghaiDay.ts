/** The app's time zone: the phone's local time of the service's users (the browser runs in it too). */
export const APP_TIME_ZONE = 'Asia/Shanghai';

/** "yyyy-MM-dd" of the day `offset` days after today, in the app's time zone, whatever the machine's zone. */
export function shanghaiDay(offset = 0, now = Date.now()): string {
  // Shanghai keeps no summer time, so a day is always 24 hours there.
  return new Date(now + offset * 86_400_000).toLocaleDateString('sv-SE', { timeZone: APP_TIME_ZONE });
}

/**
 * The days ("yyyy-MM-dd", `offset` days after today) that were today at some moment from `since` (a
 * `Date.now()` read before the step) until now: a page that read its clock in that span took one of them,
 * even when the span runs over midnight.
 */
export function shanghaiDaysSince(since: number, offset = 0): string[] {
  return [...new Set([shanghaiDay(offset, since), shanghaiDay(offset)])];
}
