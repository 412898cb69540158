import { ChangeNotifier } from '../../core/ChangeNotifier';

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
  loadBusy = false;
  shownVehicles: readonly T[] = [];
  latest: WorkbenchListEvent<T> = { kind: 'rows', rows: [] };
  chosenLevel = 0;
  private closed = false;
  private loadAfterRunning = false;

  constructor(
    /** The request of the list's current values; none while there is no point to search around. */
    private readonly fetch: () => Promise<T[]> | null,
    /** The record's level for the level bar; none when the list has no bar. */
    private readonly levelOf: ((record: T) => number | null) | null,
  ) {
    super();
  }

  /** The first load once the point is known: a load that runs then is followed by it, not joined. */
  loadFirst(): void {
    if (this.loadBusy) this.loadAfterRunning = true;
  }

  async load(): Promise<void> {
    if (this.loadBusy || this.closed) return;
    const request = this.fetch();
    if (!request) return;
    this.loadBusy = true;
    let result: T[];
    try {
      result = await request;
    } finally {
      this.loadBusy = false;
    }
    if (this.loadAfterRunning) {
      this.loadAfterRunning = false;
      return this.load();
    }
    if (this.closed) return;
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
