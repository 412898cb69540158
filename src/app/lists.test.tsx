// Every paged list against what a user meets at its edges: a first page that fails shows the failure
// view with the service's words (no rows, no "empty"), or what its reader refused in a reply it cannot
// read (never in a toast), a next page that fails says so (in the failure
// view, or under a toast over the rows kept), and the paging ends: once the service has given its last
// rows, scrolling on asks nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../mock/data/index';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { initAppCore } from '../../test/appCore';
import { renderPage } from '../../test/renderPage';
import { signInDemoManager } from '../../test/sessionKit';
import { signInCityManager } from '../../test/staffKit';
import { AppLog } from '../core/AppLog';
import { VEHICLE_DETAIL_ROUTE } from '../core/RouteNames';
import { USER_MANAGE_INDEX_ROUTE } from '../domain/staff/routeNames';
import { STATION_INDEX_ROUTE, STATION_STATISTIC_ROUTE } from '../domain/station/routeNames';
import { WORK_ORDER_INDEX_ROUTE } from '../domain/workorder/routeNames';
import { AppealOrderPage } from '../features/order/AppealOrderPage';
import { APPEAL_ORDER_ROUTE } from '../features/order/routeNames';
import { UserManageIndexPage } from '../features/staff/UserManageIndexPage';
import { StationIndexPage } from '../features/station/StationIndexPage';
import { StationStatisticPage } from '../features/station/StationStatisticPage';
import { VehicleCommandRecordsTab } from '../features/vehicle/VehicleCommandRecordsTab';
import { IN_BOUND_ROUTE, OUT_BOUND_ROUTE } from '../features/warehouse/routeNames';
import { InBoundPage, OutBoundPage } from '../features/warehouse/StockListPages';
import { WkOrderIndexPage } from '../features/workorder/WkOrderIndexPage';
import { ApiClient } from '../net/ApiClient';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';
import { AppToast } from '../ui/AppToast';
import { ModalStack } from '../ui/ModalStack';
import { ScreenFit } from '../ui/ScreenFit';

interface ListRow {
  readonly name: string;
  /** The request of one page. */
  readonly path: string;
  /** Signs in and opens the list's page. */
  readonly open: () => Promise<void>;
  /** The rows drawn. */
  readonly rows: () => HTMLElement[];
  /** The column that scrolls to the list's end. */
  readonly column: () => Element;
  /** Rows a full page holds. */
  readonly pageSize: number;
  /**
   * A failed further page leaves the rows shown under its toast; otherwise it turns the list into the
   * failure view, as every record list does, whose "重试" loads page 1 again.
   */
  readonly keepsRows?: boolean;
  /** Reads its reply with a reader of its own, which puts the common text on the failure view. */
  readonly ownReader?: boolean;
}

const ROWS: readonly ListRow[] = [
  {
    name: 'the appeal list',
    path: '/appeal/order/list',
    open: async () => {
      await signInDemoManager();
      await SessionStore.instance.setRoleCode('manage');
      await SessionStore.instance.setAreaCode('330106');
      renderPage(<AppealOrderPage />, {
        route: APPEAL_ORDER_ROUTE,
        below: ['/RootPage'],
        others: 'app-routes',
      });
    },
    rows: () => screen.queryAllByTestId('appeal-item'),
    column: () => screen.getByTestId('appeal-list-0').querySelector('.pull-refresh') as Element,
    pageSize: 10,
  },
  {
    name: 'the staff list',
    path: '/user_manage/list',
    open: async () => {
      await signInCityManager();
      renderPage(<UserManageIndexPage />, { route: USER_MANAGE_INDEX_ROUTE, below: ['/RootPage'] });
    },
    rows: () => screen.queryAllByTestId('staff-list-item'),
    column: () => document.querySelector('.pull-refresh') as Element,
    pageSize: 10,
  },
  {
    name: 'the station list',
    path: '/group/list',
    open: async () => {
      await signInCityManager();
      renderPage(<StationIndexPage />, { route: STATION_INDEX_ROUTE, below: ['/RootPage'] });
    },
    rows: () => screen.queryAllByTestId('station-card'),
    column: () => document.querySelector('.pull-refresh') as Element,
    pageSize: 10,
  },
  {
    name: 'the station figures',
    path: '/station/summary',
    open: async () => {
      await signInCityManager();
      renderPage(<StationStatisticPage />, { route: STATION_STATISTIC_ROUTE, below: ['/RootPage'] });
    },
    rows: () => screen.queryAllByTestId('station-stat-card'),
    column: () => document.querySelector('.pull-refresh') as Element,
    pageSize: 10,
  },
  {
    name: 'the vehicle’s command records',
    path: '/vehicle/cmd_record',
    open: async () => {
      await signInDemoManager();
      renderPage(<VehicleCommandRecordsTab vid="80010001" />, {
        route: VEHICLE_DETAIL_ROUTE,
        below: ['/RootPage'],
      });
    },
    rows: () => screen.queryAllByTestId('command-record-tile'),
    column: () => document.querySelector('.pull-refresh') as Element,
    pageSize: 10,
  },
  {
    name: 'the work orders',
    path: '/worker/order/list',
    open: async () => {
      await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
      renderPage(<WkOrderIndexPage />, { route: WORK_ORDER_INDEX_ROUTE, below: ['/RootPage'] });
    },
    rows: () => screen.queryAllByTestId('work-order-row'),
    column: () => document.querySelector('.pull-refresh') as Element,
    pageSize: 10,
  },
  ...(
    [
      ['the stock-in list', '/warehouse/inbound/list', InBoundPage, IN_BOUND_ROUTE, 'inbound-item'],
      ['the stock-out list', '/warehouse/outbound/list', OutBoundPage, OUT_BOUND_ROUTE, 'outbound-item'],
    ] as const
  ).map(
    ([name, path, Page, route, item]): ListRow => ({
      name,
      path,
      open: async () => {
        await asStorekeeper();
        renderPage(<Page />, { route, below: ['/RootPage'] });
      },
      rows: () => screen.queryAllByTestId(item),
      column: () => document.querySelector('.pull-refresh') as Element,
      pageSize: 10,
    }),
  ),
];

async function asStorekeeper(): Promise<void> {
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('storekeeper');
  await SessionStore.instance.setAreaCode('330106');
}

let toasts: string[];
let asked: string[];

/** The words are in view: in a toast or on the page. */
const shows = (words: string) => toasts.includes(`error:${words}`) || screen.queryAllByText(words).length > 0;

/** The words are part of a text on the page ("加载失败:" and the words). */
const inView = (words: string) => screen.queryAllByText((text) => text.includes(words)).length > 0;

/** Scrolls the list to its end (jsdom has no layout: any scroll is at the end); tells whether it asked. */
function scrollToEnd(row: ListRow): boolean {
  const before = asked.filter((path) => path === row.path).length;
  act(() => void fireEvent.scroll(row.column()));
  return asked.filter((path) => path === row.path).length > before;
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  toasts = [];
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text) => {
      toasts.push(`${kind}:${text}`);
    });
  }
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
  // Every request as the page asks it, at the moment it asks.
  asked = [];
  const client = ApiClient.instance;
  const post = client.post.bind(client);
  vi.spyOn(client, 'post').mockImplementation((path, ...rest) => {
    asked.push(path);
    return post(path, ...rest);
  });
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe.each(ROWS)('$name', (row) => {
  it('whose first page fails, shows the failure view with the service’s words', async () => {
    const words = `替身拒绝了${row.name}`;
    switches.failWith(row.path, 40301, words);
    await row.open();
    await waitFor(() => expect(inView(words)).toBe(true));
    expect(screen.getByText('重试')).toBeTruthy();
    expect(row.rows()).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('whose first page cannot be read, shows what the reader refused in the failure view, in no toast', async (context) => {
    if (row.ownReader) context.skip();
    switches.succeed(row.path, { list: [7], total: 1 });
    await row.open();
    await waitFor(() => expect(inView('列表项 0 应为对象')).toBe(true));
    expect(screen.getByText('重试')).toBeTruthy();
    expect(row.rows()).toEqual([]);
    expect(toasts.filter((toast) => toast.includes('列表项'))).toEqual([]);
  });

  it('whose next page fails, says so', async (context) => {
    await row.open();
    await waitFor(() => expect(row.rows().length).toBeGreaterThan(0));
    // A list of the seeded data that fits one page has no next page to fail.
    if (row.rows().length < row.pageSize) context.skip();
    const words = `替身拒绝了${row.name}的下一页`;
    switches.failWith(row.path, 40301, words);
    expect(scrollToEnd(row)).toBe(true);
    await waitFor(() => expect(shows(words) || inView(words)).toBe(true));
    if (row.keepsRows) {
      expect(row.rows()).toHaveLength(row.pageSize);
    } else {
      expect(screen.getByText('重试')).toBeTruthy();
      expect(row.rows()).toEqual([]);
    }
  });

  it('asks no further page once the service has given its last rows', async () => {
    await row.open();
    await waitFor(() => expect(row.rows().length).toBeGreaterThan(0));
    let last = row.rows().length;
    // Full pages ask for the next one; the first page that is not full is the end.
    while (last % row.pageSize === 0) {
      if (!scrollToEnd(row)) break;
      const before = last;
      const answered = recorder.all(row.path).length;
      await waitFor(() => expect(recorder.all(row.path).length).toBeGreaterThan(answered));
      // A full last page is followed by an empty one, which adds nothing.
      await waitFor(() => expect(row.rows().length > before || !scrollToEnd(row)).toBe(true));
      last = row.rows().length;
      if (last === before) break;
    }
    const sent = asked.filter((path) => path === row.path).length;
    expect(scrollToEnd(row)).toBe(false);
    expect(scrollToEnd(row)).toBe(false);
    expect(asked.filter((path) => path === row.path).length).toBe(sent);
  });
});
