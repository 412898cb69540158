/**
 * Work in flight, the shapes a page needs:
 *
 * - `FlightGuard`: one named guard for the actions a page's rules say run one at a time (its commands,
 *   its bells, its submit, a list's load…). A page declares one guard per such group and routes only
 *   those actions through it; everything else (scans, removals, photos, tags, checks) runs beside it,
 *   untouched. An action tapped while its guard is held is dropped: `run` tells the caller, who may say
 *   so. A step that must not be lost (a submit whose position fix has come) waits its turn instead:
 *   `runWhenFree`.
 * - `LatestCall`: of several calls of one kind (a look-up per keystroke, a position fix per tap), only
 *   the newest one's answer goes on; `cancel` hands the one on its way to no one.
 * - `ShownItem`: which item (a vehicle, a sheet, an order) the page shows now. A request takes a
 *   `ticket()` when it starts; its reply is applied only while `ticket.current` still holds, so an
 *   answer for an item the page has left (a closed sheet, an earlier vehicle) changes nothing.
 */
export class FlightGuard {
  private held = 0;
  /** Resolved when the guard is given back; awaited by the steps that wait their turn. */
  private released: Promise<void> = Promise.resolve();
  private release: () => void = () => {};

  /** `onChange` is told when the guard is taken or given back (a page redraws its busy look). */
  constructor(
    readonly name: string,
    private readonly onChange?: () => void,
  ) {}

  get busy(): boolean {
    return this.held > 0;
  }

  /** Takes the guard unless it is held; false means the caller must drop its action. */
  enter(): boolean {
    if (this.held > 0) return false;
    this.held = 1;
    this.released = new Promise<void>((resolve) => {
      this.release = resolve;
    });
    this.onChange?.();
    return true;
  }

  /** Gives back what `enter` took. */
  leave(): void {
    if (this.held === 0) return;
    this.held = 0;
    this.release();
    this.onChange?.();
  }

  /** Resolves once the guard is free (at once when it is). */
  async free(): Promise<void> {
    while (this.held > 0) await this.released;
  }

  /**
   * Runs `task` under the guard. While the guard is held the task is not run and the result is
   * `{ ran: false }`; otherwise the task's value, the guard given back however the task ended.
   */
  async run<T>(task: () => Promise<T> | T): Promise<{ ran: true; value: T } | { ran: false }> {
    if (!this.enter()) return { ran: false };
    try {
      return { ran: true, value: await task() };
    } finally {
      this.leave();
    }
  }

  /**
   * Runs `task` under the guard as soon as the guard is free: a step that must not be dropped waits for
   * the action holding the guard and then goes. Steps waiting together go one after another, in the
   * order they came. `stillWanted`, asked when the turn comes, lets a step that lost its reason meanwhile
   * (its item left, its page closed) go without running: the result is then `{ ran: false }`.
   */
  async runWhenFree<T>(
    task: () => Promise<T> | T,
    stillWanted: () => boolean = () => true,
  ): Promise<{ ran: true; value: T } | { ran: false }> {
    for (;;) {
      await this.free();
      if (!stillWanted()) return { ran: false };
      const result = await this.run(task);
      if (result.ran) return result;
    }
  }
}

/**
 * The newest of several calls of one kind. Each call takes a `next()` ticket when it starts; its answer
 * is used only while `ticket.current`, that is while no later call started and nothing cancelled it.
 */
export class LatestCall {
  private epoch = 0;

  /** The claim of a call starting now; every earlier claim goes stale. */
  next(): { readonly current: boolean } {
    const epoch = ++this.epoch;
    const owner = this;
    return {
      get current() {
        return owner.epoch === epoch;
      },
    };
  }

  /** The call on its way, if any, is handed to no one. */
  cancel(): void {
    this.epoch++;
  }
}

/** A request's claim on the item that was shown when it started. */
export interface ShownTicket<K> {
  /** The item the request was made for. */
  readonly key: K | null;
  /** True while that item is still the one shown (and the page has not shown another in between). */
  readonly current: boolean;
}

export class ShownItem<K> {
  private shown: K | null = null;
  private epoch = 0;

  constructor(private readonly same: (a: K, b: K) => boolean = Object.is) {}

  /** The item shown now, or null. */
  get key(): K | null {
    return this.shown;
  }

  /**
   * The page now shows `key` (null: nothing). Showing another item than before makes every earlier
   * ticket stale; showing the same item again keeps them.
   */
  show(key: K | null): void {
    const unchanged = key === null ? this.shown === null : this.shown !== null && this.same(this.shown, key);
    if (unchanged) return;
    this.shown = key;
    this.epoch++;
  }

  /** Every earlier ticket goes stale, whatever is shown (a sheet closed and opened again for the same item). */
  renew(): void {
    this.epoch++;
  }

  /** The claim of a request starting now for the item shown. */
  ticket(): ShownTicket<K> {
    const epoch = this.epoch;
    const key = this.shown;
    const owner = this;
    return {
      key,
      get current() {
        return owner.epoch === epoch;
      },
    };
  }
}
