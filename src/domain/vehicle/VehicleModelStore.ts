import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Flavor } from '../../core/Flavor';
import { FlavorInfo } from '../../core/FlavorInfo';
import { SessionStore } from '../../store/SessionStore';
import { VehicleApi } from './VehicleApi';
import { isUsableModelList, type VehicleModelItem } from './VehicleModelItem';

/** An empty code counts as none: a signed-out session has "" where it had codes. */
const codeOf = (code: string | null | undefined): string | null => (code ? code : null);

/**
 * The vehicle models of the session's role and area, loaded once per role and area (the map screens ask
 * each time they build markers). Only the edition qorv has models. It never notifies; callers read the
 * list it hands out and do not change it.
 */
export class VehicleModelStore extends ChangeNotifier {
  /** The list the last load stored, a failed one included; none before the first load. */
  models: VehicleModelItem[] | null = null;
  roleCode: string | null = null;
  areaCode: string | null = null;

  async fetchModels(): Promise<VehicleModelItem[]> {
    const session = SessionStore.instance;
    const role = codeOf(session.roleCode);
    const area = codeOf(session.areaCode);
    const stored = this.models;
    if (stored !== null && (role === null || (area === this.areaCode && role === this.roleCode))) {
      return isUsableModelList(stored) ? stored : [];
    }
    // Kept before the request: a call made while it runs finds equal codes.
    this.roleCode = role;
    this.areaCode = area;
    if (FlavorInfo.flavor !== Flavor.qorv) return [];
    const models = await VehicleApi.fetchModels();
    this.models = models;
    return isUsableModelList(models) ? models : [];
  }
}
