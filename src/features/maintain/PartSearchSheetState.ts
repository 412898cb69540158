import { ChangeNotifier } from '../../core/ChangeNotifier';
import { OriginStatus, OutboundRecord } from '../../domain/warehouse/OutboundRecord';
import type { WarehouseComponent } from '../../domain/warehouse/WarehouseComponent';
import { Debouncer } from '../../lib/Debouncer';
import { LatestCall } from '../../lib/InFlight';
import { JsonValue } from '../../lib/JsonValue';
import { AppToast } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';
import { MaintainApi } from './MaintainApi';

/** Typing in the search box re-filters the catalogue after this long (ms). */
export const SEARCH_DELAY_MS = 1000;

let cards = 0;

/** The quantity and the old part's fate of the picked part; made anew for every pick. */
export class SelectedPartCardState extends ChangeNotifier {
  /** Tells one pick's card from the next one's. */
  readonly serial = ++cards;
  quantity = 1;
  originStatus: number = OriginStatus.scrapped;
  readonly text = new TextController('1');

  constructor(readonly part: WarehouseComponent) {
    super();
  }

  increase(): void {
    this.setQuantity(this.quantity + 1);
  }

  decrease(): void {
    if (this.quantity <= 1) {
      AppToast.error('数量不能小于1');
      return;
    }
    this.setQuantity(this.quantity - 1);
  }

  /** Each edit: the text's whole number (a decimal cut, anything else 0). */
  typed(text: string): void {
    this.quantity = JsonValue.toInt(text);
    this.notifyListeners();
  }

  /**
   * Editing ended (the keyboard closes): a quantity below 1 becomes 1 at once, so no part goes out
   * with 0 while the keyboard is still open.
   */
  editingDone(): void {
    if (this.quantity < 1) this.setQuantity(1);
  }

  chooseStatus(status: number): void {
    this.originStatus = status;
    this.notifyListeners();
  }

  /** The quantity as it is sent: at least 1. */
  get sentQuantity(): number {
    return Math.max(1, this.quantity);
  }

  /** Digits the quantity field makes room for: 1 to 5. */
  get digits(): number {
    return Math.min(5, Math.max(1, String(Math.abs(this.quantity)).length));
  }

  private setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.text.text = String(quantity);
    this.notifyListeners();
  }
}

/** The catalogue of one vehicle model, its search and the one part picked. */
export class PartSearchSheetState extends ChangeNotifier {
  /** None while a load runs. */
  components: WarehouseComponent[] | null = null;
  readonly search = new TextController();
  /** The search text the grid filters by: the box's text once typing paused. */
  filter = '';
  selected: WarehouseComponent | null = null;
  card: SelectedPartCardState | null = null;
  private readonly debouncer = new Debouncer(SEARCH_DELAY_MS);
  /** The catalogue loads: a retry's answer replaces an earlier one's. */
  private readonly loads = new LatestCall();
  private open = true;

  constructor(private readonly model: string | null) {
    super();
  }

  async load(): Promise<void> {
    const load = this.loads.next();
    this.components = null;
    this.notifyListeners();
    const overlay = AppToast.ownLoading('加载中..');
    const components = await MaintainApi.fetchComponents(this.model);
    overlay.dismiss();
    // A retry replaced this load: the grid shows the latest one.
    if (!load.current || !this.open) return;
    this.components = components;
    this.notifyListeners();
  }

  /** The load's failure text, when it failed. */
  get error(): string | null {
    return this.components?.[0]?.error ?? null;
  }

  /** The parts the grid shows: those whose name holds the search text; nameless ones never. */
  get shown(): WarehouseComponent[] {
    const components = this.components;
    if (!components || this.error !== null) return [];
    const text = this.filter.trim();
    return components.filter((part) => part.componentName?.includes(text) === true);
  }

  searchTyped(): void {
    this.debouncer.run(() => {
      if (!this.open) return;
      this.filter = this.search.text;
      this.notifyListeners();
    });
  }

  clearSearch(): void {
    this.search.clear();
    this.filter = '';
    this.notifyListeners();
  }

  /** A tap on a cell: picks the part, or clears the pick when it is the picked one. */
  tap(part: WarehouseComponent): void {
    if (this.selected === part) {
      this.selected = null;
      this.card = null;
    } else {
      this.selected = part;
      this.card = new SelectedPartCardState(part);
    }
    this.notifyListeners();
  }

  /** The record of the pick, for "确认"; none without one. */
  record(): OutboundRecord | null {
    const part = this.selected;
    if (!part) return null;
    return new OutboundRecord({
      areaCode: part.areaCode,
      brandCode: part.brandCode,
      componentId: part.componentId,
      componentName: part.componentName,
      model: part.model,
      num: this.card?.sentQuantity ?? 1,
      originStatus: this.card?.originStatus ?? OriginStatus.scrapped,
    });
  }

  /** The sheet is shown; a load's answer is shown only while it is. */
  attach(): void {
    this.open = true;
  }

  close(): void {
    this.open = false;
  }
}
