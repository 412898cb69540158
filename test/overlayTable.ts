// Two requests, two overlays: request A is held, request B starts on the same page (or A's page is
// closed and B starts on the page below), and the two replies are let go in either order. Whichever
// comes first, no loading overlay is left up at the end, and B's overlay, and the toast its reply
// shows, stay until B's own reply and for their own time: A's reply takes down only what A put up.
// A test file lists its rows and hands them to `describeOverlays`.
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../src/ui/AppToast';
import { initAppCore } from './appCore';

export interface OverlaySteps {
  /** Starts request A, whose reply is held; its loading overlay goes up. */
  readonly startA: () => unknown;
  /** Starts request B (same page, or on the page below once A's page is closed); its reply is held. */
  readonly startB: () => unknown;
  /** Lets A's reply go; ends once A's page has taken it in. */
  readonly releaseA: () => Promise<unknown> | unknown;
  /** Lets B's reply go; ends once B's page has taken it in. */
  readonly releaseB: () => Promise<unknown> | unknown;
}

export interface OverlayRow {
  /** The page, A and B. */
  readonly name: string;
  /** B's overlay text. */
  readonly bOverlay: string;
  /** The toast B's reply shows, where it shows one. */
  readonly bToast?: string;
  /** Sets the page up (signs in, holds the replies…); the app core is started and the toast view mocked. */
  readonly make: () => Promise<OverlaySteps>;
}

interface Shown {
  readonly content: string;
  readonly icon: unknown;
  readonly duration: number | undefined;
  closed: boolean;
}

/** The toasts drawn, in order; the kit's toast shows one at a time, a newer one in place of the last. */
let drawn: Shown[] = [];

const top = (): Shown | undefined => {
  const last = drawn[drawn.length - 1];
  return last && !last.closed ? last : undefined;
};
const overlayUp = (): boolean => top()?.icon === 'loading';
const lastOf = (content: string, icon?: unknown): Shown | undefined =>
  [...drawn]
    .reverse()
    .find((shown) => shown.content === content && (icon === undefined || shown.icon === icon));

/** Lets a take-down queued behind the toast view happen, if there is one. */
async function settle(): Promise<void> {
  await AppToast.preload();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await AppToast.preload();
}

export function describeOverlays(rows: readonly OverlayRow[]): void {
  beforeEach(async () => {
    await initAppCore();
    drawn = [];
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      const given = props as { content?: unknown; icon?: unknown; duration?: number };
      const shown: Shown = {
        content: String(given.content ?? ''),
        icon: given.icon,
        duration: given.duration,
        closed: false,
      };
      drawn.push(shown);
      return {
        close: () => {
          shown.closed = true;
        },
      };
    });
    vi.spyOn(Toast, 'clear').mockImplementation(() => {
      for (const shown of drawn) shown.closed = true;
    });
  });

  afterEach(() => {
    AppToast.resetForTests();
    vi.restoreAllMocks();
  });

  describe.each(rows)('$name', (row) => {
    it('A alone: its overlay goes when its own reply comes', async () => {
      const steps = await row.make();
      await steps.startA();
      await vi.waitFor(() => expect(overlayUp()).toBe(true));
      const aOverlay = top();
      await steps.releaseA();
      await settle();
      // Gone, or in the place of a later step's own (a look-up that goes on to its check).
      expect(top()).not.toBe(aOverlay);
    });

    it.each(['A', 'B'] as const)('%s answered first: each overlay goes with its own reply', async (first) => {
      const steps = await row.make();
      await steps.startA();
      await vi.waitFor(() => expect(overlayUp()).toBe(true));
      await steps.startB();
      await vi.waitFor(() => expect(top()).toMatchObject({ content: row.bOverlay, icon: 'loading' }));
      const bOverlay = top() as Shown;

      if (first === 'A') {
        await steps.releaseA();
        await settle();
        // A's reply leaves B's overlay up: it may draw its own toast over it, never take B's down.
        expect(bOverlay.closed).toBe(false);
        await steps.releaseB();
        await settle();
        expect(overlayUp()).toBe(false);
        if (row.bToast !== undefined) expect(top()?.content).toBe(row.bToast);
      } else {
        await steps.releaseB();
        await settle();
        expect(overlayUp()).toBe(false);
        const bToast = row.bToast === undefined ? undefined : lastOf(row.bToast);
        if (row.bToast !== undefined) expect(bToast?.closed).toBe(false);
        await steps.releaseA();
        await settle();
        expect(overlayUp()).toBe(false);
        // B's toast stays for its own time: A's reply takes down only what A put up.
        if (bToast !== undefined) expect(bToast.closed).toBe(false);
      }
      if (row.bToast !== undefined) expect(lastOf(row.bToast)?.duration).toBeGreaterThan(0);
    });
  });
}
