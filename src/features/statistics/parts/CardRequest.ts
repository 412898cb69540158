import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { ShownItem, type ShownTicket } from '../../../lib/InFlight';

/** What a card's latest request came to: nothing yet, its result, or its failure. */
export type CardResult<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const NONE = { kind: 'none' } as const;

/**
 * The request behind a statistics card or data view section. Only the newest request's outcome is put
 * in place: a result that arrives after a newer request started (a range picked meanwhile) is dropped.
 */
export class CardRequest<T> extends ChangeNotifier {
  result: CardResult<T> = NONE;
  /** The outcome in place, renewed by every request started and every outcome put: a claim lands only while current. */
  private readonly shown = new ShownItem<never>();
  private renewals = 0;
  private closed = false;

  /** Whether a request started with `start` is still under way. */
  running = false;

  /** Replaces the request: what is shown stays until the new one ends, then its outcome is shown. */
  start(load: () => Promise<T>): void {
    this.renew();
    const claim = this.shown.ticket();
    this.running = true;
    this.notifyListeners();
    load().then(
      (value) => this.settle(claim, { kind: 'ok', value }),
      (error: unknown) => this.settle(claim, { kind: 'error', error }),
    );
  }

  /** As `start`, but what is shown is cleared first (a section that shows its progress ring). */
  restart(load: () => Promise<T>): void {
    this.result = NONE;
    this.start(load);
  }

  /**
   * Loads again; the new result is put in place once it is there, the old one stays until then. A
   * failure leaves the card as it was and rejects, unless `showFailure` asks that it be shown (an area
   * change: the old area's figures must go).
   */
  async refresh(load: () => Promise<T>, showFailure = false): Promise<void> {
    const claim = this.shown.ticket();
    let value: T;
    try {
      value = await load();
    } catch (error) {
      if (showFailure && claim.current) this.put({ kind: 'error', error });
      throw error;
    }
    if (claim.current) this.put({ kind: 'ok', value });
  }

  /** Changes with every request started and every outcome put in place. */
  get generation(): number {
    return this.renewals;
  }

  /** Puts an outcome in place and drops any request still under way. */
  put(result: CardResult<T>): void {
    if (this.closed) return;
    this.renew();
    this.running = false;
    this.result = result;
    this.notifyListeners();
  }

  get value(): T | null {
    return this.result.kind === 'ok' ? this.result.value : null;
  }

  get error(): unknown {
    return this.result.kind === 'error' ? this.result.error : null;
  }

  get failed(): boolean {
    return this.result.kind === 'error';
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  /** Every claim taken so far goes stale. */
  private renew(): void {
    this.shown.renew();
    this.renewals++;
  }

  private settle(claim: ShownTicket<never>, result: CardResult<T>): void {
    if (!claim.current || this.closed) return;
    this.running = false;
    this.result = result;
    this.notifyListeners();
  }
}
