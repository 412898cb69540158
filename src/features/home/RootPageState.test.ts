/*
 * Checks how the root page picks its view, falls back on tabs and starts its background services.
 * The first two suites call plain functions with values; the last replaces each service with a
 * stub that logs its name, so one array shows what started and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { BleOperationLog } from '../../ble/BleOperationLog';
import { rootPageContext } from '../../core/PageContext';
import { type RootStartServices, roleTabs, rootView, startRootServices } from './RootPageState';

describe('rootView', () => {
  // Each row gives signed in, role, profile loaded and the expected view. The third and fourth
  // rows differ only in the loaded flag, which is what ends the loading view for an empty role.
  it.each([
    [false, 'operation', false, 'login'],
    [false, '', true, 'login'],
    [true, '', false, 'loading'],
    [true, '', true, 'tabs'],
    [true, 'manage', false, 'tabs'],
  ] as const)('signed in %s with the role %j, profile loaded %s: %s', (loggedIn, roleCode, loaded, view) => {
    expect(rootView({ loggedIn, roleCode }, loaded)).toBe(view);
  });
});

describe('roleTabs', () => {
  it('gives a role outside the tables the tabs of the empty role', () => {
    expect(roleTabs('boss')).toEqual(roleTabs(''));
    // Guards against a lookup that returns the fallback for known roles too.
    expect(roleTabs('manage').items).toHaveLength(4);
  });
});

describe('startRootServices', () => {
  it('starts the update check, both agreement steps and the log upload without waiting for any', () => {
    const order: string[] = [];
    // The promise never settles, so a start that waited for an earlier one would leave later names
    // out of `order`.
    const never = (name: string) => () => {
      order.push(name);
      return new Promise<void>(() => {});
    };
    const services: RootStartServices = {
      appUpdateState: { checkForUpdate: vi.fn(never('update')) },
      contractState: { loadSigned: vi.fn(never('signed')), checkLatest: vi.fn(never('latest')) },
    };
    const log = BleOperationLog.instance;
    vi.spyOn(log, 'loadPending').mockImplementation(() => void order.push('pending'));
    vi.spyOn(log, 'upload').mockImplementation(never('upload'));
    startRootServices(services, rootPageContext);
    expect(order).toEqual(['update', 'signed', 'latest', 'pending', 'upload']);
    expect(services.appUpdateState.checkForUpdate).toHaveBeenCalledWith(rootPageContext);
    expect(services.contractState.checkLatest).toHaveBeenCalledWith(rootPageContext);
  });
});
