/*
 * Starts a page push from each button and shows what the pushed page hands back as JSON text. The
 * buttons share one result field, so the text belongs to whichever push settled last.
 */
import { useState } from 'react';
import { useNavigator } from '../../src/core/NavigatorHooks';
import { ENTER_CODE_ROUTE, QRCODE_SCAN_ROUTE } from '../../src/core/RouteNames';
import { AppToast } from '../../src/ui/AppToast';

/** Opens the scan and code entry pages the way feature pages do, and shows what came back. */
export function ScanBench() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  const open = (opened: Promise<unknown>) => {
    // Cleared first, so an old answer cannot pass for the new one: the text stays empty while the
    // page is open and after a failure. A page that resolves with undefined shows "null", since
    // `JSON.stringify(undefined)` would give no text at all.
    setResult('');
    opened.then(
      (value) => setResult(JSON.stringify(value ?? null)),
      (error: unknown) => AppToast.errorOf(error),
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <button type="button" onClick={() => open(navigator.push(QRCODE_SCAN_ROUTE))}>
        扫码
      </button>
      <button type="button" onClick={() => open(navigator.push(QRCODE_SCAN_ROUTE, 'batch'))}>
        批量扫码
      </button>
      <button type="button" onClick={() => open(navigator.push(QRCODE_SCAN_ROUTE, 'dispatch'))}>
        扫码调度
      </button>
      <button type="button" onClick={() => open(navigator.push(ENTER_CODE_ROUTE))}>
        输入编号
      </button>
      <div data-testid="scan-result">{result}</div>
    </div>
  );
}
