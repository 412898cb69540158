// Work in flight, as tables. A control its page leaves unguarded acts while one of the page's
// guarded requests is held (a scan, a removal, a photo, a tag, a check beside a command); a reply
// for an item the page has since left (an earlier vehicle, a closed sheet) changes nothing on the item
// shown now; and a load its page runs one at a time, asked for again while one is held, sends nothing
// more. A test file lists its rows and hands them to `describeBeside` / `describeStaleReplies` /
// `describeDropped`.
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../mock/node/server';
import { apiPathOf, recorder } from '../mock/recorder';
import { switches } from '../mock/switches';
import { holdReplies, setUpRows } from './submitTable';

export interface BesideRow {
  /** The page, the guarded request and the control that must still act. */
  readonly name: string;
  /** The guarded request, held while the control is tapped. */
  readonly held: string;
  readonly make: () => Promise<{
    /** Starts the guarded request (a command, a submit…). */
    readonly start: () => unknown;
    /** Taps the unguarded control. */
    readonly act: () => unknown;
    /** The control did what it does (its request went out, its sheet opened, the row went…). */
    readonly acted: () => boolean;
  }>;
}

export interface StaleRow {
  /** The page and what it shows of the item. */
  readonly name: string;
  /** The request asked for item A, held until B is shown. */
  readonly path: string;
  /** The data of A's late answer, when the stand-in's own would not tell the two apart. */
  readonly older?: unknown;
  readonly make: () => Promise<{
    /** Asks for item A; gives the page's own step, which ends once the answer has been taken in. */
    readonly askA: () => Promise<unknown>;
    /** Shows item B (opens another vehicle, closes the sheet and opens the next…), and waits for it. */
    readonly showB: () => Promise<unknown>;
    /** What the page shows of its item, as plain data. */
    readonly shown: () => unknown;
  }>;
}

/** The first request to `path` waits until `release`; later ones go on at once. */
function holdFirst(path: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held = { arrived: false, release };
  server.use(
    http.all(
      ({ request }) => apiPathOf(request.url) === path,
      async () => {
        held.arrived = true;
        await gate;
        return undefined;
      },
      { once: true },
    ),
  );
  return held;
}

/** Each row: the guarded request held, the unguarded control tapped, and it acts. */
export function describeBeside(rows: readonly BesideRow[]): void {
  setUpRows();
  describe.each(rows)('$name', (row) => {
    it('acts while the guarded request is held', async () => {
      const page = await row.make();
      const held = holdReplies(row.held);
      try {
        await page.start();
        await vi.waitFor(() => expect(held.arrived).toBeGreaterThan(0));
        await page.act();
        await vi.waitFor(() => expect(page.acted()).toBe(true));
      } finally {
        held.release();
      }
      await vi.waitFor(() => expect(recorder.all(row.held).length).toBeGreaterThan(0));
    });
  });
}

/** Each row: A's answer held, B shown, A's answer let go: what B shows stays. */
export function describeStaleReplies(rows: readonly StaleRow[]): void {
  setUpRows();
  describe.each(rows)('$name', (row) => {
    it('an answer for the item left changes nothing on the item shown', async () => {
      const page = await row.make();
      const held = holdFirst(row.path);
      const step = page.askA();
      await vi.waitFor(() => expect(held.arrived).toBe(true));
      await page.showB();
      const before = structuredClone(page.shown());
      if (row.older !== undefined) switches.succeed(row.path, row.older);
      held.release();
      await step;
      expect(page.shown()).toEqual(before);
    });
  });
}

export interface TurnRow {
  /** The page and the step that must not be dropped. */
  readonly name: string;
  /** The page's guarded request under way when the step's turn comes, held meanwhile. */
  readonly held: string;
  /** The step's own request. */
  readonly path: string;
  readonly make: () => Promise<{
    /** Starts what leads to the step (a tap whose position fix is on its way), then the held request. */
    readonly start: () => unknown;
    /** The step's turn comes (the fix arrives) while the held request is on its way. */
    readonly step: () => unknown;
  }>;
}

/** Each row: a step that comes while a guarded request is held is sent once that request is done. */
export function describeWaitsItsTurn(rows: readonly TurnRow[]): void {
  setUpRows();
  describe.each(rows)('$name', (row) => {
    it('goes once the request under way is done, never dropped', async () => {
      const page = await row.make();
      const held = holdReplies(row.held);
      try {
        await page.start();
        await vi.waitFor(() => expect(held.arrived).toBeGreaterThan(0));
        await page.step();
      } finally {
        held.release();
      }
      await vi.waitFor(() => expect(recorder.all(row.path)).toHaveLength(1));
    });
  });
}

export interface DroppedRow {
  /** The page and its load. */
  readonly name: string;
  /** The load's request, held while the load is asked for again. */
  readonly path: string;
  readonly make: () => Promise<{
    /** Asks for the load; ends once the page has taken its answer in (or dropped the ask). */
    readonly load: () => Promise<unknown>;
    /** Asks for it the second time, another way (a scan, a refresh tap…); `load` again by default. */
    readonly again?: () => Promise<unknown>;
  }>;
}

/** Each row: the load held, asked for again, both let go: one request went out. */
export function describeDropped(rows: readonly DroppedRow[]): void {
  setUpRows();
  describe.each(rows)('$name', (row) => {
    it('a second load asked for while one is held sends nothing', async () => {
      const page = await row.make();
      const before = recorder.all(row.path).length;
      const held = holdReplies(row.path);
      const first = page.load();
      await vi.waitFor(() => expect(held.arrived).toBe(1));
      const second = (page.again ?? page.load)();
      // A second request that went out is held too: both steps end only once every reply is in.
      held.release();
      await Promise.all([first, second]);
      expect(recorder.all(row.path).length - before).toBe(1);
      expect(held.arrived).toBe(1);
    });
  });
}
