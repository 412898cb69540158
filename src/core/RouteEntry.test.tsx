import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { routeName } from './Navigator';
import { noProps, preloadRoute, routeEntry } from './RouteEntry';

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
