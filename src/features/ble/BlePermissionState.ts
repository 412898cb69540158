import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import { PermissionHelper } from '../../ui/PermissionHelper';

/** Whether the Bluetooth and location permissions were granted; false until the answer comes. */
export class BlePermissionState extends ChangeNotifier {
  permissionsGranted = false;

  constructor(private readonly context: PageContext) {
    super();
  }

  /** Asks (again); the answer counts only while the page is still shown. */
  ask(): void {
    void PermissionHelper.ensureBluetooth(this.context, (granted) => {
      if (!this.context.mounted) return;
      this.permissionsGranted = granted;
      this.notifyListeners();
    });
  }
}

/** The quick control page's permission flag. */
export class BlueToothPageState extends BlePermissionState {}

/** The connect page's permission flag. */
export class BleConnectViewState extends BlePermissionState {}
