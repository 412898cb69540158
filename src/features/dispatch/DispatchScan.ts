import type { Navigator } from '../../core/Navigator';
import { ENTER_CODE_ROUTE, QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { FormatUtil } from '../../store/FormatUtil';

/** Where a vehicle code comes from: the camera, or the code entry page. */
export type CodeSource = 'scan' | 'type';

/** The vehicle code scanned or typed; "" when the user left without one or no code could be read. */
export async function readVehicleCode(
  navigator: Pick<Navigator, 'push'>,
  source: CodeSource = 'scan',
): Promise<string> {
  const text =
    source === 'scan' ? await navigator.push(QRCODE_SCAN_ROUTE) : await navigator.push(ENTER_CODE_ROUTE);
  return FormatUtil.parseScannedVehicleCode(text);
}

/**
 * A scanned code names the listed vehicle: the service answers with the number in its full form (with
 * the brand prefix) while a code holds it bare, so both are compared in their printed form.
 */
export function namesVehicle(code: string, vid: string | null): boolean {
  if (vid === null || vid === '') return false;
  return vid === code || FormatUtil.stripBrandPrefix(vid) === FormatUtil.stripBrandPrefix(code);
}
