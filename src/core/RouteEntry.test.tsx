/*
 * Checks when a route's page component is fetched and when it is drawn: by preload, by drawing the
 * entry, or at once for a page handed over directly. `preloadRoute` and `loadRoute` find an entry
 * by its name alone, so each case registers a route name of its own. The load gate is shared by
 * the whole module, and the groups that replace it put a resolving one back after each case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeName } from './Navigator';
import {
  directRouteEntry,
  loadRoute,
  noProps,
  preloadRoute,
  routeEntry,
  setPageLoadGate,
} from './RouteEntry';

function Page() {
  return <div>页面</div>;
}

describe('preloadRoute', () => {
  it('fetches the page once: the drawing later uses what the preload fetched', async () => {
    const load = vi.fn(async () => Page);
    const entry = routeEntry(routeName('/PreloadedPage'), load, noProps);
    preloadRoute('/PreloadedPage');
    preloadRoute('/PreloadedPage');
    expect(load).toHaveBeenCalledTimes(1);
    render(entry.build({ name: '/PreloadedPage', hasArg: false }));
    expect(await screen.findByText('页面')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed preload again when the page is drawn', async () => {
    // Fails the first fetch only, so a page on screen proves that there was a second one.
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('断网'))
      .mockResolvedValue(Page);
    const entry = routeEntry(routeName('/RetriedPage'), load, noProps);
    preloadRoute('/RetriedPage');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    render(entry.build({ name: '/RetriedPage', hasArg: false }));
    expect(await screen.findByText('页面')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a name without a lazily loaded page', () => {
    expect(() => preloadRoute('/NoSuchPage')).not.toThrow();
  });
});

describe('a page that comes with the entry', () => {
  afterEach(() => setPageLoadGate(() => Promise.resolve()));

  it('is drawn at once and waits for nothing, not even the load gate', async () => {
    // This gate never opens, so a page that waited for it would never appear.
    setPageLoadGate(() => new Promise<void>(() => undefined));
    const entry = directRouteEntry(routeName('/EntryPage'), Page, noProps);
    render(entry.build({ name: '/EntryPage', hasArg: false }));
    // `getByText` looks once and throws if the text is missing, whereas `findByText` would also
    // accept a late page.
    expect(screen.getByText('页面')).toBeTruthy();
    await expect(loadRoute('/EntryPage')).resolves.toBeUndefined();
  });
});

describe('the page load gate', () => {
  afterEach(() => setPageLoadGate(() => Promise.resolve()));

  it('draws a page only once what it waits for is there, and tries a failed wait again', async () => {
    // Holds the resolver of the latest pending wait; it does nothing until a wait has begun.
    let open: () => void = () => undefined;
    const waits = vi
      .fn<(name: string) => Promise<void>>()
      .mockRejectedValueOnce(new Error('断网'))
      .mockImplementation(() => new Promise<void>((resolve) => (open = resolve)));
    setPageLoadGate(waits);
    const entry = routeEntry(routeName('/GatedPage'), async () => Page, noProps);
    preloadRoute('/GatedPage');
    await vi.waitFor(() => expect(waits).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    render(entry.build({ name: '/GatedPage', hasArg: false }));
    // The first wait was the failed preload, the second comes from drawing the page.
    await vi.waitFor(() => expect(waits).toHaveBeenCalledTimes(2));
    expect(waits).toHaveBeenLastCalledWith('/GatedPage');
    // Checked while the second wait is still open; `queryByText` gives null instead of throwing
    // when nothing is found.
    expect(screen.queryByText('页面')).toBeNull();
    open();
    expect(await screen.findByText('页面')).toBeTruthy();
  });
});
