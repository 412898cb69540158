import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { LatestCall } from '../../lib/InFlight';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { releaseFocus } from '../../ui/input/FocusNode';
import { LocationReporter } from '../../ui/LocationReporter';

/** What a field page's state knows of its page. */
export interface MaintainPageDeps {
  readonly context: PageContext;
  readonly navigator: Navigator;
}

/** What the scan page read: the vehicle number in it ("" for none) and the text itself. */
export interface ScannedCode {
  readonly code: string;
  readonly raw: string;
}

/** Opens the scan page (the keyboard closes first) and reads the vehicle number from its text. */
export async function scanVehicleCode(navigator: Navigator, purpose?: string): Promise<ScannedCode> {
  releaseFocus();
  let result: unknown;
  try {
    result =
      purpose === undefined
        ? await navigator.push(QRCODE_SCAN_ROUTE)
        : await navigator.push(QRCODE_SCAN_ROUTE, purpose);
  } catch (error) {
    AppToast.errorOf(error);
    return { code: '', raw: '' };
  }
  return { code: FormatUtil.parseScannedVehicleCode(result), raw: typeof result === 'string' ? result : '' };
}

/**
 * One position fix for a submit, under the "定位中" overlay. Only the fix of the latest tap goes on: a
 * second tap while the first fix is on its way does not send twice, and a cancelled fix goes nowhere.
 * A refused permission sends nothing. The page's other actions run on meanwhile.
 */
export class SubmitLocator {
  private readonly fixes = new LatestCall();

  async locate(context: PageContext, onFix: (latitude: number, longitude: number) => void): Promise<void> {
    const call = this.fixes.next();
    await LocationReporter.locateOnce(
      context,
      (fix) => {
        if (call.current) onFix(fix.latitude ?? 0, fix.longitude ?? 0);
      },
      true,
    );
  }

  /** The fix on its way, if any, is handed to no one. */
  cancel(): void {
    this.fixes.cancel();
  }
}
