/*
 * Holds what the stock-in form edits and carries it through to the save. The form starts from the
 * given record or from the session's area; choosing another area clears the part, the quantity and
 * the price, and choosing another part clears the quantity and presets the price. Changes end in
 * redraw, which notifies the page only while it is mounted. A save that succeeds closes the page
 * with true.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import {
  InboundRecord,
  InboundSaveRequest,
  WarehouseApi,
  type WarehouseComponent,
} from '../../domain/warehouse';
import { FlightGuard } from '../../lib/InFlight';
import { JsonValue } from '../../lib/JsonValue';
import { failureToastText } from '../../net/fetchModelList';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';
import { priceText } from './stockParts';

/** Opens a choice sheet; the page hands in the real one, tests their own. */
export type ChoiceSheet = <K extends string | number>(
  chosen: K | null,
  options: ReadonlyMap<K, string>,
  onConfirm: (key: K | null) => void,
  title: string,
) => void;

/** The stock-in editor: a new draft, or a change of the record it was opened with. */
export class InboundSavePageState extends ChangeNotifier {
  /** The save on its way: a second "提交" meanwhile is dropped. */
  readonly save = new FlightGuard('save');
  /**
   * An empty string means no area is chosen, and canSubmit tests for exactly that.
   */
  areaCode: string;
  areaName: string;
  /** The chosen part, carried in a stock-in record. */
  part: InboundRecord | null;
  readonly quantity = new TextController();
  readonly price = new TextController();

  constructor(
    readonly record: InboundRecord | undefined,
    private readonly context: PageContext,
    private readonly navigator: Navigator,
    private readonly sheet: ChoiceSheet,
  ) {
    super();
    const session = SessionStore.instance;
    // The session's area is the default for a new draft only. A record without an area starts
    // empty, so the user has to pick one before saving.
    this.areaCode = record ? (record.areaCode ?? '') : (session.areaCode ?? '');
    this.areaName = record ? (record.areaName ?? '') : (session.areaName ?? '');
    this.part = record ?? null;
    // Only a missing quantity gives an empty field; a stored 0 is shown as "0".
    this.quantity.text = record?.num === null || record?.num === undefined ? '' : String(record.num);
    this.price.text = record ? priceText(record.unitPrice) : '';
    // Attached after the first texts are set, so filling the fields does not notify while the
    // object is still being built.
    this.quantity.addListener(() => this.redraw());
    this.price.addListener(() => this.redraw());
  }

  get title(): string {
    return this.record ? '编辑入库' : '新增入库';
  }

  get partText(): string | null {
    const part = this.part;
    if (!part) return null;
    // Missing pieces keep their dashes: no model, name N and number 12 give "-N-12".
    return [part.model ?? '', part.componentName ?? '', part.componentSn ?? ''].join('-');
  }

  /**
   * Checks only that something is present; whether the quantity and price make sense is not
   * decided here.
   */
  get canSubmit(): boolean {
    return (
      this.areaCode !== '' &&
      (this.part?.componentName ?? '') !== '' &&
      this.quantity.text !== '' &&
      this.price.text !== ''
    );
  }

  /** Every area of the user's cities with a code and a name, one option per code. */
  areaOptions(): Map<string, string> {
    // A Map keeps insertion order, so areas appear in the order of the cities. Without held user
    // info it stays empty.
    const options = new Map<string, string>();
    for (const city of SessionStore.instance.heldUserInfo()?.cityList ?? []) {
      for (const area of city.list ?? []) {
        if (area.areaCode !== null && area.areaName && !options.has(area.areaCode)) {
          options.set(area.areaCode, area.areaName);
        }
      }
    }
    return options;
  }

  chooseArea(): void {
    const options = this.areaOptions();
    const chosen = [...options].find(([, name]) => name === this.areaName)?.[0] ?? null;
    this.sheet(
      chosen,
      options,
      (code) => {
        // Confirming the current area again must not reach the lines below, which would wipe the
        // part and both numbers.
        if (code === null || code === this.areaCode) return;
        this.areaCode = code;
        this.areaName = options.get(code) ?? '';
        this.part = null;
        this.quantity.clear();
        this.price.clear();
        this.redraw();
      },
      '请选择所属区域',
    );
  }

  async choosePart(): Promise<void> {
    const overlay = AppToast.ownLoading('加载中..');
    const components = await WarehouseApi.fetchComponents();
    // Taken down before either the error toast or the sheet appears, so the loading layer covers
    // neither.
    overlay.dismiss();
    // A failed read arrives as a first item with an error, not as an exception. An empty list has
    // no first item and goes on to an empty sheet.
    const failure = components[0]?.error ?? null;
    if (failure !== null) {
      // An error record has no name to offer: say why there is nothing to choose.
      AppToast.error(`部件列表加载失败:${failureToastText(components[0], failure)}`);
      return;
    }
    // Filtered before the indexes are handed out, because the sheet returns an index that is
    // looked up in this same array.
    const parts = components.filter((part) => part.componentName);
    const options = new Map(parts.map((part, index): [number, string] => [index, part.componentName ?? '']));
    const chosenIndex = parts.findIndex((part) => part.componentId === this.part?.componentId);
    this.sheet(
      chosenIndex < 0 ? null : chosenIndex,
      options,
      (index) => {
        const picked = index === null ? undefined : parts[index];
        // Picking the current part again keeps the quantity and price already typed.
        if (!picked || picked.componentId === this.part?.componentId) return;
        this.takePart(picked);
      },
      '请选择部件',
    );
  }

  private takePart(picked: WarehouseComponent): void {
    // Only the part's own fields are filled. The id of the record being edited is not among them;
    // submit takes it from the original record, so an edit stays an edit after the part changes.
    this.part = new InboundRecord({
      componentId: picked.componentId,
      componentName: picked.componentName,
      image: picked.image,
      componentSn: picked.componentSn,
      model: picked.model,
    });
    this.quantity.clear();
    this.price.text = priceText(picked.unitPrice);
    this.redraw();
  }

  /** Saves the draft, one save at a time; the quantity and the price are read leniently, the service judges them. */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    await this.save.run(async () => {
      const request = new InboundSaveRequest({
        componentId: this.part?.componentId ?? null,
        componentName: this.part?.componentName ?? null,
        inboundId: this.record?.inboundId ?? null,
        num: JsonValue.toInt(this.quantity.text.trim()),
        unitPrice: JsonValue.toDouble(this.price.text.trim()),
        areaCode: this.areaCode,
      });
      // A save that did not succeed leaves the page open with the input intact.
      if (!(await WarehouseApi.saveInbound(request))) return;
      AppToast.success('success');
      // The user may have left while the save ran; the toast still appears, but there is no page
      // left to close.
      if (this.context.mounted) this.navigator.close(this.context, true);
    });
  }

  private redraw(): void {
    if (this.context.mounted) this.notifyListeners();
  }
}
