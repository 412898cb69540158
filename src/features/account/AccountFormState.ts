import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { FlightGuard } from '../../lib/InFlight';
import type { ApiResponse } from '../../net/ApiResponse';
import { OwnedOverlay } from '../../ui/AppToast';

/** What an account page's state needs from around it. */
export interface AccountPageHost {
  readonly context: PageContext;
  readonly navigator: () => Navigator | null;
}

/**
 * The submit rules the account pages share: one request at a time (`busy`, taps in between do
 * nothing), the loading overlay while it runs, and nothing touched once the page has gone. The typed
 * texts stay in the page's controllers whatever the reply.
 */
export abstract class AccountFormState extends ChangeNotifier {
  private readonly submits = new FlightGuard('submit', () => this.changed());
  private readonly overlay = new OwnedOverlay();
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(protected readonly host: AccountPageHost) {
    super();
  }

  /** A request is outstanding: a tap of a submit does nothing. */
  get busy(): boolean {
    return this.submits.busy;
  }

  /**
   * Sends under the overlay with `overlayText`, then hands the reply to `onReply`. `busy` holds until
   * the reply has come: what `onReply` starts then (the sign-out after a change) has no guard.
   */
  protected async submit(
    overlayText: string,
    request: () => Promise<ApiResponse>,
    onReply: (response: ApiResponse) => void | Promise<void>,
  ): Promise<void> {
    const sent = await this.submits.run(async () => {
      this.overlay.show(overlayText);
      try {
        return await request();
      } finally {
        this.overlay.hide();
      }
    });
    if (!sent.ran) return;
    await onReply(sent.value);
    this.changed();
  }

  /** Closes the page after `delayMs`, if it is still open then. */
  protected closeLater(delayMs: number, result?: unknown): void {
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (this.host.context.mounted) this.host.navigator()?.close(this.host.context, result);
    }, delayMs);
  }

  /** Redraws only while the page is open. */
  protected changed(): void {
    if (this.host.context.mounted) this.notifyListeners();
  }

  /** The page went away: its overlay goes with it. */
  detach(): void {
    this.overlay.hide();
  }

  /** Stops a pending close (tests and a page that is gone). */
  cancelClose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
