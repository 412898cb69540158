import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PageContext } from '../../core/PageContext';
import type { AuthState } from '../../domain/session/AuthState';
import { isJsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { ReplyToast } from '../../net/ReplyToast';
import { MaintainArea } from '../../store/MaintainArea';
import { SessionStore } from '../../store/SessionStore';
import { PickerSheets } from '../../ui/picker/PickerSheets';
import { HomeApi } from './HomeApi';

/** The picker row of the whole operating area (maintenance area id 0). */
export const WHOLE_AREA = '全区';
export const PICKER_TITLE = '选择运维区域';

/**
 * What the box shows for the area the session holds: the area every request names by its id (an area
 * without an id sends 0, the whole area).
 */
function heldAreaName(held: MaintainArea): string {
  return held.id === null ? WHOLE_AREA : (held.areaName ?? WHOLE_AREA);
}

/** Decodes a JSON list text of maintenance areas. */
export function maintainAreasFromJson(text: string): MaintainArea[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('运维区域列表应为列表');
  return value.map((item, index) => {
    if (!isJsonMap(item)) throw new JsonReadError(`运维区域列表第 ${index + 1} 项应为对象`);
    return MaintainArea.fromJson(item);
  });
}

/** The maintenance-area picker of the home header: its rows, its choice and the box's text. */
export class HomeHeaderState extends ChangeNotifier {
  /** Shown in the picker box; none shows "请选择". */
  currentAreaName: string | null = null;
  selectedIndexes: number[] = [0];
  /** Picker rows in order: maintenance area id -> name; 0 is the whole area. */
  areaNames = new Map<number | null, string | null>([[0, WHOLE_AREA]]);
  areas: MaintainArea[] = [];
  /** The header is on screen; a late reply for a header that has gone changes nothing. */
  mounted = true;

  constructor(
    private readonly page: PageContext,
    private readonly auth: Pick<AuthState, 'refresh'>,
  ) {
    super();
  }

  /**
   * The stored maintenance area shows at once; the list is loaded in every case, also with an area
   * stored, so the picker can offer more than "全区". The box always names the area the session
   * holds, whatever the list brought: the list only feeds the picker.
   */
  async loadAreas(): Promise<void> {
    const session = SessionStore.instance;
    const stored = session.readMaintainArea();
    if (stored) {
      session.maintainArea ??= stored;
      this.currentAreaName = heldAreaName(session.maintainArea);
      this.notifyListeners();
    }
    // An item the reader refuses fails the load like a refused reply.
    const reply = await HomeApi.fetchMaintainAreas((data) =>
      maintainAreasFromJson(encodeJson((isJsonMap(data) ? data.list : undefined) ?? [])),
    );
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    const list = reply.value;
    if (!this.mounted) return;

    this.areas = list;
    this.selectedIndexes = [0];
    this.currentAreaName = WHOLE_AREA;
    for (const key of [...this.areaNames.keys()]) if (key !== 0) this.areaNames.delete(key);
    // A later area with the same id takes the earlier one's place, keeping its position.
    for (const area of list) this.areaNames.set(area.id, area.areaName);
    const held = session.maintainArea;
    if (held) {
      this.currentAreaName = heldAreaName(held);
      this.selectedIndexes = [[...this.areaNames.values()].indexOf(this.currentAreaName)];
    }
    this.notifyListeners();
  }

  /** Opens the picker; a confirmed choice is stored in the session and reported through `onAreaChanged`. */
  pickArea(onAreaChanged: () => void): void {
    const names = [...this.areaNames.values()];
    PickerSheets.showOptionPicker(
      this.page,
      names.map((name) => name ?? ''),
      (selection) => void this.confirm(names, selection, onAreaChanged),
      PICKER_TITLE,
      { selected: this.selectedIndexes },
    );
  }

  private async confirm(names: (string | null)[], selection: number[], onAreaChanged: () => void) {
    const first = selection[0];
    // An empty choice has no first row to read: nothing changes and nothing is stored.
    if (first !== undefined && first !== null && first >= 0 && first < names.length) {
      this.selectedIndexes = selection;
      this.currentAreaName = names[first];
      this.notifyListeners();
      // Found by name: of two areas with the same name the first is stored.
      const area = this.areas.find((item) => item.areaName === this.currentAreaName) ?? null;
      await SessionStore.instance.setMaintainArea(area);
      this.auth.refresh();
    }
    onAreaChanged();
  }
}
