import { StateKey } from '../../core/AppStateContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { postForMap } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { ManufacturerInfo } from './ManufacturerInfo';

/**
 * Loads the maker's record and keeps the stored brand choice true to it. Holds nothing itself: the
 * choice lives in the preferences "manufacturerBrandPreVid" and "isOpenPreVid", which the vehicle-number
 * prefix reads and which a sign-out leaves alone. It never notifies.
 */
export class ManufacturerBrandStore extends ChangeNotifier {
  /** The maker's record, or null after a failure (its toast shown). Every call asks the service. */
  async load(): Promise<ManufacturerInfo | null> {
    const reply = await postForMap('/manufacturer/one', {}, ManufacturerInfo.fromJson);
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return null;
    }
    const info = reply.value;
    const stored = Prefs.getString(PrefKeys.manufacturerBrandPreVid);
    let matched = false;
    if (stored !== '') {
      for (const brand of info.brands ?? []) {
        if (brand.brandCode !== stored) continue;
        matched = true;
        await Prefs.setInt(PrefKeys.isOpenPreVid, brand.openPrefix ?? 0);
      }
    }
    // A code the maker no longer has is no choice; the prefix switch keeps its value.
    if (!matched) await Prefs.setString(PrefKeys.manufacturerBrandPreVid, '');
    return info;
  }
}

/** The app-wide store in the root state tree. */
export const MANUFACTURER_BRAND_STORE = new StateKey<ManufacturerBrandStore>('manufacturerBrandStore');
