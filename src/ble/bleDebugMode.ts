import { ChangeNotifier } from '../core/ChangeNotifier';

/** The app-wide switch of the BLE log: off at start; the BLE device list turns it on and off. */
export class BleDebugModeFlag extends ChangeNotifier {
  private on = false;

  get value(): boolean {
    return this.on;
  }

  set value(next: boolean) {
    if (next === this.on) return;
    this.on = next;
    this.notifyListeners();
  }
}

export const bleDebugMode = new BleDebugModeFlag();
