/*
 * Drives the two record tab states of a vehicle without any UI: each test builds a state for one
 * vehicle, refreshes its list, then checks both ends of the trip. The request side is read back
 * from the recorder, which keeps the bodies that were sent, and the reply side from the rows, the
 * paging flag or the error text on the list. Failures are switched on per path before the refresh
 * that should meet them. The shared setup signs in and sets a role first, because the role of the
 * session ends up in the command record request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import type { PageContext } from '../../core/PageContext';
import { DeviceCommandApi } from '../../domain/vehicle/DeviceCommandApi';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { VehicleCommandRecordsTabState } from './VehicleCommandRecordsTabState';
import { VehicleWorkOrdersTabState } from './VehicleWorkOrdersTabState';

const page: PageContext = { routeName: '/VehicleDetailPage', mounted: true };

// The role set here is the "role_code" that the first test expects in the body, so changing one
// means changing the other.
beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('operation');
});

describe('VehicleCommandRecordsTabState', () => {
  it('asks "/vehicle/cmd_record" for pages of 10 with the filters and the session role', async () => {
    const tab = new VehicleCommandRecordsTabState(page, '80010001');
    await tab.list.refresh();
    // A null in toMatchObject matches only a null that is really there: a body that left out
    // "creater_user_id" or a time bound would fail. Unset filters go out as 0, unset bounds as
    // null.
    expect(recorder.last('/vehicle/cmd_record')?.body).toMatchObject({
      page: 1,
      list_rows: 10,
      size: 10,
      status: 0,
      user_type: 0,
      cmd_type: 0,
      vid: '80010001',
      creater_user_id: null,
      start_create_time: null,
      end_create_time: null,
      role_code: 'operation',
    });
    // The stand-in holds 23 records of the vehicle: 10, 10 and 3.
    await tab.list.loadMore();
    await tab.list.loadMore();
    // Page 3 came back short and ended the list, so this third call must send nothing. A request
    // for page 4 would show up in the page numbers below.
    await tab.list.loadMore();
    expect([tab.list.rows.length, tab.list.more]).toEqual([23, false]);
    expect(
      recorder.all('/vehicle/cmd_record').map((request) => (request.body as { page: number }).page),
    ).toEqual([1, 2, 3]);
  });

  it('sends the chosen filters, and 0 for each after "重置"', async () => {
    const tab = new VehicleCommandRecordsTabState(page, '80010001');
    // Three different values, so two filters swapped in the body would fail the test.
    tab.cmdType = 4;
    tab.userType = 2;
    tab.status = 3;
    await tab.list.refresh();
    expect(recorder.last('/vehicle/cmd_record')?.body).toMatchObject({
      cmd_type: 4,
      user_type: 2,
      status: 3,
    });
    tab.resetFilters();
    // The recorder's last request has to be a new one here, otherwise the body with 4, 2 and 3
    // would be read again.
    await tab.list.refresh();
    expect(recorder.last('/vehicle/cmd_record')?.body).toMatchObject({
      cmd_type: 0,
      user_type: 0,
      status: 0,
    });
  });

  it('lists a command just sent first, with the outcome the vehicle gave', async () => {
    vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    // The order of the two sends matters: the list is newest first, so the setDefend command (7,
    // failed with status 2) is expected above the searchBell one (4, succeeded with status 1).
    // Both carry user type 2, the operations side.
    await DeviceCommandApi.send('80010003', 'searchBell');
    await DeviceCommandApi.send('80010003', 'setDefend');
    const tab = new VehicleCommandRecordsTabState(page, '80010003');
    await tab.list.refresh();
    expect(
      tab.list.rows.slice(0, 2).map((record) => [record.cmdType, record.status, record.userType]),
    ).toEqual([
      [7, 2, 2],
      [4, 1, 2],
    ]);
  });

  it('puts a failed load on the list as its text', async () => {
    switches.failWith('/vehicle/cmd_record', 500, '记录服务繁忙');
    const tab = new VehicleCommandRecordsTabState(page, '80010001');
    await tab.list.refresh();
    expect(tab.list.error).toBe('记录服务繁忙');
  });
});

describe('VehicleWorkOrdersTabState', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [5, 5],
    // The patrol choice is the patrol type code: -1 would ask for no type at all.
    [6, 6],
  ])('the type choice %i is sent as "type" %i', async (choice, type) => {
    const tab = new VehicleWorkOrdersTabState(page, '80010002');
    tab.typeFilter = choice;
    tab.stateFilter = 2;
    await tab.list.refresh();
    // Work orders are paged by "size" alone and "list_rows" goes out as null, while the command
    // record request carries 10 in both.
    expect(recorder.last('/worker/order/list')?.body).toMatchObject({
      page: 1,
      size: 10,
      state: 2,
      type,
      vid: '80010002',
      is_device: 1,
      list_rows: null,
      source: null,
      level: null,
      keywords: null,
      operator: null,
    });
  });

  it('lists only the orders of its vehicle', async () => {
    const tab = new VehicleWorkOrdersTabState(page, '80010002');
    await tab.list.refresh();
    // every() is true for an empty array, so the check below proves something only when there are
    // rows.
    expect(tab.list.rows.length).toBeGreaterThan(0);
    expect(tab.list.rows.every((order) => order.vid === '80010002')).toBe(true);
  });
});
