import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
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
 * second tap while the first fix is on its way does not send twice. A refused permission sends nothing.
 * `running` holds from the tap until the fix is handed on, so the page's other actions wait for it.
 */
export class SubmitLocator {
  private ticket = 0;
  running = false;

  async locate(context: PageContext, onFix: (latitude: number, longitude: number) => void): Promise<void> {
    const ticket = ++this.ticket;
    let started = false;
    this.running = true;
    await LocationReporter.locateOnce(
      context,
      (fix) => {
        if (ticket !== this.ticket) return;
        this.running = false;
        onFix(fix.latitude ?? 0, fix.longitude ?? 0);
      },
      true,
      () => {
        if (ticket !== this.ticket) return;
        started = true;
        this.running = true;
      },
    );
    // No fix on its way: the permission is missing or a dialog asks for it.
    if (!started && ticket === this.ticket) this.running = false;
  }

  /** The fix on its way, if any, is handed to no one. */
  cancel(): void {
    this.ticket++;
    this.running = false;
  }
}
