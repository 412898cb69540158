import type { PageContext } from '../../core/PageContext';
import { LatestCall } from '../../lib/InFlight';
import { LocationReporter } from '../../ui/LocationReporter';

/** Said instead of sending a put-in or a finish that has no position to send. */
export const NO_POSITION_TEXT = '未能获取手机定位，请开启定位后重试';

/**
 * A position the service can put vehicles in at. The location layer hands over 0, 0 when no fix was
 * had and none was ever stored; that is no position.
 */
export function isKnownPosition(latitude: number | undefined, longitude: number | undefined): boolean {
  return !!latitude || !!longitude;
}

/**
 * The position of a put-in or a finish, taken under "定位中". Of the fixes asked one after another (a
 * second tap while the first was being fixed) only the newest goes on, so one tap sends one request.
 */
export class StepPosition {
  private readonly fixes = new LatestCall();

  locate(context: PageContext, onFix: (latitude?: number, longitude?: number) => void): void {
    const call = this.fixes.next();
    void LocationReporter.locateOnce(
      context,
      (fix) => {
        if (call.current) onFix(fix.latitude, fix.longitude);
      },
      true,
    );
  }
}
