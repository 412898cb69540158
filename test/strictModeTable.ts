// Pages under React's strict mode, as the app runs in development: every effect is mounted, closed on
// trial and mounted again, and the page still takes the reply to its first load (or to its first step,
// where it loads nothing by itself), redraws with it, and opens what it opens once. A test file lists
// its rows and hands them to `describeStrictMode`.
import { act, screen, waitFor, within } from '@testing-library/react';
import { createElement, type ReactNode, StrictMode } from 'react';
import { expect, it, vi } from 'vitest';
import { AppToast } from '../src/ui/AppToast';
import { openedPage, type RenderedPage, renderPage } from './renderPage';
import { BELOW, setUpRows, tap } from './submitTable';

export interface StrictModeRow {
  /** The page, and what it draws. */
  readonly name: string;
  /** The route the page is opened at, over `BELOW`. */
  readonly route: string;
  /** Signs in and prepares the service; gives the page to draw. */
  readonly page: () => Promise<ReactNode>;
  /** The page's first step, where it loads nothing by itself. */
  readonly step?: (page: RenderedPage) => Promise<void>;
  /** Waits for what the reply drew. */
  readonly drawn: () => Promise<void>;
}

/** A tap of `label`, and the scanner (or the code entry) it opens answers `vid`. */
export async function scanned(page: RenderedPage, label: string, vid: string): Promise<void> {
  tap(within(document.body).getByRole('button', { name: label }));
  await waitFor(() => expect(openedPage()).toMatch(/^\/(QrcodeScanPage|EnterCodePage):-$/));
  act(() => void page.navigator.pop(vid));
}

/** Exactly `count` elements of `testId` come. */
export const rowsCome = (testId: string, count: number) =>
  waitFor(() => expect(screen.queryAllByTestId(testId)).toHaveLength(count));

/** The loading overlay from now on: its text while it is up, null while it is down. */
export function watchOverlay(): { readonly text: string | null } {
  const overlay = { text: null as string | null };
  let shown = 0;
  vi.spyOn(AppToast, 'loading').mockImplementation((text) => {
    overlay.text = text;
    shown++;
  });
  // A page's own overlay takes itself down only while it is the last one put up.
  vi.spyOn(AppToast, 'ownLoading').mockImplementation((text) => {
    overlay.text = text;
    const id = ++shown;
    return {
      dismiss: () => {
        if (shown === id) overlay.text = null;
      },
    };
  });
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {
    overlay.text = null;
  });
  return overlay;
}

/** One case per row. */
export function describeStrictMode(rows: readonly StrictModeRow[]): void {
  setUpRows();

  for (const row of rows) {
    it(row.name, async () => {
      const node = await row.page();
      const page = renderPage(createElement(StrictMode, null, node), { route: row.route, below: [BELOW] });
      await row.step?.(page);
      await row.drawn();
    });
  }
}
