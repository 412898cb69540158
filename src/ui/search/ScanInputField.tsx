import { useEffect, useRef, useState } from 'react';
import type { Navigator } from '../../core/Navigator';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../core/RouteNames';
import { Debouncer } from '../../lib/Debouncer';
import { LatestCall } from '../../lib/InFlight';
import { FormatUtil } from '../../store/FormatUtil';
import { AppIcon } from '../AppIcon';
import { AppToast } from '../AppToast';
import { PRIMARY } from '../ColorUtil';
import { FormKit } from '../form/FormKit';
import { releaseFocus } from '../input/FocusNode';
import { TextController } from '../input/TextController';
import './ScanInputField.css';

export const SCAN_REPORT_DELAY_MS = 800;

/** The state of the one `ScanInputField` on screen: its text and its pending report. */
export class ScanInputFieldState {
  readonly controller: TextController;
  private readonly debouncer = new Debouncer(SCAN_REPORT_DELAY_MS);
  /** The report pending; `clear` and leaving the screen hand it to no one. */
  private readonly reports = new LatestCall();
  private shown = false;

  constructor(
    value: string,
    private readonly report: (text: string) => void,
  ) {
    this.controller = new TextController(value);
  }

  /** The text changed (typed or scanned): the trimmed text is reported once input pauses. */
  changed(): void {
    const call = this.reports.next();
    this.debouncer.run(() => {
      if (call.current && this.shown) this.report(this.controller.text.trim());
    });
  }

  /** Opens the scan page and fills the field with the vehicle number read, if any. */
  async scan(navigator: Pick<Navigator, 'push'>): Promise<void> {
    releaseFocus();
    let result: unknown;
    try {
      result = await navigator.push(QRCODE_SCAN_ROUTE);
    } catch (error) {
      AppToast.errorOf(error);
      return;
    }
    const code = FormatUtil.parseScannedVehicleCode(result);
    if (code === '' || !this.shown) return;
    this.controller.text = code;
    this.changed();
  }

  /** Empties the field without a report: the page resets its own filter value at the same time. */
  clear(): void {
    this.reports.cancel();
    this.controller.clear();
  }

  /** @internal The field is on screen (or has left it). */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown) this.reports.cancel();
  }
}

/** Where a page's filter reset finds the `ScanInputField` on screen; at most one is shown at a time. */
export const scanInputFieldKey = {
  current: null as ScanInputFieldState | null,
  /** Empties the field on screen, if there is one. */
  clear(): void {
    scanInputFieldKey.current?.clear();
  },
};

export interface ScanInputFieldProps {
  /** "车辆编号", "订单编号", "电池编号". */
  title: string;
  /** The page's current filter value; read once, when the field first shows. */
  value: string;
  /** The trimmed text, after a pause in typing or after a scan. */
  onChanged: (text: string) => void;
}

/** A titled number field of the filter drawers; its scan icon fills it with a scanned vehicle number. */
export function ScanInputField({ title, value, onChanged }: ScanInputFieldProps) {
  const page = usePageContext();
  const navigator = useNavigator();
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const [state] = useState(() => new ScanInputFieldState(value, (text) => latest.current(text)));

  useEffect(() => {
    state.setShown(true);
    scanInputFieldKey.current = state;
    return () => {
      state.setShown(false);
      if (scanInputFieldKey.current === state) scanInputFieldKey.current = null;
    };
  }, [state]);

  const scanButton = (
    <button
      type="button"
      className="form-choice"
      aria-label="扫码"
      onClick={() => void state.scan(navigator)}
    >
      <AppIcon glyph={0xe681} size={42} color={PRIMARY} />
    </button>
  );

  return (
    <div>
      <div className="scan-input-field-title">{title}</div>
      <div className="scan-input-field-gap" />
      {FormKit.inputRow(page, state.controller, {
        hint: '请输入',
        digitsOnly: true,
        borderSide: { width: 2, color: 0x1a000000 },
        focusColor: 0x1a000000,
        suffixIcon: scanButton,
        onChanged: () => state.changed(),
      })}
    </div>
  );
}
