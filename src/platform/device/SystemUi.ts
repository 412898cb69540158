import { BackButton } from './BackButton';

/**
 * What the app asks of the phone's system UI. A web page can do only part of it: it cannot close
 * its tab or colour the status bar, and an orientation lock holds only in full screen or an
 * installed app; each call does what the browser allows and fails quietly otherwise.
 */
export interface SystemUiLayer {
  /** Leaves the app (on Android: backs out of it, as the system back button would). */
  exitApp(): void;
  lockPortrait(): void;
  setStatusBarTransparent(): void;
}

let exitHandler: () => void = () => {
  // Back out of the app's history entries; a tab opened by a script can also be closed.
  BackButton.leaveApp();
  window.close();
};

export const SystemUi: SystemUiLayer & { setExitHandlerForTests(handler: () => void): void } = {
  exitApp(): void {
    exitHandler();
  },
  lockPortrait(): void {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    orientation?.lock?.('portrait-primary').catch(() => undefined);
  },
  setStatusBarTransparent(): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = '#ffffff';
  },
  setExitHandlerForTests(handler: () => void): void {
    exitHandler = handler;
  },
};
