import { useState } from 'react';
import { useNavigator } from '../../src/app/NavigatorView';
import { AppToast } from '../../src/ui/AppToast';

/** Opens the scan and code entry pages the way feature pages do, and shows what came back. */
export function ScanBench() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  const open = (name: string, ...arg: [] | [string]) => {
    setResult('');
    navigator.push(name, ...arg).then(
      (value) => setResult(JSON.stringify(value ?? null)),
      (error: unknown) => AppToast.errorOf(error),
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <button type="button" onClick={() => open('/QrcodeScanPage')}>
        扫码
      </button>
      <button type="button" onClick={() => open('/QrcodeScanPage', 'batch')}>
        批量扫码
      </button>
      <button type="button" onClick={() => open('/QrcodeScanPage', 'dispatch')}>
        扫码调度
      </button>
      <button type="button" onClick={() => open('/EnterCodePage')}>
        输入编号
      </button>
      <div data-testid="scan-result">{result}</div>
    </div>
  );
}
