import { LeftOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useReducer, useState } from 'react';
import { useNavigator, usePopScope } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import type { ScannerController } from '../../platform/scanner/ScannerController';
import { ScannerView } from '../../platform/scanner/ScannerView';
import { SessionStore } from '../../store/SessionStore';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';
import { useWindowSize } from '../../ui/useWindowSize';
import { QrcodeScanPageState, type ScanPageHost } from './QrcodeScanPageState';
import type { ScanModeOption } from './ScanModeOption';
import { ScanWindowOverlay } from './ScanWindowOverlay';

const u = AppUtil.fitCss;
const IMAGES = 'assets/images/scan';

const whiteLabel: CSSProperties = { color: '#fff', fontSize: u(24), fontWeight: 500, lineHeight: 1.3 };

const controlStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: u(12),
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/** Redraws when the scanner's running or torch state changes. */
function useScanner(controller: ScannerController | null): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.addListener(redraw), [controller]);
}

function ModeTab({ mode, selected, onTap }: { mode: ScanModeOption; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: u(120),
        height: u(120),
        boxSizing: 'border-box',
        borderRadius: u(32),
        background: ColorUtil.paint(0xff000000, 0.43),
        border: selected ? `${u(4)} solid ${ColorUtil.paint(PRIMARY)}` : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(8),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <img src={mode.iconAsset} alt="" style={{ width: u(44), height: u(44), display: 'block' }} />
      <span style={whiteLabel}>{mode.label}</span>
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
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<QrcodeScanPageState | null>(null);

  useEffect(() => {
    const host: ScanPageHost = {
      get shown() {
        return page.mounted && navigator.top === page;
      },
      close(result) {
        if (page.mounted && navigator.top === page) navigator.pop(result);
      },
      navigator,
      refresh,
    };
    const created = new QrcodeScanPageState(purpose, host, page);
    setState(created);
    created.open(() => SessionStore.instance.workTypes);
    return () => created.dispose();
  }, [purpose, page, navigator]);

  const controller = state?.controller ?? null;
  useScanner(controller);

  const batchMode = state?.batchMode ?? false;
  // In batch mode the system back closes the page itself, with the collected codes.
  usePopScope(!batchMode, (didPop) => {
    if (!didPop) state?.back();
  });

  const barcodeMode = state?.barcodeMode ?? false;
  const torchOn = controller?.torchOn ?? false;

  return (
    <div
      data-testid="qrcode-scan-page"
      style={{ position: 'relative', width: '100%', height: '100vh', overflow: 'hidden', background: '#000' }}
    >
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
      <div
        style={{
          position: 'absolute',
          left: u(20),
          right: u(20),
          top: u(80),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => state?.back()}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <LeftOutline style={{ fontSize: u(46), color: '#fff' }} />
        </button>
        {batchMode ? (
          <span style={{ color: '#fff', fontSize: u(28), lineHeight: 1.3 }}>
            {`已添加${state?.collectedCodes.length ?? 0}个`}
          </span>
        ) : null}
      </div>
      <div
        style={{
          position: 'absolute',
          left: u(20),
          right: u(20),
          top: `calc(${height / 2}px + ${u(barcodeMode ? 350 : 50)})`,
          textAlign: 'center',
          ...whiteLabel,
        }}
      >
        {barcodeMode ? '横着对准条形码进行识别' : '对准二维码进行识别'}
      </div>
      {state && state.modes.length > 0 ? (
        <div
          style={{
            position: 'absolute',
            left: u(60),
            right: u(60),
            bottom: u(380),
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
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
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: u(260),
          background: ColorUtil.paint(0xff000000, 0.5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${u(80)}`,
          boxSizing: 'border-box',
        }}
      >
        <button type="button" style={controlStyle} onClick={() => void state?.openManualEntry()}>
          <img src={`${IMAGES}/keyboard-bg.webp`} alt="" style={{ width: u(100), height: u(100) }} />
          <span style={whiteLabel}>手动输入编号</span>
        </button>
        <button type="button" style={controlStyle} onClick={() => state?.tapTorch()}>
          <img
            src={`${IMAGES}/${torchOn ? 'light-on-bg.webp' : 'light-bg.webp'}`}
            alt=""
            style={{ width: u(100), height: u(100) }}
          />
          <span style={whiteLabel}>{`${torchOn ? '关闭' : '打开'}手电筒`}</span>
        </button>
      </div>
    </div>
  );
}
