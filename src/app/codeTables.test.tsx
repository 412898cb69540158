// Code tables whose swapped entries would mislead a user, read off what the screen shows and held
// against the values the system is specified with (written out here, never taken from the code): the
// dashboard's battery bands, told apart by colour; the station figures' level ribbons, told apart by
// colour alone; the checkout's camera reply texts; and where a band of values ends, the work pages'
// low-battery red.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_AREA_CODE, SEEDED_BRAND_CODE } from '../../mock/data/areas';
import { DEMO_TOKEN } from '../../mock/data/index';
import { switches } from '../../mock/switches';
import { initAppCore } from '../../test/appCore';
import { fakeHost, signInMaker } from '../../test/factoryKit';
import { createTestStateTree, renderPage } from '../../test/renderPage';
import { signInCityManager } from '../../test/staffKit';
import { AppLog } from '../core/AppLog';
import { ROOT_ROUTE } from '../core/RouteNames';
import { AREA_INFO_STATE } from '../domain/area/areaState';
import { AUTH_STATE } from '../domain/session/accountState';
import { STATION_STATISTIC_ROUTE } from '../domain/station/routeNames';
import { VehicleInfo } from '../domain/vehicle/VehicleInfo';
import { CheckoutEquipmentPageState } from '../features/factory/checkout/CheckoutEquipmentPageState';
import { NewHomePage } from '../features/home/NewHomePage';
import { VehicleStateGrid } from '../features/maintain/VehicleStateRows';
import { StationStatisticPage } from '../features/station/StationStatisticPage';
import { LoginResult } from '../store/LoginResult';
import { SessionStore } from '../store/SessionStore';
import { UserInfo } from '../store/UserInfo';
import { AppToast } from '../ui/AppToast';
import { ModalStack } from '../ui/ModalStack';
import { ScreenFit } from '../ui/ScreenFit';

/** A colour as red, green, blue (0 to 255) and opacity (0 to 1, two places). */
type Rgba = readonly [number, number, number, number];

/** The colour of a CSS text: "rgb(…)", "rgba(…)" or "#rrggbb(aa)". */
function rgbaOf(css: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css.trim());
  if (hex) {
    const value = Number.parseInt(hex[1], 16);
    const alpha = hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255;
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, Math.round(alpha * 100) / 100];
  }
  const rgb = /^rgba?\(([^)]*)\)$/.exec(css.trim());
  if (!rgb) throw new Error(`不是颜色: ${css}`);
  const [r, g, b, a = '1'] = rgb[1].split(/[,\s/]+/).filter((part) => part !== '');
  return [Number(r), Number(g), Number(b), Math.round(Number(a) * 100) / 100];
}

/** A colour as the app's colour tables write it: 0xAARRGGBB. */
function rgbaOfArgb(argb: number): Rgba {
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, Math.round(((argb >>> 24) / 255) * 100) / 100];
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  for (const kind of ['success', 'error', 'info', 'plain', 'loading', 'dismiss'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation(() => {});
  }
});

afterEach(() => act(() => ModalStack.resetForTests()));

describe('the dashboard’s battery bands', () => {
  // The dashboard's colours, all at 85 % opacity; levels 1 and 2 red, 3 and 4 orange-red.
  const RED = rgbaOfArgb(0xd9f50707);
  const ORANGE_RED = rgbaOfArgb(0xd9f6752c);
  // Black at 45 %: a cell without a colour of its own.
  const NONE: Rgba = [0, 0, 0, 0.45];

  async function showDashboard(): Promise<void> {
    const session = SessionStore.instance;
    await session.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
    await session.setAreaCode(SEEDED_AREA_CODE);
    await session.setBrandCode(SEEDED_BRAND_CODE);
    await session.setRoleCode('operation');
    session.userInfo = new UserInfo({ workConfig: ['change', 'dispatch', 'repair', 'patrol'] });
    const tree = createTestStateTree();
    Object.assign(tree.read(AUTH_STATE), {
      loggedIn: true,
      roleCode: 'operation',
      areaCode: SEEDED_AREA_CODE,
      brandCode: SEEDED_BRAND_CODE,
    });
    await tree.read(AREA_INFO_STATE).load('operation', SEEDED_AREA_CODE, SEEDED_BRAND_CODE);
    renderPage(<NewHomePage />, { route: ROOT_ROUTE, tree, others: [] });
  }

  /** The count's colour of the battery card's cell with this label. */
  function colourOf(label: string): Rgba {
    const card = screen.getByRole('region', { name: '电量状态' });
    const cell = within(card)
      .getAllByRole('button')
      .find(
        (button) =>
          button.classList.contains('kanban-cell') &&
          button.querySelector('.kanban-cell-label-text')?.textContent === label,
      );
    if (!cell) throw new Error(`没有 ${label}`);
    return rgbaOf((cell.querySelector('.kanban-cell-count') as HTMLElement).style.color);
  }

  it('shows every band in the colour of its level', async () => {
    await showDashboard();
    // The seeded area changes batteries from 0 % to 40 %.
    await waitFor(() => expect(screen.getByText('0%~40%')).toBeTruthy());
    const bands: [string, Rgba][] = [
      ['0%~10%', RED],
      ['11%~20%', RED],
      ['21%~30%', ORANGE_RED],
      ['31%~40%', ORANGE_RED],
      ['0%~20%', RED],
      ['0%~30%', ORANGE_RED],
      ['0%~35%', ORANGE_RED],
      ['0%~40%', ORANGE_RED],
      ['有电离线', NONE],
      ['换电离线', NONE],
      ['断电在线', RED],
    ];
    expect(bands.map(([label]) => [label, colourOf(label)])).toEqual(bands);
  });
});

describe('the station figures’ level ribbons', () => {
  it('colours each level as specified, and a level past three as level three', async () => {
    await signInCityManager();
    const levels = [1, 2, 3, 5];
    switches.succeed('/station/summary', {
      list: levels.map((level) => ({ station_name: `站${level}`, station_level: level })),
    });
    renderPage(<StationStatisticPage />, { route: STATION_STATISTIC_ROUTE, below: ['/RootPage'] });
    await waitFor(() => expect(screen.queryAllByTestId('station-stat-card')).toHaveLength(levels.length));
    const ribbons = screen.getAllByTestId('station-stat-card').map((card) => {
      const ribbon = within(card).getByText(/级$/);
      return [ribbon.textContent, rgbaOf(ribbon.style.background || ribbon.style.backgroundColor)];
    });
    expect(ribbons).toEqual([
      ['1级', rgbaOfArgb(0xffe34d59)],
      ['2级', rgbaOfArgb(0xffe3954d)],
      ['3级', rgbaOfArgb(0xff4d77e3)],
      ['5级', rgbaOfArgb(0xff4d77e3)],
    ]);
  });
});

describe('the checkout’s camera reply texts', () => {
  beforeEach(async () => {
    await signInMaker();
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, '执行成功'],
    [2, '执行中'],
    [3, '相机未启动'],
    [4, '执行失败'],
    [9, '响应码：9'],
  ])('reads the camera’s code %i as "%s"', async (code, text) => {
    const state = new CheckoutEquipmentPageState(fakeHost());
    state.vid = '10086001';
    await state.loadBasics();
    switches.succeed('/production/test/camerastatus', { err_code: code, angle: 12 });
    const run = state.runCommand('CameraStatus');
    await vi.advanceTimersByTimeAsync(5000);
    await run;
    expect(state.commandItems.get('CameraStatus')?.msg).toBe(`${text}|12°`);
  });
});

describe('the work pages’ low-battery red', () => {
  const RED = rgbaOfArgb(0xfff50707);
  const BLACK_65: Rgba = [0, 0, 0, 0.65];

  // Red below 40, by the level before it is rounded.
  it.each<[number, string, Rgba]>([
    [0, '0%', RED],
    [39.6, '40%', RED],
    [40, '40%', BLACK_65],
    [100, '100%', BLACK_65],
  ])('a level of %s shows "%s" in its colour', (soc, text, colour) => {
    render(<VehicleStateGrid vehicle={new VehicleInfo({ soc })} onChangeBattery={() => {}} />);
    const value = screen.getByText(text).closest('.info-row-value') as HTMLElement;
    expect(rgbaOf(value.style.color)).toEqual(colour);
  });
});
