import { ChangeNotifier } from '../../core/ChangeNotifier';
import { FlightGuard, LatestCall } from '../../lib/InFlight';

/** What a list shows: nothing yet, the rows of the last load, or the text of a failed load. */
export type WorkbenchListEvent<T> =
  { readonly kind: 'rows'; readonly rows: readonly T[] } | { readonly kind: 'error'; readonly text: string };

interface ListRecord {
  readonly errorMessage: string | null;
}

/**
 * One workbench list: a whole list per request, narrowed by the chosen level. A load started while one
 * runs is dropped, except the first one that knows where to search, which runs after it; the level is
 * read when the reply arrives.
 */
export class WorkbenchListState<T extends ListRecord> extends ChangeNotifier {
  /** One request at a time: a reload started while one runs (a pull, the page, the level bar) is dropped. */
  readonly loads = new FlightGuard('load');
  /** The running load's answer; the first load that knows where to search takes its place. */
  private readonly answers = new LatestCall();
  shownVehicles: readonly T[] = [];
  latest: WorkbenchListEvent<T> = { kind: 'rows', rows: [] };
  chosenLevel = 0;
  private closed = false;

  constructor(
    /** The request of the list's current values; none while there is no point to search around. */
    private readonly fetch: () => Promise<T[]> | null,
    /** The record's level for the level bar; none when the list has no bar. */
    private readonly levelOf: ((record: T) => number | null) | null,
  ) {
    super();
  }

  /**
   * The first load once the point is known: a load that runs then asked around no point, so its answer
   * goes to no one and this load follows it, not joined.
   */
  loadFirst(): void {
    if (this.loads.busy) this.answers.cancel();
  }

  async load(): Promise<void> {
    if (this.loads.busy || this.closed) return;
    const request = this.fetch();
    if (!request) return;
    const answer = this.answers.next();
    const asked = await this.loads.run(() => request);
    if (!asked.ran) return;
    if (!answer.current) return this.load();
    if (this.closed) return;
    let result = asked.value;
    const failed = result.length > 0 ? result[0].errorMessage : null;
    if (failed !== null) {
      this.latest = { kind: 'error', text: failed };
      this.notifyListeners();
      return;
    }
    const level = this.chosenLevel;
    const levelOf = this.levelOf;
    if (levelOf && level > 0) result = result.filter((record) => levelOf(record) === level);
    this.shownVehicles = result;
    this.latest = { kind: 'rows', rows: result };
    this.notifyListeners();
  }

  /** Replies that arrive while the list is not on screen change nothing. */
  setShown(shown: boolean): void {
    this.closed = !shown;
  }
}
