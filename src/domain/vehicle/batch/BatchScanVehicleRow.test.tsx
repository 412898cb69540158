/*
 * Checks one row of a batch scan list in its two forms: with vehicle data, and loading while
 * `info` is null. `show` renders the row with mock callbacks kept in `props`, so a case taps
 * something and then reads which callback ran and with what. Navigation goes to a fake navigator
 * whose `push` is recorded. The last case leaves out the command sender and follows the command to
 * the mock server instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../../mock/data/index';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import type { Navigator } from '../../../core/Navigator';
import { navigatorKey } from '../../../core/navigatorKey';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { ModalHost } from '../../../ui/ModalHost';
import { ModalStack } from '../../../ui/ModalStack';
import { ScreenFit } from '../../../ui/ScreenFit';
import { BatchScanType } from './BatchScanType';
import { type BatchScanVehicleInfo, BatchScanVehicleItem } from './BatchScanVehicleItem';
import { BatchScanVehicleRow, type BatchScanVehicleRowProps } from './BatchScanVehicleRow';

let props: Required<BatchScanVehicleRowProps>;
let push: ReturnType<typeof vi.fn>;

/**
 * The default applies only when `info` is left out; an explicit null stays null and gives the
 * loading row.
 */
function item(vid: string, info: BatchScanVehicleInfo | null = { vid, electricity: 50, onlineStatus: 1 }) {
  return new BatchScanVehicleItem(vid, true, info);
}

/**
 * Replaces `props` on each call, so the mocks start without calls. `ModalHost` is rendered beside
 * the row for the removal dialog to appear in.
 */
function show(entry: BatchScanVehicleItem) {
  props = {
    item: entry,
    onRemove: vi.fn(),
    onRetry: vi.fn(),
    onSelectedChanged: vi.fn(),
    type: BatchScanType.changeArea,
    sendCommand: vi.fn(),
  };
  return render(
    <>
      <BatchScanVehicleRow {...props} />
      <ModalHost />
    </>,
  );
}

/**
 * The inner `void` keeps the event's boolean result from being returned to `act`.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  ScreenFit.init(750);
  push = vi.fn(async () => undefined);
  // Only `push` exists on this fake; a row that used another navigator method would fail here.
  navigatorKey.currentState = { push } as unknown as Navigator;
});

afterEach(() => {
  act(() => ModalStack.resetForTests());
  navigatorKey.currentState = null;
});

describe('BatchScanVehicleRow with vehicle data', () => {
  it.each([
    [1, '在线'],
    [0, '离线'],
    [2, '离线'],
    [null, null],
  ])('online status %s shows %s', (onlineStatus, text) => {
    show(item('800123', { vid: '800123', electricity: 70, onlineStatus }));
    // Gives whichever of the two texts is present, or null when the row shows neither, as for an
    // unknown status.
    expect(screen.queryByText('在线')?.textContent ?? screen.queryByText('离线')?.textContent ?? null).toBe(
      text,
    );
  });

  it('a tap on the selection flips the flag and reports it; a tap on the number opens the vehicle only', () => {
    const entry = item('800123');
    show(entry);
    const selection = screen.getByRole('checkbox');
    // The checkbox lies inside an area that flips the selection on a click too. One tap must count
    // once: a second flip would turn the flag back to true.
    tap(selection);
    expect(entry.selected).toBe(false);
    expect(selection.getAttribute('aria-checked')).toBe('false');
    expect(props.onSelectedChanged).toHaveBeenLastCalledWith(false);
    // The number lies in the same area, but its wrapper stops the click, so the flag and the call
    // count stay as they were.
    tap(screen.getByText('800123'));
    expect(push).toHaveBeenCalledWith('/VehicleDetailPage', { vid: '800123', showCheckButton: true });
    expect(props.onSelectedChanged).toHaveBeenCalledTimes(1);
    expect(entry.selected).toBe(false);
  });

  it('sends power-on and bell for the looked-up vehicle number', () => {
    // The scanned number and the looked-up one differ on purpose: the commands must carry the
    // number from `info`, not the one on the entry.
    show(item('800123', { vid: 'WM-800123', electricity: 10 }));
    tap(button(/^打开电源 /));
    tap(button(/^响铃 /));
    expect(vi.mocked(props.sendCommand).mock.calls).toEqual([
      ['WM-800123', 'openPower'],
      ['WM-800123', 'searchBell'],
    ]);
  });

  it('removes after the confirmation only, once, with the flag true', () => {
    show(item('800123'));
    tap(button(/^移除 /));
    expect(screen.getByText('确定要移除该车辆吗？')).toBeTruthy();
    // Cancelling must report nothing and still let the question be opened again. The full list of
    // calls at the end proves that only the confirmed round reported.
    tap(screen.getByText('取消'));
    expect(screen.queryByText('确定要移除该车辆吗？')).toBeNull();
    expect(props.onRemove).not.toHaveBeenCalled();
    tap(button(/^移除 /));
    tap(screen.getByText('确定'));
    expect(screen.queryByText('确定要移除该车辆吗？')).toBeNull();
    expect(vi.mocked(props.onRemove).mock.calls).toEqual([['800123', true]]);
  });

  // React keeps the mounted row and its state on a rerender, so this fails if the row holds on to
  // anything from the first entry.
  it('shows the new entry when the row is given another vehicle', () => {
    const { rerender } = show(item('800111', { vid: '800111', electricity: 90, onlineStatus: 1 }));
    const next = item('800222', { vid: '800222', electricity: 5, onlineStatus: 0 });
    rerender(<BatchScanVehicleRow {...props} item={next} />);
    expect(screen.getByText('800222')).toBeTruthy();
    expect(screen.queryByText('800111')).toBeNull();
    expect(screen.getByText('5%')).toBeTruthy();
    expect(screen.getByText('离线')).toBeTruthy();
    tap(button(/^响铃 /));
    expect(props.sendCommand).toHaveBeenCalledWith('800222', 'searchBell');
  });
});

describe('BatchScanVehicleRow while loading', () => {
  it('shows the number and "加载中"; the number removes at once with false, "重试" asks again', () => {
    show(item('800999', null));
    expect(screen.getByText('加载中')).toBeTruthy();
    // In this form the label has no space before the number, unlike the loaded row's remove
    // button. The row calls `onRemove` directly, so no dialog may open.
    tap(button('移除800999'));
    expect(vi.mocked(props.onRemove).mock.calls).toEqual([['800999', false]]);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    tap(screen.getByText('重试'));
    expect(props.onRetry).toHaveBeenCalledWith('800999');
  });
});

describe('BatchScanVehicleRow without a sender of its own', () => {
  // Without `sendCommand` the row falls back to `DeviceCommandApi.send`, so this case needs the
  // app core and a login, which the others do without.
  it('sends its commands through the service', async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
    render(
      <BatchScanVehicleRow
        item={item('80010001')}
        onRemove={vi.fn()}
        onRetry={vi.fn()}
        onSelectedChanged={vi.fn()}
        type={BatchScanType.changeArea}
      />,
    );
    tap(button(/^响铃 /));
    // The click handler drops the sender's result, so there is nothing to await; the case polls
    // until the request is recorded.
    await vi.waitFor(() => expect(recorder.all('/device/search_bell')).toHaveLength(1));
    expect(recorder.last('/device/search_bell')?.body).toMatchObject({ vid: '80010001', is_scan: 0 });
  });
});
