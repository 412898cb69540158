/** Said instead of sending a put-in or a finish that has no position to send. */
export const NO_POSITION_TEXT = '未能获取手机定位，请开启定位后重试';

/**
 * A position the service can put vehicles in at. The location layer hands over 0, 0 when no fix was
 * had and none was ever stored; that is no position.
 */
export function isKnownPosition(latitude: number | undefined, longitude: number | undefined): boolean {
  return !!latitude || !!longitude;
}
