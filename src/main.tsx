import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, createAppNavigator } from './app/AppRoot';
import { AppStateProvider, createAppStateTree } from './app/AppState';
import { CrashGuard } from './app/CrashGuard';
import { initAppCore } from './app/startUp';
import type { BleCentral } from './platform/ble/BleCentral';
import { WebBluetoothCentral } from './platform/ble/WebBluetoothCentral';

async function startStandIn(): Promise<void> {
  // Demo builds only: the branch and its import vanish from production bundles.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startWorker } = await import('../mock/browser/worker');
    await startWorker();
  }
}

/** The one BLE client: Web Bluetooth, or simulated controllers in the demo. */
async function bleCentral(): Promise<BleCentral> {
  if (import.meta.env.VITE_DEMO === '1') {
    const { createDemoCentral } = await import('../mock/ble/demoCentral');
    return createDemoCentral();
  }
  return new WebBluetoothCentral();
}

/** Everything from here on runs inside the crash-report guard. */
async function runAppWithProviders(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('缺少应用根节点');
  const tree = createAppStateTree(await bleCentral());
  // Made once, outside the renders that development mode repeats.
  const navigator = createAppNavigator();
  createRoot(container).render(
    <StrictMode>
      <AppStateProvider tree={tree}>
        <AppRoot navigator={navigator} />
      </AppStateProvider>
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  await startStandIn();
  await initAppCore();
  CrashGuard.install();
  await runAppWithProviders().catch((error: unknown) => CrashGuard.handle(error, 'async'));
}

// A failure before the guard is in place stops start-up; nothing is rendered.
void main().catch((error: unknown) => {
  console.error('启动失败', error);
});
