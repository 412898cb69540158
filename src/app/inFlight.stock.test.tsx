// Work in flight on the stock, station and appeal pages. Beside: what a page leaves unguarded acts
// while one of its guarded requests is held ("变更" of a stock-in record while another action of the
// page is on its way, the station editor's tag list while its save is, a second station load or a
// refresh of an appeal's page while the first is out). Stale: a reply for an item the page has left
// changes nothing (the tag list of a closed tag dialog).
import { screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { seedStationList } from '../../mock/data/stationList';
import { recorder } from '../../mock/recorder';
import {
  type BesideRow,
  describeBeside,
  describeStaleReplies,
  type StaleRow,
} from '../../test/inFlightTable';
import { openedPage } from '../../test/renderPage';
import { signInCityManager } from '../../test/staffKit';
import { openOver, signInOperator, signInStorekeeper, tap } from '../../test/submitTable';
import type { Navigator } from '../core/Navigator';
import { AppealOrder } from '../domain/order/AppealOrder';
import { RideOrderApi } from '../domain/order/RideOrderApi';
import { ADD_STATION_ROUTE } from '../domain/station/routeNames';
import { StationApi } from '../domain/station/StationApi';
import { AppealOrderInfoPageState } from '../features/order/AppealOrderInfoPageState';
import { AddStationPage } from '../features/station/AddStationPage';
import { AddStationPageState } from '../features/station/AddStationPageState';
import { InBoundInfoPage } from '../features/warehouse/InBoundInfoPage';
import { IN_BOUND_INFO_ROUTE, IN_BOUND_ROUTE } from '../features/warehouse/routeNames';
import { InBoundPage } from '../features/warehouse/StockListPages';
import { latLng } from '../lib/LatLng';

/**
 * `getByRole` throws when it finds none or more than one. In a list, where each record has its own
 * buttons, a record must therefore be given as the scope.
 */
const button = (name: string, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name });
/**
 * Waits for the dialog to appear and then taps 确定 inside it, so a button of that name elsewhere on
 * the page cannot be hit.
 */
const confirmDialog = async () => tap(button('确定', await screen.findByTestId('app-dialog')));
/**
 * Before any page has been opened the value may be null; it becomes empty text, which the pattern
 * does not match. The colon ends the route name, so a longer name does not pass.
 */
const editorOpened = () => /^\/InboundSavePage:/.test(openedPage() ?? '');

/** An appeal's page whose map has stopped once, so its station layer has a place to ask about. */
function appealPage(): AppealOrderInfoPageState {
  const state = new AppealOrderInfoPageState(
    { routeName: '/AppealOrderInfoPage', mounted: true },
    new AppealOrder({ orderId: 'A' }),
    () => null,
  );
  // Gives the page its visible area by hand, since no map is drawn to report one.
  state.updateVisibleBounds({ target: latLng(30.25, 120.12), zoom: 14, bearing: 0, tilt: 0 });
  return state;
}

const BESIDE: readonly BesideRow[] = [
  {
    name: 'the stock-in list: "变更" of a record while another record is being stocked in',
    held: '/warehouse/inbound/confirm',
    make: async () => {
      await signInStorekeeper();
      openOver(<InBoundPage />, IN_BOUND_ROUTE);
      // The row needs two records, one to stock in and one to change, so a single drawn item is
      // not enough.
      await waitFor(() => expect(screen.getAllByTestId('inbound-item').length).toBeGreaterThan(1));
      const [first, second] = screen.getAllByTestId('inbound-item');
      return {
        // Tapping 确认入库 just asks; the request goes out after 确定. The step therefore ends with the
        // confirmation, not with the first tap.
        start: async () => {
          tap(button('确认入库', first));
          await confirmDialog();
        },
        act: () => tap(button('变更', second)),
        acted: editorOpened,
      };
    },
  },
  {
    name: 'the stock-in detail: "变更" while the record is being stocked in',
    held: '/warehouse/inbound/confirm',
    make: async () => {
      await signInStorekeeper();
      openOver(<InBoundInfoPage inboundId={5001} />, IN_BOUND_INFO_ROUTE, 5001);
      // The button appearing is the sign that the record has loaded, so 变更 can be tapped later
      // without another wait.
      await screen.findByRole('button', { name: '确认入库' });
      return {
        start: async () => {
          tap(button('确认入库'));
          await confirmDialog();
        },
        act: () => tap(button('变更')),
        acted: editorOpened,
      };
    },
  },
  {
    name: "the station editor: the tag dialog's list while the save is on its way",
    held: '/group/update',
    make: async () => {
      await signInCityManager();
      // Taken from the mock's own seed data, so the editor opens a station that exists there.
      const id = seedStationList()[0].groupid as string;
      openOver(<AddStationPage stationId={id} />, ADD_STATION_ROUTE, id);
      const save = await screen.findByRole('button', { name: '确认保存' });
      // The button can be on screen before it can be used. A missing attribute passes as well as
      // "false"; only "true" keeps the test waiting.
      await waitFor(() => expect(save.getAttribute('aria-disabled')).not.toBe('true'));
      return {
        start: () => tap(save),
        act: () => tap(button('编辑')),
        acted: () => recorder.all('/group/tag/list').length > 0,
      };
    },
  },
  {
    name: "an appeal's page: a second station load while the first is on its way",
    held: '/group/list',
    make: async () => {
      await signInOperator();
      const state = appealPage();
      // Set after the page has been built, so calls made while setting it up are not counted.
      // Calls are counted at the API because the second request would go to the held path as well.
      const loads = vi.spyOn(StationApi, 'fetchStations');
      return {
        start: () => state.toggleStations(true),
        act: () => state.toggleStations(false),
        // Two calls, one for `toggleStations(true)` and one for `toggleStations(false)`. Had the
        // second waited for the first, the count would stay at one.
        acted: () => loads.mock.calls.length === 2,
      };
    },
  },
  {
    name: "an appeal's page: the refresh while the detail is on its way",
    held: '/appeal/order/detail',
    make: async () => {
      await signInOperator();
      const state = appealPage();
      const loads = vi.spyOn(RideOrderApi, 'fetchAppealOrderDetail');
      return {
        start: () => void state.loadDetail(),
        // The same call as in `start`, made while the first is unanswered: a refresh is expected
        // to send its own request.
        act: () => void state.loadDetail(),
        acted: () => loads.mock.calls.length === 2,
      };
    },
  },
];

describeBeside(BESIDE);

const STALE: readonly StaleRow[] = [
  {
    name: "the station editor's tag list, after its dialog closed",
    path: '/group/tag/list',
    older: { list: [{ name: '旧标签' }] },
    make: async () => {
      await signInCityManager();
      // The navigator is an empty object, so the row depends on the tag list being opened and
      // closed without any navigation.
      const state = new AddStationPageState(
        { routeName: ADD_STATION_ROUTE, mounted: true },
        {} as Navigator,
        null,
      );
      state.start();
      return {
        askA: () => state.prepareTagEditor(),
        // Closes the dialog without opening another, so there is no newer list that could cover up
        // a late answer.
        showB: async () => state.closeTagEditor(false),
        // Checks both halves: the old answer must neither open the dialog again nor put 旧标签 among
        // the tags on offer.
        shown: () => ({ open: state.tagDialogOpen, tags: state.availableTags }),
      };
    },
  },
];

describeStaleReplies(STALE);
