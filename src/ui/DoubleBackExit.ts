import { SystemUi } from '../platform/device/SystemUi';
import { AppToast } from './AppToast';

const WINDOW_MS = 2000;

/**
 * "Press back again to leave": the first press shows the toast and opens a 2 s window; a second
 * press inside it leaves the app; once the window ends the next press starts over.
 */
export class DoubleBackExit {
  private windowEnds = 0;

  constructor(private readonly exit: () => void = () => SystemUi.exitApp()) {}

  press(now: number = Date.now()): void {
    if (now < this.windowEnds) {
      this.windowEnds = 0;
      this.exit();
      return;
    }
    this.windowEnds = now + WINDOW_MS;
    AppToast.plain('再按一次退出应用', 'bottom');
  }
}
