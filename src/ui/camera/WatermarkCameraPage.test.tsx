/*
 * Drives `WatermarkCameraPage` through its phases with the camera, location, permissions and
 * canvas replaced by fakes. Fake timers start at a fixed moment, so the stamped time can be
 * checked to the second. The tests set the shared variables before opening the page, and the fakes
 * read them at the time of the call. Most steps follow one pattern: tap, let promises and timers
 * run with `pass`, then read the phase, the stamp text or the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor } from '../../core/Flavor';
import { FlavorInfo } from '../../core/FlavorInfo';
import { CameraError, CameraService, type CameraSession } from '../../platform/camera/CameraService';
import { type LocationFix, LocationService } from '../../platform/location/LocationService';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { ScreenFit } from '../ScreenFit';
import { WatermarkCameraPage } from './WatermarkCameraPage';
import { WatermarkCanvas } from './WatermarkCanvas';

/**
 * Stands in for an opened camera and records how often it was stopped and which torch states were
 * asked for.
 */
class FakeSession implements CameraSession {
  readonly stream = {} as MediaStream;
  stopped = 0;
  torch: boolean[] = [];
  constructor(readonly torchSupported = false) {}
  async attach(): Promise<void> {}
  async setTorch(on: boolean): Promise<boolean> {
    this.torch.push(on);
    // The page waits for the torch to warm up only when this answers true.
    return this.torchSupported;
  }
  stop(): void {
    this.stopped++;
  }
}

let sessions: FakeSession[];
let opens: number;
let openCamera: () => Promise<CameraSession>;
let fix: LocationFix;
let fixes: number;
let onClose: ReturnType<typeof vi.fn<(photo: File | null) => void>>;
let visibility: DocumentVisibilityState;

const page = () => screen.getByTestId('watermark-camera');
const phase = () => page().getAttribute('data-phase');
const stampText = () => screen.getByTestId('watermark-stamp').textContent ?? '';
/**
 * Runs the click handler only up to its first await; follow it with `pass` when the result comes
 * later.
 */
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

/** Lets pending promises and the given time run. */
async function pass(ms = 0): Promise<void> {
  // The async variant also runs promise callbacks between timers, so a wait of 0 ms is enough to
  // finish opening the camera.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function openPage(): Promise<void> {
  render(<WatermarkCameraPage onClose={onClose} />);
  await pass();
}

/**
 * Changes what `document.visibilityState` reports before sending the event, because the page's
 * listener reads the property.
 */
function setVisibility(state: DocumentVisibilityState): Promise<void> {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
  return pass();
}

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0) });
  ScreenFit.init(360);
  FlavorInfo.setForTests(Flavor.wemk);
  await Prefs.init();
  sessions = [];
  opens = 0;
  // A new session for every opening, so that `sessions[0]` remains the first camera after a
  // restart.
  openCamera = async () => {
    const session = new FakeSession(true);
    sessions.push(session);
    return session;
  };
  // Counts the attempt before calling `openCamera`, which a test may have replaced with one that
  // rejects.
  CameraService.useOpenerForTests(() => {
    opens++;
    return openCamera();
  });
  fix = { latitude: 30.25, longitude: 120.5, address: '文三路 1 号' };
  fixes = 0;
  LocationService.setSourceForTests(async () => {
    fixes++;
    return fix;
  });
  setPermissionsForTests(new SimulatedPermissions('granted'));
  // Drawing is stubbed: the tests check what is handed to the canvas code and what is done with
  // its blobs, not the pixels.
  vi.spyOn(WatermarkCanvas, 'grabFrame').mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
  vi.spyOn(WatermarkCanvas, 'render').mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
  vi.spyOn(WatermarkCanvas, 'loadImage').mockResolvedValue(null);
  // jsdom has no object URLs.
  URL.createObjectURL = vi.fn(() => 'blob:shot');
  URL.revokeObjectURL = vi.fn();
  visibility = 'visible';
  // A getter over `visibility` lets a test switch the state later; `configurable` allows the next
  // `beforeEach` to define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  onClose = vi.fn<(photo: File | null) => void>();
});

afterEach(() => {
  vi.useRealTimers();
  CameraService.useOpenerForTests(null);
  LocationService.setSourceForTests(null);
  setPermissionsForTests(null);
});

describe('WatermarkCameraPage', () => {
  it('shows the operator, the running time and the place of the fix in the live preview', async () => {
    SessionStore.instance.userInfo = new UserInfo({ nickname: '张三' });
    await openPage();
    expect(phase()).toBe('taking');
    expect(stampText()).toContain('运维人员：张三');
    expect(stampText()).toContain('拍摄时间：2024-05-15 10:00:00');
    // The padding is part of the label, so the eight spaces have to match exactly.
    expect(stampText()).toContain(`地${' '.repeat(8)}点：文三路 1 号`);
    await pass(1000);
    expect(stampText()).toContain('拍摄时间：2024-05-15 10:00:01');
    await pass(1000);
    expect(stampText()).toContain('拍摄时间：2024-05-15 10:00:02');
  });

  it('freezes the time at the shot and runs it again from the current time after a retake', async () => {
    await openPage();
    await pass(2000);
    tap('watermark-shutter');
    await pass();
    expect(phase()).toBe('confirm');
    // Three seconds pass on the confirm screen, yet the stamp must keep the time of the shot, as
    // the clock was stopped when shooting began.
    await pass(3000);
    expect(stampText()).toContain('10:00:02');
    tap('watermark-retake');
    await pass();
    expect(phase()).toBe('taking');
    expect(sessions[0]?.stopped).toBe(1);
    // One lookup when the page opened and one after the retake, since each successful camera start
    // looks up the place.
    expect(fixes).toBe(2);
    await pass(1000);
    // Two seconds before the shot, three on the confirm screen and one after the retake make
    // 10:00:06; the clock takes the current time and does not continue from the frozen 10:00:02.
    expect(stampText()).toContain('10:00:06');
  });

  it('runs the time again when a frame cannot be grabbed and the preview stays', async () => {
    // Fails only the first grab. The shot has already stopped the clock by then, so the ticks
    // checked below prove that the error path started it again.
    vi.mocked(WatermarkCanvas.grabFrame).mockRejectedValueOnce(new Error('无画面'));
    await openPage();
    await pass(2000);
    tap('watermark-shutter');
    await pass();
    expect(phase()).toBe('taking');
    await pass(1000);
    expect(stampText()).toContain('10:00:03');
    await pass(1000);
    expect(stampText()).toContain('10:00:04');
  });

  it('keeps "未知位置" when no position is found', async () => {
    // A fix with neither coordinates nor address leaves the initial place text standing.
    fix = {};
    await openPage();
    expect(phase()).toBe('taking');
    expect(stampText()).toContain('点：未知位置');
  });

  it.each([
    ['a refused camera', () => Promise.reject(new CameraError('denied', '相机权限被拒绝'))],
    ['no camera', () => Promise.reject(new CameraError('unavailable', '无法打开相机'))],
  ])('with %s stays black and cannot shoot, and the back icon still closes it', async (_name, open) => {
    openCamera = open;
    await openPage();
    // The start failed before the controller was marked initialised, so the phase never moves on
    // and the shutter returns early.
    expect(phase()).toBe('preparing');
    tap('watermark-shutter');
    await pass();
    expect(WatermarkCanvas.grabFrame).not.toHaveBeenCalled();
    tap('watermark-back');
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('accepting twice quickly saves one stamped PNG (named .jpg) and closes once', async () => {
    let finish: (png: Blob) => void = () => undefined;
    // Holds the drawing open until `finish` is called, so the second accept arrives while the
    // first save is still running.
    vi.mocked(WatermarkCanvas.render).mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    await openPage();
    tap('watermark-shutter');
    await pass();
    tap('watermark-accept');
    tap('watermark-accept');
    // The logo is loaded before drawing starts; without this wait `finish` would still be the
    // empty function and the save would never end.
    await pass();
    finish(new Blob(['png'], { type: 'image/png' }));
    await pass();
    expect(WatermarkCanvas.render).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    const photo = onClose.mock.calls[0]?.[0];
    expect(photo?.name).toMatch(/^\d+\.jpg$/);
    expect(photo?.type).toBe('image/png');
    const scene = vi.mocked(WatermarkCanvas.render).mock.calls[0]?.[0];
    // The third stamp line is the place, after the operator and the time.
    expect(scene?.lines[2]).toContain('文三路 1 号');
  });

  it('stays on the shot when saving fails, and saves on the next accept', async () => {
    // Rejects once and then falls back to the stub from `beforeEach`, so the second accept
    // succeeds. That also shows that the failed save released its guard.
    vi.mocked(WatermarkCanvas.render).mockRejectedValueOnce(new Error('canvas'));
    await openPage();
    tap('watermark-shutter');
    await pass();
    tap('watermark-accept');
    await pass();
    expect(phase()).toBe('confirm');
    expect(onClose).not.toHaveBeenCalled();
    tap('watermark-accept');
    await pass();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('restarts the camera and looks the place up again after the app was in the background', async () => {
    await openPage();
    await setVisibility('hidden');
    expect(sessions[0]?.stopped).toBe(1);
    // Coming back builds a new controller and session: the second opening also brings the second
    // place lookup.
    await setVisibility('visible');
    expect(opens).toBe(2);
    expect(fixes).toBe(2);
    expect(phase()).toBe('taking');
  });

  it('turns the flash from auto to always, off and auto again, and lights the torch for a shot on always', async () => {
    await openPage();
    const mode = () => page().querySelector('[data-flash]')?.getAttribute('data-flash');
    expect(mode()).toBe('auto');
    tap('watermark-flash');
    expect(mode()).toBe('always');
    tap('watermark-shutter');
    // 500 ms covers the 300 ms torch warm-up, after which the frame is grabbed and the torch
    // switched off.
    await pass(500);
    expect(sessions[0]?.torch).toEqual([true, false]);
    tap('watermark-retake');
    // The flash button does nothing until the new camera is ready. The retake also resets the mode
    // to auto, so two taps lead through always to off.
    await pass();
    tap('watermark-flash');
    tap('watermark-flash');
    expect(mode()).toBe('off');
    tap('watermark-flash');
    expect(mode()).toBe('auto');
  });

  it('releases the camera and stops the clock when it closes', async () => {
    const view = render(<WatermarkCameraPage onClose={onClose} />);
    await pass();
    view.unmount();
    expect(sessions[0]?.stopped).toBe(1);
    // The clock's interval is the timer that would remain if unmounting did not clear it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
