import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../../mock/data/index';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import type { Navigator } from '../../../core/Navigator';
import { rootPageContext } from '../../../core/PageContext';
import { Throttle } from '../../../lib/Throttle';
import { SoundPlayer } from '../../../platform/audio/SoundPlayer';
import type { ScannerController } from '../../../platform/scanner/ScannerController';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { UserInfo } from '../../../store/UserInfo';
import { AppToast, TOAST_DURATION_MS } from '../../../ui/AppToast';
import { ModalStack } from '../../../ui/ModalStack';
import { PermissionHelper } from '../../../ui/PermissionHelper';
import { AreaChangeVehicle } from './AreaChangeVehicle';
import { BatchScanVehicleListState, IDLE_LIMIT } from './BatchScanVehicleListState';
import { VehicleChangeAreaPageState } from './VehicleChangeAreaPageState';

let toasts: string[];
let beeps: number;

const vehicle = (vid: string, electricity = 50) => new AreaChangeVehicle(1, vid, electricity, 1);
const capture = (...values: string[]) => ({
  barcodes: values.map((rawValue) => ({ rawValue, format: 'qrCode' })),
});

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  await SessionStore.instance.setRoleCode('operation');
  await SessionStore.instance.setAreaCode('330106');
  toasts = [];
  beeps = 0;
  SoundPlayer.setFactoryForTests(() => ({
    play: async () => {
      beeps++;
    },
    stop: () => undefined,
    dispose: () => undefined,
  }));
  Throttle.resetForTests();
  for (const kind of ['success', 'error', 'info', 'plain'] as const) {
    vi.spyOn(AppToast, kind).mockImplementation((text, position, durationMs) => {
      const span = durationMs === undefined || durationMs === TOAST_DURATION_MS ? '' : ` (${durationMs} ms)`;
      toasts.push(`${kind}${position === 'bottom' ? '@bottom' : ''}:${text}${span}`);
    });
  }
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
});

describe('BatchScanVehicleListState', () => {
  it('a scan beeps and hands the codes on; a listed code moves to the top and stops the rest', async () => {
    const handed: string[][] = [];
    const list = new BatchScanVehicleListState(rootPageContext, (codes) => handed.push(codes));
    list.onDetect(capture('https://qr.example.com/v?number=80030001', '80030001'));
    await vi.waitFor(() => expect(handed).toEqual([['80030001']]));
    expect(beeps).toBe(1);
    list.addVehicles([vehicle('80030001'), vehicle('80030002')]);
    expect(list.items.map((item) => item.vid)).toEqual(['80030002', '80030001']);
    Throttle.resetForTests();
    list.onDetect(capture('80030009', '80030001'));
    await vi.waitFor(() => expect(toasts).toContain('error:列表已存在该车辆 (1000 ms)'));
    expect(list.items.map((item) => item.vid)).toEqual(['80030001', '80030002']);
    expect(handed).toHaveLength(1);
    // typed numbers make no sound
    await list.typed(' 80030003 ');
    expect(handed.at(-1)).toEqual(['80030003']);
    expect(beeps).toBe(1);
  });

  it('refreshing a listed vehicle keeps its place and selection; select-all counts entries with data', () => {
    const list = new BatchScanVehicleListState(rootPageContext, () => undefined);
    list.addVehicles([vehicle('1'), vehicle('2'), vehicle('3')]);
    list.select(0, false);
    list.addVehicles([vehicle('3', 99)]);
    expect(list.items[0].selected).toBe(false);
    expect(list.items[0].info?.electricity).toBe(99);
    expect(list.selectedVids).toHaveLength(2);
    list.toggleAll();
    expect(list.selectedVids).toHaveLength(3);
    list.toggleAll();
    expect(list.selectedVids).toHaveLength(0);
  });

  it('sleeps after more than 60 idle seconds; a typed number starts the count again', async () => {
    const list = new BatchScanVehicleListState(rootPageContext, () => undefined);
    for (let tick = 0; tick < IDLE_LIMIT; tick++) list.onIdleTick();
    expect(list.asleep).toBe(false);
    await list.typed('80030001');
    expect(list.idleTicks).toBe(0);
    for (let tick = 0; tick <= IDLE_LIMIT; tick++) list.onIdleTick();
    expect(list.asleep).toBe(true);
    expect(list.cameraActive).toBe(false);
    list.wake();
    expect(list.asleep).toBe(false);
  });

  it('a return to the foreground wakes a sleeping camera; a failed start is a toast', async () => {
    vi.spyOn(PermissionHelper, 'ensureCamera').mockResolvedValue(undefined);
    const list = new BatchScanVehicleListState(rootPageContext, () => undefined);
    const start = vi.fn(async () => undefined);
    list.scanner = { start, stop: vi.fn(), dispose: vi.fn() } as unknown as ScannerController;
    list.start();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    // awake: nothing to restart
    document.dispatchEvent(new Event('visibilitychange'));
    expect(start).not.toHaveBeenCalled();
    for (let tick = 0; tick <= IDLE_LIMIT; tick++) list.onIdleTick();
    expect(list.asleep).toBe(true);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(list.asleep).toBe(false);
    expect(list.cameraActive).toBe(true);
    expect(start).toHaveBeenCalledWith('environment');
    for (let tick = 0; tick <= IDLE_LIMIT; tick++) list.onIdleTick();
    start.mockRejectedValueOnce(new Error('相机无法打开'));
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(toasts.some((toast) => toast.startsWith('error:'))).toBe(true));
    list.dispose();
    visibility.mockRestore();
  });
});

describe('VehicleChangeAreaPageState', () => {
  function makePage() {
    const navigator = { push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
    return new VehicleChangeAreaPageState({ context: rootPageContext, navigator: () => navigator });
  }

  it('offers the named areas and refuses the current one', async () => {
    await SessionStore.instance.setUserInfo(
      UserInfo.fromJson({
        city_list: [
          {
            list: [
              { area_code: '330106', area_name: '西湖区运营区' },
              { area_code: '330109', area_name: '' },
            ],
          },
          { list: [{ area_code: '330108', area_name: '滨江区运营区' }] },
        ],
      } as never),
    );
    vi.spyOn(PermissionHelper, 'ensureCamera').mockResolvedValue(undefined);
    const page = makePage();
    page.targetAreas = [];
    page.start();
    page.list.dispose();
    await vi.waitFor(() =>
      expect(page.targetAreas.map((area) => area.areaCode)).toEqual(['330106', '330108']),
    );
    expect(page.targetAreaName).toBe('未选择运营区域');
    page.chooseArea('330106');
    page.confirmMove();
    expect(toasts).toContain('plain@bottom:调拨区域不能为当前区域，请选择其他运营区域');
    expect(ModalStack.modals).toHaveLength(0);
  });

  it('looks up only the first code, and moves the selected vehicles out of the list', async () => {
    const page = makePage();
    await page.addScannedVehicle(['80030001', '80030002']);
    expect(recorder.all('/device/info')).toHaveLength(1);
    await page.addScannedVehicle(['80030004']);
    page.list.select(1, false);
    await page.moveSelected(page.list.selectedVids);
    expect(toasts).toContain('plain@bottom:请选择运营区域');
    page.targetAreaCode = '330108';
    await page.moveSelected(page.list.selectedVids);
    expect(toasts).toContain('success:调拨完成');
    expect(recorder.last('/vehicle/area/op')?.body).toMatchObject({
      self_vid: ['80030004'],
      target_area: '330108',
    });
    expect(page.list.items.map((item) => item.vid)).toEqual(['80030001']);
  });

  it('a refused look-up tells why and drops the code', async () => {
    const page = makePage();
    page.list.items = [];
    await page.addScannedVehicle(['80039999']);
    expect(toasts).toContain('error:车辆不存在');
    expect(page.list.items).toHaveLength(0);
  });
});
