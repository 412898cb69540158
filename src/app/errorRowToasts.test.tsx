// Every toast of a list's error row, against a reply its reader refuses: where the page's rules toast the
// error row's text, the toast shows that text, the reader's words included (a track, the stations of a
// map, the station search); where they give no text of their own, the common text stands for a reply
// not read (the stock-in editor's catalogue).
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { initAppCore } from '../../test/appCore';
import { setUpMapKit, tearDownMapKit } from '../../test/mapKit';
import { signInDemoAccount } from '../../test/sessionKit';
import { signInCityManager } from '../../test/staffKit';
import { AppLog } from '../core/AppLog';
import type { Navigator } from '../core/Navigator';
import { AppealOrder } from '../domain/order/AppealOrder';
import { ClockTrackPageState } from '../features/map/track/ClockTrackPageState';
import { AppealOrderInfoPageState } from '../features/order/AppealOrderInfoPageState';
import { StationSearchBox } from '../features/station/StationSearchBox';
import { InboundSavePageState } from '../features/warehouse/InboundSavePageState';
import { latLng } from '../lib/LatLng';
import { DEFAULT_API_ERROR_TEXT } from '../net/ApiException';
import type { MapController } from '../platform/map/MapTypes';
import { AppToast } from '../ui/AppToast';

/** A success whose list is a text: what the list readers refuse, in their own words. */
const LIST_NOT_READ = '{"code":0,"msg":"","data":{"list":"x"}}';
/** The same for a reply whose data itself is the list. */
const DATA_NOT_READ = '{"code":0,"msg":"","data":"x"}';

const page = () => ({ routeName: '/Page', mounted: true });
const map = (): MapController => ({
  moveCamera() {},
  cameraPosition: { target: latLng(30.25, 120.12), zoom: 14, bearing: 0, tilt: 0 },
  clearDiskCache() {},
  dispose() {},
});

interface ToastRow {
  readonly name: string;
  readonly path: string;
  readonly reply: string;
  /** Opens the place and runs the load whose error row is toasted. */
  readonly run: () => Promise<unknown>;
  /** The toast shows the row's own text; otherwise the common text. */
  readonly showsRowText: boolean;
}

const ROWS: readonly ToastRow[] = [
  {
    name: 'the staff track',
    path: '/maintainerPath/list',
    reply: '{"code":0,"msg":"","data":{"list":[]}}',
    run: async () => {
      const state = new ClockTrackPageState({
        context: page(),
        navigator: () => ({}) as Navigator,
        areaInfo: () => null,
      });
      state.mapController = map();
      await state.loadTrack();
    },
    showsRowText: true,
  },
  {
    name: "the staff track's stations",
    path: '/group/list',
    reply: LIST_NOT_READ,
    run: async () => {
      const state = new ClockTrackPageState({
        context: page(),
        navigator: () => ({}) as Navigator,
        areaInfo: () => null,
      });
      state.mapController = map();
      await state.loadStations();
    },
    showsRowText: true,
  },
  {
    name: "the appeal's ride track",
    path: '/device/path/list',
    reply: DATA_NOT_READ,
    run: () =>
      new AppealOrderInfoPageState(page(), new AppealOrder(), () => null).loadTrack('80010001', 1, 2),
    showsRowText: true,
  },
  {
    name: "the appeal's stations",
    path: '/group/list',
    reply: LIST_NOT_READ,
    run: async () => {
      const state = new AppealOrderInfoPageState(page(), new AppealOrder(), () => null);
      state.updateVisibleBounds({ target: latLng(30.25, 120.12), zoom: 14, bearing: 0, tilt: 0 });
      await state.loadStations();
    },
    showsRowText: true,
  },
  {
    name: 'the station search box',
    path: '/group/list',
    reply: LIST_NOT_READ,
    run: async () => {
      render(<StationSearchBox width={300} onSelected={() => undefined} />);
      fireEvent.change(screen.getByLabelText('站点名称'), { target: { value: '文三' } });
      await waitFor(() => expect(recorder.all('/group/list')).toHaveLength(1), { timeout: 5000 });
      await waitFor(() => expect(AppToast.error).toHaveBeenCalled());
    },
    showsRowText: true,
  },
  {
    name: "the stock-in editor's catalogue (its rules give no text)",
    path: '/warehouse/component/list',
    reply: LIST_NOT_READ,
    run: () => new InboundSavePageState(undefined, page(), {} as Navigator, () => undefined).choosePart(),
    showsRowText: false,
  },
];

beforeEach(async () => {
  await initAppCore();
  await setUpMapKit();
  AppLog.setPrinterForTests(() => {});
  for (const kind of ['loading', 'dismiss', 'dismissOverlay', 'plain', 'info'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation(() => undefined);
  }
  vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  tearDownMapKit();
  vi.restoreAllMocks();
});

describe('the toasts of error rows', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))(
    '%s: a reply its reader refuses',
    async (_name, row) => {
      await signInDemoAccount();
      if (row.path === '/group/list') await signInCityManager();
      switches.raw(row.path, row.reply);
      await row.run();
      const said = vi.mocked(AppToast.error).mock.calls.map(([text]) => String(text));
      expect(said).toHaveLength(1);
      if (row.showsRowText) {
        expect(said[0]).not.toContain(DEFAULT_API_ERROR_TEXT);
        expect(said[0]).toMatch(/应为/);
      } else {
        expect(said[0]).toContain(DEFAULT_API_ERROR_TEXT);
      }
    },
  );
});
