/*
 * Drives the permission flows from the first status check to the final answer, with a simulated
 * platform behind them and the dialogs rendered through `ModalHost`. A test sets the status of a
 * permission and what a request for it will return, starts a flow, taps dialog buttons by their
 * text, then looks at the callback, the toast spy and the simulation's records. Time is faked, so
 * the one-second settings watch moves only when a test advances it. The modal stack and the
 * platform flag outlive a test, so they are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../platform/device/Platform';
import type { PermissionStatus } from '../platform/permissions/Permissions';
import { setPermissionsForTests } from '../platform/permissions/Permissions';
import { SimulatedPermissions } from '../platform/permissions/SimulatedPermissions';
import { AppToast } from './AppToast';
import { ModalHost } from './ModalHost';
import { ModalStack } from './ModalStack';
import { PermissionHelper, PermissionSets } from './PermissionHelper';
import { ScreenFit } from './ScreenFit';

let page: { routeName: string; mounted: boolean };
let fake: SimulatedPermissions;
let error: ReturnType<typeof vi.spyOn>;

/** Lets the flow's awaited platform answers come in. */
const flush = () =>
  act(async () => {
    // Each round lets one more link of the promise chain run. Waiting on a timeout instead would
    // hang, because the timers are faked.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const tap = async (label: string) => {
  act(() => void fireEvent.click(screen.getByText(label)));
  await flush();
};
/**
 * One text per open dialog, so the length also tells how many are showing.
 */
const dialogText = () => screen.queryAllByTestId('app-dialog').map((box) => box.textContent ?? '');

beforeEach(() => {
  vi.useFakeTimers();
  ScreenFit.init(750);
  // Made anew for each test, since some set `mounted` to false to play a closed page.
  page = { routeName: '/TestPage', mounted: true };
  fake = new SimulatedPermissions();
  setPermissionsForTests(fake);
  error = vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
  render(<ModalHost />);
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  cleanup();
  setPermissionsForTests(null);
  Platform.isAndroid = true;
  vi.useRealTimers();
});

describe('PermissionHelper when everything is in place', () => {
  // The methods are passed without their object. That works because they call each other as
  // `PermissionHelper.…` and not through `this`.
  it.each([
    ['ensureLocation', PermissionHelper.ensureLocation],
    ['ensureBluetooth', PermissionHelper.ensureBluetooth],
    ['ensureCamera', PermissionHelper.ensureCamera],
  ])('%s answers at once with no dialog', async (_name, ensure) => {
    const callback = vi.fn();
    await act(() => ensure(page, callback));
    expect(callback).toHaveBeenCalledWith(true, '已完成授权');
    expect(ModalStack.modals).toHaveLength(0);
  });

  // `isGranted` turns down only 'denied' and 'permanentlyDenied'. All four kinds that the Android
  // Bluetooth flow checks are set, so none passes merely by being granted already.
  it.each<PermissionStatus>(['restricted', 'limited'])('counts %s as granted', async (state) => {
    fake.set(['location', 'locationWhenInUse', 'bluetoothScan', 'bluetoothConnect'], state);
    const callback = vi.fn();
    await act(() => PermissionHelper.ensureBluetooth(page, callback));
    expect(callback).toHaveBeenCalledWith(true, '已完成授权');
  });
});

describe('PermissionHelper.ensureLocation', () => {
  it('explains, asks for both location permissions and answers yes', async () => {
    fake.set(['location', 'locationWhenInUse'], 'denied', 'granted');
    const callback = vi.fn();
    await act(() => PermissionHelper.ensureLocation(page, callback));
    expect(dialogText()[0]).toContain('定位权限未开启');
    expect(dialogText()[0]).toContain('请您开启定位权限，用于准确查找周围车辆，以便于运维');
    await tap('开启定位');
    expect(fake.requested).toEqual(['location', 'locationWhenInUse']);
    expect(callback).toHaveBeenCalledWith(true, '已完成授权');
  });

  // The settings dialog's cancel button answers false to the flow's inner callback, which shows
  // the toast and leaves the caller's callback alone. `ensureBluetooth` differs here: it does
  // both.
  it('reports a refusal only by the error toast', async () => {
    fake.set(['location', 'locationWhenInUse'], 'denied', 'permanentlyDenied');
    const callback = vi.fn();
    await act(() => PermissionHelper.ensureLocation(page, callback));
    await tap('开启定位');
    expect(dialogText()[0]).toContain('您拒绝了定位权限、后台定位权限');
    await tap('暂不设置');
    expect(error).toHaveBeenCalledWith('您拒绝了授权,需要手动开启');
    expect(callback).not.toHaveBeenCalled();
  });

  it('ends without an answer on "取消" of the explanation', async () => {
    // One missing location permission is enough to bring up the explanation, even with the other
    // one granted.
    fake.set('location', 'denied');
    const callback = vi.fn();
    await act(() => PermissionHelper.ensureLocation(page, callback));
    await tap('取消');
    expect(ModalStack.modals).toHaveLength(0);
    expect(fake.requested).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('PermissionHelper.ensureBluetooth', () => {
  it('with location granted and the service off, shows only the service dialog, then watches it', async () => {
    fake.locationServiceOn = false;
    const callback = vi.fn();
    await act(() => PermissionHelper.ensureBluetooth(page, callback));
    expect(dialogText()).toHaveLength(1);
    expect(dialogText()[0]).toContain('系统定位服务未开启');
    expect(dialogText()[0]).toContain(
      '请打开定位服务，以便你能够准确的发现附近中控/蓝牙的位置,该授权需要手动开启',
    );
    await tap('设置');
    expect(fake.locationSettingsOpened).toBe(1);
    // Three checks, at 1000, 2000 and 3000 ms, still find the service off. It is switched on
    // before the fourth, which answers and clears the interval.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(callback).not.toHaveBeenCalled();
    fake.locationServiceOn = true;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(callback).toHaveBeenCalledWith(true, '已完成授权');
    expect(vi.getTimerCount()).toBe(0);
  });

  // Location is already granted, so the flow skips the explanation and goes straight to the
  // platform requests.
  it('asks for the Bluetooth set directly and reports a refusal by toast and answer', async () => {
    fake.set(['bluetoothScan', 'bluetoothConnect'], 'denied', 'permanentlyDenied');
    const callback = vi.fn();
    await act(() => PermissionHelper.ensureBluetooth(page, callback));
    await flush();
    expect(fake.requested).toEqual(['bluetoothScan', 'bluetoothConnect']);
    expect(dialogText()[0]).toContain('您拒绝了搜索附近蓝牙权限、链接蓝牙权限');
    await tap('暂不设置');
    expect(error).toHaveBeenCalledWith('您拒绝了授权,需要手动开启');
    expect(callback).toHaveBeenCalledWith(false, '您拒绝了授权,需要手动开启');
  });

  it('asks for the location set followed by the Bluetooth set after the explanation', async () => {
    // One permission is missing in each set, yet all four are requested: the two sets are merged
    // with location first, and `requestPermissions` asks for every entry without checking its
    // status.
    fake.set('locationWhenInUse', 'denied', 'granted').set('bluetoothScan', 'denied', 'granted');
    const callback = vi.fn();
    await act(() => PermissionHelper.ensureBluetooth(page, callback));
    expect(dialogText()[0]).toContain('用于准确查找周围中控/蓝牙');
    await tap('开启定位');
    expect(fake.requested).toEqual(['location', 'locationWhenInUse', 'bluetoothScan', 'bluetoothConnect']);
    expect(callback).toHaveBeenCalledWith(true, '已完成授权');
  });
});

describe('PermissionHelper.requestPermissions', () => {
  // Plain refusals take precedence. The permanently denied 定位权限 gets neither a dialog of its own
  // nor a mention in this one.
  it('with one denied and one permanently denied, shows only "已取消授权" listing the denied one', async () => {
    fake.set('location', 'denied', 'permanentlyDenied').set('locationWhenInUse', 'denied', 'denied');
    const callback = vi.fn();
    await act(() => PermissionHelper.requestPermissions(page, PermissionSets.location, callback));
    expect(dialogText()).toHaveLength(1);
    const text = dialogText()[0];
    expect(text).toContain('已取消授权');
    // The “始终允许” hint appears because 后台定位权限 is among the denied labels, and the closing 手动设置>> is
    // the text of the link button inside the content.
    expect(text).toContain(
      '您取消了授权:后台定位权限，将导致部分程序功能无法使用，请重新开启 定位/位置信息 请选择“始终允许”,或者【打开设置】>【权限管理】手动开启上述权限，手动设置>>',
    );
    await tap('取消');
    expect(callback).toHaveBeenCalledWith(false, '您取消了授权');
  });

  // With no hint to insert, 请重新开启 runs straight into ",或者".
  it('leaves out the “始终允许” line when the background permission is not among the denied', async () => {
    fake.set('camera', 'denied', 'denied');
    await act(() => PermissionHelper.requestPermissions(page, PermissionSets.camera, vi.fn()));
    expect(dialogText()[0]).toContain('您取消了授权:相机权限，将导致部分程序功能无法使用，请重新开启,或者');
  });

  it('"重新开启" asks again with the same set', async () => {
    fake.set('camera', 'denied', 'denied');
    const callback = vi.fn();
    await act(() => PermissionHelper.requestPermissions(page, PermissionSets.camera, callback));
    // Changes only what the next request returns. "重新开启" runs `requestPermissions` again with the
    // same set and callback, hence two 'camera' entries in the record and a single answer.
    fake.answers.set('camera', 'granted');
    await tap('重新开启');
    expect(fake.requested).toEqual(['camera', 'camera']);
    expect(callback).toHaveBeenCalledWith(true, '已完成授权');
  });

  // A plain refusal offers the settings as a link in the dialog text, a permanent one as the
  // confirm button. Both close the dialog, start the watch and open the app settings.
  it.each([
    ['手动设置>>', 'camera', 'denied'],
    ['去设置', 'camera', 'permanentlyDenied'],
  ] as const)(
    '"%s" opens the settings and watches until the permission is there',
    async (label, kind, answer) => {
      fake.set(kind, 'denied', answer);
      const callback = vi.fn();
      await act(() => PermissionHelper.requestPermissions(page, PermissionSets.camera, callback));
      await tap(label);
      expect(ModalStack.modals).toHaveLength(0);
      expect(fake.appSettingsOpened).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(callback).not.toHaveBeenCalled();
      // The request answer has to become 'granted' as well as the status. The watch only reads the
      // status, then runs the whole request again, and the callback is answered from that second
      // round.
      fake.set(kind, 'granted', 'granted');
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(callback).toHaveBeenCalledWith(true, '已完成授权');
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('stops the settings watch when the page that started it has gone', async () => {
    fake.set('camera', 'permanentlyDenied', 'permanentlyDenied');
    const callback = vi.fn();
    await act(() => PermissionHelper.requestPermissions(page, PermissionSets.camera, callback));
    await tap('去设置');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(vi.getTimerCount()).toBe(1);
    page.mounted = false;
    // Granted in the same second as the page closes, so only the `mounted` check at the start of
    // the tick can keep the answer back.
    fake.set('camera', 'granted', 'granted');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(vi.getTimerCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('gives no answer to a page closed while its dialog was open', async () => {
    fake.set('camera', 'denied', 'denied');
    const callback = vi.fn();
    await act(() => PermissionHelper.requestPermissions(page, PermissionSets.camera, callback));
    page.mounted = false;
    // The dialog closes itself before it replies, so it goes away although `toPage` drops the
    // answer.
    await tap('取消');
    expect(ModalStack.modals).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('PermissionHelper.ensureCamera', () => {
  // `ensureCamera` hands its reply straight to `requestPermissions`, with no toast step in between
  // as the other two flows have.
  it('on Android explains first, and a refusal reaches the caller without a toast', async () => {
    fake.set('camera', 'denied', 'permanentlyDenied');
    const callback = vi.fn();
    await act(() => PermissionHelper.ensureCamera(page, callback));
    expect(dialogText()[0]).toContain('需要使用您的相机权限');
    expect(dialogText()[0]).toContain('手动开启方式：打开系统设置-找到此应用后进入-打开相机权限');
    await tap('继续');
    await tap('暂不设置');
    expect(callback).toHaveBeenCalledWith(false, '您拒绝了授权,需要手动开启');
    expect(error).not.toHaveBeenCalled();
  });

  it('on iOS asks without an explanation, and the location service counts as on', async () => {
    Platform.isAndroid = false;
    fake.locationServiceOn = false;
    fake.set('camera', 'denied', 'granted');
    const callback = vi.fn();
    await act(() => PermissionHelper.ensureCamera(page, callback));
    // `ensureCamera` starts the request without awaiting it, so the answer can arrive after its
    // own promise has resolved.
    await flush();
    expect(callback).toHaveBeenCalledWith(true, '已完成授权');
    // Off Android this returns true without asking the platform, even though the simulation says
    // the service is off.
    expect(await PermissionHelper.isLocationServiceOn()).toBe(true);
    expect(ModalStack.modals).toHaveLength(0);
  });
});
