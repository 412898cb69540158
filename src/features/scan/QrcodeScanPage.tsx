/*
 * Draws the camera scan page and passes its taps to a QrcodeScanPageState that an effect creates.
 * That object holds plain mutable fields, so it asks for a redraw through the host it was given,
 * and each render reads the fields afresh. Changes inside the scanner controller arrive by a
 * second route, the subscription in useScanner. Until the effect has run there is no state object,
 * and the page draws with fallbacks: no controller, no tabs, batch and barcode mode off.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useState } from 'react';
import { useNavigator, usePopScope } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import type { ScannerController } from '../../platform/scanner/ScannerController';
import { ScannerView } from '../../platform/scanner/ScannerView';
import { SessionStore } from '../../store/SessionStore';
import { AppUtil } from '../../ui/AppUtil';
import { PRIMARY } from '../../ui/ColorUtil';
import { useWindowSize } from '../../ui/useWindowSize';
import { QrcodeScanPageState, type ScanPageHost } from './QrcodeScanPageState';
import type { ScanModeOption } from './ScanModeOption';
import { ScanWindowOverlay } from './ScanWindowOverlay';
import './scan.css';

const u = AppUtil.fitCss;
const IMAGES = 'assets/images/scan';

/** Redraws when the scanner's running or torch state changes. */
function useScanner(controller: ScannerController | null): void {
  // The count itself is never read. Each dispatch yields a new number, so React renders again and
  // picks up the controller's current torch state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The value addListener returns becomes the effect's cleanup, so a replaced controller loses
  // this listener before the next one gets it. With a null controller nothing is subscribed.
  useEffect(() => controller?.addListener(redraw), [controller]);
}

function ModeTab({ mode, selected, onTap }: { mode: ScanModeOption; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={selected ? 'qrcode-scan-page-mode qrcode-scan-page-mode-selected' : 'qrcode-scan-page-mode'}
    >
      <img src={mode.iconAsset} alt="" className="qrcode-scan-page-mode-icon" />
      <span className="qrcode-scan-page-label">{mode.label}</span>
    </button>
  );
}

/**
 * The camera scan page. Opened with an optional purpose text; gives back the text read, the list of
 * codes collected in batch mode, or nothing when a mode's work page took its place.
 */
export function QrcodeScanPage({ purpose }: { purpose?: string }) {
  const page = usePageContext();
  const navigator = useNavigator();
  const { width, height } = useWindowSize();
  // The state object changes in place, so setting the same reference again would not render.
  // Bumping a counter does.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<QrcodeScanPageState | null>(null);

  // One state object lives as long as purpose, page and navigator keep their identity. If one of
  // them changes, the old object is disposed along with its collected codes, and a new one opens
  // the camera again.
  useEffect(() => {
    const host: ScanPageHost = {
      // A getter, because the state reads it after its delays, when another page may already lie
      // on top or this one may be gone.
      get shown() {
        return page.mounted && navigator.top === page;
      },
      // Needs the page to be mounted but not on top; callers that care about the top check shown
      // themselves.
      close(result) {
        if (page.mounted) navigator.close(page, result);
      },
      navigator,
      refresh,
    };
    const created = new QrcodeScanPageState(purpose, host, page);
    setState(created);
    // The work types are passed as a function, so the store is read when the tabs are built a turn
    // later, not now.
    created.open(() => SessionStore.instance.workTypes);
    return () => created.dispose();
  }, [purpose, page, navigator]);

  const controller = state?.controller ?? null;
  useScanner(controller);

  const batchMode = state?.batchMode ?? false;
  // In batch mode the system back closes the page itself, with the collected codes.
  usePopScope(!batchMode, (didPop) => {
    // With didPop true the page is already leaving. False means the pop was held back, so back()
    // has to close the page and hand over the codes.
    if (!didPop) state?.back();
  });

  const barcodeMode = state?.barcodeMode ?? false;
  // Without a controller the control offers to switch the torch on, and a tap then asks for the
  // camera instead.
  const torchOn = controller?.torchOn ?? false;

  // Barcode mode moves both the window and the hint. At a height of 800 the overlay's offset is
  // 160 instead of 120, and the hint starts at 400px plus 350 fitted units instead of 50.
  return (
    <div data-testid="qrcode-scan-page" className="qrcode-scan-page">
      <ScannerView controller={controller} />
      <ScanWindowOverlay
        width={width}
        height={height}
        borderColor={PRIMARY}
        borderWidth={AppUtil.fit(12)}
        borderRadius={0}
        borderLength={AppUtil.fit(35)}
        cutOutSize={AppUtil.fit(464)}
        cutOutOffset={height * (barcodeMode ? 0.2 : 0.15)}
        barcodeMode={barcodeMode}
      />
      <div className="qrcode-scan-page-top">
        <button
          type="button"
          aria-label="返回"
          onClick={() => state?.back()}
          className="qrcode-scan-page-back"
        >
          <LeftOutline className="qrcode-scan-page-back-icon" />
        </button>
        {batchMode ? (
          <span className="qrcode-scan-page-count">{`已添加${state?.collectedCodes.length ?? 0}个`}</span>
        ) : null}
      </div>
      {/* Under the scan window, which sits on the middle of the screen the page is drawn on. */}
      <div
        className="qrcode-scan-page-label qrcode-scan-page-hint"
        style={{ top: `calc(${height / 2}px + ${u(barcodeMode ? 350 : 50)})` }}
      >
        {barcodeMode ? '横着对准条形码进行识别' : '对准二维码进行识别'}
      </div>
      {state && state.modes.length > 0 ? (
        <div className="qrcode-scan-page-modes">
          {state.modes.map((mode) => (
            <ModeTab
              key={mode.key}
              mode={mode}
              selected={mode.key === state.currentMode}
              onTap={() => state.selectMode(mode.key)}
            />
          ))}
        </div>
      ) : null}
      <div className="qrcode-scan-page-controls">
        <button
          type="button"
          className="qrcode-scan-page-control"
          onClick={() => void state?.openManualEntry()}
        >
          <img src={`${IMAGES}/keyboard-bg.webp`} alt="" className="qrcode-scan-page-control-icon" />
          <span className="qrcode-scan-page-label">手动输入编号</span>
        </button>
        <button type="button" className="qrcode-scan-page-control" onClick={() => state?.tapTorch()}>
          <img
            src={`${IMAGES}/${torchOn ? 'light-on-bg.webp' : 'light-bg.webp'}`}
            alt=""
            className="qrcode-scan-page-control-icon"
          />
          <span className="qrcode-scan-page-label">{`${torchOn ? '关闭' : '打开'}手电筒`}</span>
        </button>
      </div>
    </div>
  );
}
