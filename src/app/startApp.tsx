import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppStateProvider } from '../core/AppStateContext';
import { setPageLoadGate } from '../core/RouteEntry';
import type { BleCentral } from '../platform/ble/BleCentral';
import { Captcha } from '../platform/captcha/Captcha';
import type { CaptchaClient } from '../platform/captcha/CaptchaClient';
import { AppRoot, createAppNavigator } from './AppRoot';
import { AppStateTree } from './AppState';
import { CrashGuard } from './CrashGuard';
import { initAppCore } from './startUp';

/** What an entry gives the app: its BLE client, and in the demo the stand-in and its captcha. */
export interface AppStartOptions {
  /** Asked for when the first page past the login opens. */
  readonly bleCentral: () => BleCentral | Promise<BleCentral>;
  /** Runs before anything else (the demo starts its stand-in service here). */
  readonly beforeStart?: () => Promise<void>;
  readonly captchaClient?: () => CaptchaClient;
}

/** Everything from here on runs inside the crash-report guard. */
async function runAppWithProviders(options: AppStartOptions): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('缺少应用根节点');
  const tree = new AppStateTree(async () => {
    const [{ createAppStateParts }, central] = await Promise.all([
      import('./AppStateParts'),
      options.bleCentral(),
    ]);
    return createAppStateParts(central);
  });
  // Every lazily loaded page waits for the parts; the login page, which reads none of them, comes with
  // the entry and waits for nothing.
  setPageLoadGate(() => tree.whenLoaded());
  // Made once, outside the renders that development mode repeats.
  const navigator = createAppNavigator();
  const root = createRoot(container);
  // Drawn at once rather than in a later task: the first page's effects (the dialog layer's watch
  // among them) are then in place when start-up's first decision lands, and what it opens (the
  // consent dialog) goes into the same frame as the start page.
  flushSync(() =>
    root.render(
      <StrictMode>
        <AppStateProvider tree={tree}>
          <AppRoot navigator={navigator} />
        </AppStateProvider>
      </StrictMode>,
    ),
  );
}

/** The start-up order: preferences, edition and client, the crash-report guard, then the app. */
export async function startApp(options: AppStartOptions): Promise<void> {
  await options.beforeStart?.();
  if (options.captchaClient) Captcha.setClientFactory(options.captchaClient);
  await initAppCore();
  CrashGuard.install();
  await runAppWithProviders(options).catch((error: unknown) => CrashGuard.handle(error, 'async'));
}
