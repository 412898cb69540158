import { ChangeNotifier } from './ChangeNotifier';

/** No fields: pages that watch it reload when it notifies (after each change of the login state). */
export class RefreshNotifier extends ChangeNotifier {
  async refresh(): Promise<void> {
    this.notifyListeners();
  }
}
