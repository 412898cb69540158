import { describe, expect, it, vi } from 'vitest';
import { AppLog } from '../core/AppLog';
import { currentRouteName } from '../core/currentRouteName';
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
