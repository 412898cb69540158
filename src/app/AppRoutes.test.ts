/*
 * Checks how a route name becomes a page: the name is recorded and logged before the table lookup,
 * and an opened route holds on to the element from its first build. The printer and the current
 * route name are module-wide, so the log test puts a printer back at its end.
 */
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLog } from '../core/AppLog';
import { currentRouteName } from '../core/currentRouteName';
import { loadRoute } from '../core/RouteEntry';
import { PROTOCOLS_ROUTE } from '../domain/session/routeNames';
import { AppRoutes } from './AppRoutes';

describe('AppRoutes.onGenerateRoute', () => {
  it('records and logs every name, and makes no route for a name that is not in the table', () => {
    const lines: string[] = [];
    AppLog.setPrinterForTests((line) => lines.push(line));
    expect(AppRoutes.onGenerateRoute({ name: '/', hasArg: false })).not.toBeNull();
    expect(AppRoutes.onGenerateRoute({ name: '/NoSuchPage', hasArg: false })).toBeNull();
    expect(currentRouteName).toBe('/NoSuchPage');
    expect(lines).toEqual(['[test] currentPage /', '[test] currentPage /NoSuchPage']);
    AppLog.setPrinterForTests((line) => console.debug(line));
    vi.restoreAllMocks();
  });
});

describe('a generated page route', () => {
  it('keeps the element it was first drawn with after its chunk came, so the page is not drawn anew', async () => {
    const settings = { name: PROTOCOLS_ROUTE, hasArg: false };
    // The first build must run before the chunk is loaded; otherwise both builds would give the
    // loaded kind and the test would prove nothing.
    const route = AppRoutes.onGenerateRoute(settings);
    const first = route?.build();
    await loadRoute(PROTOCOLS_ROUTE);
    expect(route?.build()).toBe(first);
    // A page opened once the chunk is there is drawn as it is, without a suspended first drawing.
    const later = AppRoutes.onGenerateRoute(settings)?.build();
    // The types differ, so React would remount the page if a route built its element again.
    expect(isValidElement(later) && isValidElement(first) && later.type !== first.type).toBe(true);
  });
});
