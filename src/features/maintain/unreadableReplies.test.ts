import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { ChangePowerIndexPageState } from './ChangePowerIndexPageState';
import { InspectVehiclePageState } from './InspectVehiclePageState';
import { PatrolIndexPageState } from './PatrolIndexPageState';
import { ReportViolationPageState } from './ReportViolationPageState';

// A success whose "data" the model reader refuses leaves each of these pages as it was: the loaded
// record, the typed number, no message, not busy.

let toasts: ReturnType<typeof vi.spyOn>[];

function deps(routeName: string) {
  const navigator = { push: vi.fn(async () => undefined), replace: vi.fn(), close: vi.fn(() => true) };
  return { context: { routeName, mounted: true }, navigator: navigator as unknown as Navigator };
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  spyOwnLoading();
  vi.spyOn(AddressHelper, 'reverseGeocode').mockResolvedValue('文三路');
  toasts = (['info', 'error', 'success', 'plain'] as const).map((kind) =>
    vi.spyOn(AppToast, kind).mockImplementation(() => {}),
  );
});

const noMessage = () => {
  for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
};

describe('an unreadable success keeps the page as it was', () => {
  it('swap page: the order and the typed number stay', async () => {
    const state = new ChangePowerIndexPageState(deps('/ChangePowerIndexPage'), undefined);
    state.vid.text = '80010001';
    await state.loadChangeInfo('80010001', false);
    const order = state.order;
    expect(order?.vid).toBe('80010001');
    switches.succeed('/change/info', { id: 1, vid: 80010002 });
    state.vid.text = '80010002';
    await state.loadChangeInfo('80010002', false);
    expect(state.order).toBe(order);
    expect(state.vid.text).toBe('80010002');
    expect(state.requests.busy).toBe(false);
    noMessage();
  });

  it('device check page: the vehicle shown stays, and so does the number its tags go to', async () => {
    const page = deps('/InspectVehiclePage');
    const state = new InspectVehiclePageState(page, { vid: '80010001', isScan: false });
    await state.loadVehicle('80010001', false, false);
    const vehicle = state.vehicle;
    expect(vehicle?.vid).toBe('80010001');
    switches.succeed('/device/info', { vid: 80010002 });
    await state.loadVehicle('80010001', true, false);
    expect(state.vehicle).toBe(vehicle);
    expect(state.tagVid).toBe('80010001');
    // A scanned number whose vehicle does not read: the tags and the coordinates stay on the one shown.
    vi.mocked(page.navigator.push).mockResolvedValueOnce('80010003');
    await state.scan();
    await vi.waitFor(() => expect(recorder.all('/device/info')).toHaveLength(3));
    await vi.waitFor(() => expect(state.busy).toBe(false));
    expect(state.vehicle).toBe(vehicle);
    expect(state.tagVid).toBe('80010001');
    expect(state.busy).toBe(false);
    noMessage();
  });

  it('violation page: the order and the typed number stay', async () => {
    const state = new ReportViolationPageState(deps('/ReportViolationPage'));
    state.vid.text = '80010001';
    await state.verify('80010001');
    const order = state.order;
    expect(order).not.toBeNull();
    switches.succeed('/violation/verify', { vid: 80010002 });
    state.vid.text = '80010002';
    await state.verify('80010002');
    expect(state.order).toBe(order);
    expect(state.vid.text).toBe('80010002');
    expect(state.requests.busy).toBe(false);
    noMessage();
  });

  it('patrol page: the vehicle and the typed number stay', async () => {
    const state = new PatrolIndexPageState(deps('/PatrolIndexPage'), undefined);
    state.scrollTo = () => {};
    state.vid.text = '80010001';
    await state.loadVehicle('80010001');
    const vehicle = state.vehicle;
    expect(vehicle?.vid).toBe('80010001');
    switches.succeed('/device/info', { vid: 80010002 });
    state.vid.text = '80010002';
    await state.loadVehicle('80010002');
    expect(state.vehicle).toBe(vehicle);
    expect(state.vid.text).toBe('80010002');
    expect(state.busy).toBe(false);
    noMessage();
  });
});
