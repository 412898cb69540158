/*
 * Runs the real VehicleWorkPanel against the mock service: device commands, temporary lock, return
 * and the tag dialog, and also checks the masking of the last rider's text. setUp stands in for a
 * page with a small host object that tests may change midway, and renders a ModalHost so that
 * dialogs reach the DOM. Outcomes are read from the recorded requests, the spied toasts, and the
 * host's tags and reload count. Failures are switched on per request path before the action that
 * meets them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import { FlightGuard } from '../../lib/InFlight';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';
import { ModalHost } from '../../ui/ModalHost';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import {
  lastRiderText,
  TAGS_VEHICLE_CHANGED,
  type VehicleWorkHost,
  VehicleWorkPanel,
} from './VehicleWorkPanel';

/**
 * act applies the React updates of the click before the next line reads the DOM; void drops the
 * boolean that fireEvent returns.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * A function, not a stored element, so the dialog open at that moment is searched; it throws when
 * there is none.
 */
const dialog = () => within(screen.getByTestId('app-dialog'));
/**
 * Throws while the tile is missing, which is what lets waitFor retry until the catalogue is drawn.
 */
const tile = (name: string) => within(screen.getByTestId('vehicle-tag-dialog')).getByRole('button', { name });

/**
 * Passing undefined picks the default vehicle 80010001, whereas null means that no vehicle is
 * loaded. Tests that only care about tags therefore call setUp(undefined, [...]).
 */
function setUp(
  vehicle: VehicleInfo | null = new VehicleInfo({ vid: '80010001' }),
  customTags: string[] = [],
) {
  const host: VehicleWorkHost & { reloads: number } = {
    vehicle,
    requests: new FlightGuard('requests'),
    requestOverlay: new OwnedOverlay(),
    customTags,
    tagVid: vehicle?.vid ?? '',
    reloads: 0,
    // Counts the call and loads nothing, so the host's vehicle stays as it was given.
    reloadVehicle: async () => {
      host.reloads++;
    },
    changed: () => undefined,
  };
  const navigator = { push: vi.fn(async () => undefined) };
  const deps = {
    context: { routeName: '/Host', mounted: true },
    navigator: navigator as unknown as Navigator,
  };
  render(<ModalHost />);
  const panel = new VehicleWorkPanel(deps, host);
  // The panel has to be told which vehicle is loaded; null is also what a failed load reports in
  // the tag tests below.
  panel.vehicleLoaded(vehicle?.vid ?? null);
  return { host, panel, navigator };
}

/** Opens the tag dialog and waits for its catalogue. */
async function openTags(panel: VehicleWorkPanel, host: VehicleWorkHost) {
  // The second argument receives the finished selection. Handing it to applyTagSelection is what
  // writes the host's tags and sends the update.
  act(() => panel.editTags(host.customTags, (selection) => panel.applyTagSelection(selection)));
  await waitFor(() => expect(tile('重点关注')).toBeTruthy());
}

let toast: Record<'info' | 'success' | 'error', ReturnType<typeof vi.spyOn>>;

// Runs before each test. The toasts are replaced by empty functions, so their words are checked
// from the calls and not on the screen.
beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  spyOwnLoading();
  toast = {
    info: vi.spyOn(AppToast, 'info').mockImplementation(() => {}),
    success: vi.spyOn(AppToast, 'success').mockImplementation(() => {}),
    error: vi.spyOn(AppToast, 'error').mockImplementation(() => {}),
  };
});

// ModalStack is shared by the whole module, so a dialog left open would still be there for the
// next test.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('VehicleWorkPanel actions', () => {
  it('sends a command for the vehicle, and drops a second one while it runs', async () => {
    const { panel, host } = setUp();
    // Not awaited on purpose: the guard must be taken before sendCommand first yields, or the busy
    // check on the next line would fail.
    const first = panel.sendCommand('refreshGps');
    expect(host.requests.busy).toBe(true);
    // Dropped and not queued: its promise resolves without a request, and /pile/unlock is still
    // empty after the first command has ended.
    await panel.sendCommand('pileUnlock');
    await first;
    expect(recorder.all('/device/refresh/gps').map((entry) => entry.body)).toEqual([
      expect.objectContaining({ vid: '80010001' }),
    ]);
    expect(recorder.all('/pile/unlock')).toEqual([]);
    expect(toast.success).toHaveBeenCalledWith('指令下发成功');
    expect(host.requests.busy).toBe(false);
  });

  it.each<[string, VehicleInfo | null, boolean]>([
    ['no vehicle', null, false],
    ["the patrol page's empty number field", new VehicleInfo({ vid: '80010001' }), true],
  ])('asks for a vehicle with %s', async (_name, vehicle, fieldEmpty) => {
    const { panel, host } = setUp(vehicle);
    // setUp leaves vidFieldEmpty out of the host. The first case has it return false, so the null
    // vehicle alone must bring the message; in the second the empty field must do so although a
    // vehicle is loaded.
    Object.assign(host, { vidFieldEmpty: () => fieldEmpty });
    await panel.sendCommand('refreshGps');
    await panel.setTemporaryLock(1);
    await panel.returnBike();
    // One message for each of the three actions, and no request from them.
    expect(toast.info).toHaveBeenCalledTimes(3);
    expect(toast.info).toHaveBeenCalledWith('请先扫码车辆编号');
    expect(recorder.all()).toEqual([]);
  });

  it('sets a temporary lock, reloads the vehicle and says so', async () => {
    const { panel, host } = setUp();
    // The 2 goes out unchanged as sw. It is the parking state for which TemporaryLockButton reads
    // "解锁车辆".
    await panel.setTemporaryLock(2);
    expect(recorder.last('/device/tem_parking')?.body).toMatchObject({
      vid: '80010001',
      tcp_server_id: 0,
      sw: 2,
    });
    expect(host.reloads).toBe(1);
    expect(toast.success).toHaveBeenCalledWith('指令下发成功');
  });

  it('shows the return in a dialog whose "关闭" reloads the vehicle', async () => {
    const { panel, host } = setUp();
    await panel.returnBike();
    expect(dialog().getByText('还车成功')).toBeTruthy();
    // The return has already gone through at this point, so there is nothing to cancel; the reload
    // waits for "关闭".
    expect(dialog().queryByRole('button', { name: '取消' })).toBeNull();
    tap(dialog().getByRole('button', { name: '关闭' }));
    expect(host.reloads).toBe(1);
  });

  it('shows a failed command without reloading', async () => {
    switches.failWith('/vehicle/return_bike', 1003, '车辆不在骑行中');
    const { panel, host } = setUp();
    await panel.returnBike();
    expect(toast.error).toHaveBeenCalledWith('车辆不在骑行中');
    // Neither the success dialog nor a reload may follow a refusal; the service's message in the
    // toast is the whole outcome.
    expect(ModalStack.modals).toHaveLength(0);
    expect(host.reloads).toBe(0);
  });
});

describe('VehicleWorkPanel tags', () => {
  it('fills an open dialog with the catalogue, then shows and sends the chosen tags in their order', async () => {
    const { panel, host } = setUp(undefined, ['老标签', '待换电']);
    await openTags(panel, host);
    // The selection starts from the host's tags, so a tag the vehicle already has is drawn as
    // pressed.
    expect(tile('待换电').getAttribute('aria-pressed')).toBe('true');
    // Starting from 老标签 and 待换电, the three taps switch 待换电 off and 重点关注 and 待维修 on, which leaves
    // 老标签, 重点关注, 待维修.
    tap(tile('待换电'));
    tap(tile('重点关注'));
    tap(tile('待维修'));
    tap(dialog().getByRole('button', { name: '完成' }));
    // Checked before waiting for the reply: the page's tags change at once, not when the service
    // has answered.
    expect(host.customTags).toEqual(['老标签', '重点关注', '待维修']);
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('标签修改成功'));
    // The custom tag without a catalogue entry stays on the page but is not sent.
    expect(recorder.last('/vehicle/tag/update')?.body).toMatchObject({
      tag: ['重点关注', '待维修'],
      vid: '80010001',
    });
    // The catalogue is kept by the panel, so opening the dialog a second time adds no list
    // request.
    expect(recorder.all('/vehicle/tag/list')).toHaveLength(1);
    await openTags(panel, host);
    expect(recorder.all('/vehicle/tag/list')).toHaveLength(1);
  });

  it('forgets the choices of a cancelled dialog', async () => {
    const { panel, host } = setUp(undefined, ['待换电']);
    await openTags(panel, host);
    tap(tile('重点关注'));
    tap(dialog().getByRole('button', { name: '取消' }));
    // Reopening builds the selection from the host's tags again, which the cancelled dialog never
    // changed.
    await openTags(panel, host);
    expect(tile('重点关注').getAttribute('aria-pressed')).toBe('false');
    expect(tile('待换电').getAttribute('aria-pressed')).toBe('true');
  });

  it('"完成" before the catalogue came says so, keeps the dialog and loads the catalogue again', async () => {
    switches.failWith('/vehicle/tag/list', 1, '标签服务异常');
    const { panel, host } = setUp(undefined, ['待换电']);
    // openTags cannot be used here: it waits for a tile, and the failed list draws none.
    act(() => panel.editTags(host.customTags, (selection) => panel.applyTagSelection(selection)));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('标签服务异常'));
    // Must be cleared before the tap, because "完成" without a catalogue starts the second load
    // itself.
    switches.clear('/vehicle/tag/list');
    tap(dialog().getByRole('button', { name: '完成' }));
    expect(toast.info).toHaveBeenCalledWith('标签列表加载中，请稍候');
    expect(host.customTags).toEqual(['待换电']);
    expect(recorder.all('/vehicle/tag/update')).toEqual([]);
    // The list comes now: the choice can be made and sent.
    await waitFor(() => expect(tile('重点关注')).toBeTruthy());
    // The failed request and the repeated one.
    expect(recorder.all('/vehicle/tag/list')).toHaveLength(2);
    tap(tile('重点关注'));
    tap(dialog().getByRole('button', { name: '完成' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('标签修改成功'));
    expect(host.customTags).toEqual(['待换电', '重点关注']);
  });

  it('"完成" while the catalogue is on its way asks again for nothing and says to wait', async () => {
    const { panel, host } = setUp(undefined, []);
    act(() => panel.editTags(host.customTags, (selection) => panel.applyTagSelection(selection)));
    // Tapped without waiting for the tiles, so the first list request is still under way; the
    // count of one below shows that it is not repeated.
    tap(dialog().getByRole('button', { name: '完成' }));
    expect(toast.info).toHaveBeenCalledWith('标签列表加载中，请稍候');
    await waitFor(() => expect(tile('重点关注')).toBeTruthy());
    expect(recorder.all('/vehicle/tag/list')).toHaveLength(1);
  });

  it('does not carry the choices made for one vehicle over to the next', async () => {
    const { panel, host } = setUp(undefined, []);
    panel.vehicleLoaded('80010001');
    await openTags(panel, host);
    tap(tile('重点关注'));
    tap(dialog().getByRole('button', { name: '完成' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('标签修改成功'));
    // The host moves on before the panel is told, since the panel reads the tags and their vid
    // from the host.
    Object.assign(host, { customTags: [], tagVid: '80010002' });
    panel.vehicleLoaded('80010002');
    await openTags(panel, host);
    expect(tile('重点关注').getAttribute('aria-pressed')).toBe('false');
    tap(dialog().getByRole('button', { name: '完成' }));
    await waitFor(() => expect(recorder.all('/vehicle/tag/update')).toHaveLength(2));
    // toMatchObject allows further fields in the body but compares the array in full, so an empty
    // tag list proves that 重点关注 was not carried over.
    expect(recorder.last('/vehicle/tag/update')?.body).toMatchObject({ tag: [], vid: '80010002' });
  });
});

describe('VehicleWorkPanel tags beside the rest', () => {
  it('a refused change keeps the tags as chosen and shows the service’s words', async () => {
    switches.failWith('/vehicle/tag/update', 40301, '标签服务异常');
    const { panel, host } = setUp(undefined, ['待换电']);
    await openTags(panel, host);
    tap(tile('重点关注'));
    tap(dialog().getByRole('button', { name: '完成' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('标签服务异常'));
    // The choice is not rolled back after a refusal: page and service may differ until the vehicle
    // is loaded again.
    expect(host.customTags).toEqual(['待换电', '重点关注']);
  });

  // Each change happens while the dialog is open. The last case moves tagVid without calling
  // vehicleLoaded, so the panel has to compare the vid when "完成" is tapped and cannot rely on
  // being told.
  it.each<[string, (host: VehicleWorkHost, panel: VehicleWorkPanel) => void]>([
    [
      'another vehicle came',
      (host, panel) => {
        Object.assign(host, { customTags: [], tagVid: '80010002' });
        panel.vehicleLoaded('80010002');
      },
    ],
    ['the vehicle could not be loaded', (_host, panel) => panel.vehicleLoaded(null)],
    ['another number is being looked up', (host) => Object.assign(host, { tagVid: '80010002' })],
  ])('"完成" of a dialog opened before %s changes and sends nothing, and says so', async (_name, change) => {
    const { panel, host } = setUp(undefined, ['待换电']);
    await openTags(panel, host);
    tap(tile('重点关注'));
    act(() => change(host, panel));
    // Copied after the change, because the first case itself empties the host's tags; what counts
    // is that "完成" leaves them alone from here on.
    const tags = [...host.customTags];
    tap(dialog().getByRole('button', { name: '完成' }));
    // The dialog closes here, unlike "完成" without a catalogue, which keeps it open for another
    // try.
    expect(ModalStack.modals).toHaveLength(0);
    expect(host.customTags).toEqual(tags);
    expect(recorder.all('/vehicle/tag/update')).toEqual([]);
    expect(toast.info).toHaveBeenCalledWith(TAGS_VEHICLE_CHANGED);
  });
});

describe('lastRiderText', () => {
  // A name keeps its first character and gets one star for each further one: five characters give
  // 调****. An 11-digit phone keeps three digits in front and four at the end, while 123 stays
  // whole. A blank name leaves just the space before the phone, and an empty phone adds "-"
  // without a space. The flag spares a dispatcher's name but not the phone.
  it.each<[string | null, string | null, boolean, string]>([
    [null, null, false, '-'],
    ['  ', '13912340000', false, ' 139****0000'],
    ['陈骑手', '13912340000', false, '陈** 139****0000'],
    ['陈骑手', '', false, '陈**-'],
    ['王', '123', false, '王 123'],
    ['调度员李四', '13912340000', false, '调**** 139****0000'],
    ['调度员李四', '13912340000', true, '调度员李四 139****0000'],
  ])('%j, %j (dispatcher kept: %j) reads %j', (name, phone, keep, text) => {
    expect(lastRiderText(name, phone, keep)).toBe(text);
  });
});
