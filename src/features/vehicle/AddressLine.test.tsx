/*
 * Drives the address line through simulated pointer events and watches the toast, the recorded
 * lookup requests and the clipboard. The toast methods and the navigation chooser are replaced by
 * spies, while the lookup itself goes to the mock server, where a failure can be switched on. The
 * tapText helper takes the overlay's dismissal as the sign that a lookup has ended, so it only
 * suits taps that start one. Later taps on a found address use the plain tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppToast } from '../../ui/AppToast';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { ScreenFit } from '../../ui/ScreenFit';
import { AddressLine } from './AddressLine';

const LOOKUP = '/server/amap/address';
const STREET = '浙江省杭州市西湖区文三路90号';
const body = () => screen.getByTestId('address-line').querySelector('.address-line-body') as HTMLElement;
/** A tap as the browser gives it: down, up, click. */
const tap = () => {
  // The pointer events matter as well as the click: the press down clears the mark a long press
  // leaves behind, and the lift stops its timer.
  fireEvent.pointerDown(body());
  fireEvent.pointerUp(body());
  fireEvent.click(body());
};
/** A tap that looks the address up, and the end of that lookup. */
const tapText = async () => {
  // Counted from the current number, because earlier lookups have already added their own
  // dismissals.
  const before = vi.mocked(AppToast.dismiss).mock.calls.length;
  tap();
  await act(async () => {
    await vi.waitFor(() => expect(vi.mocked(AppToast.dismiss).mock.calls.length).toBe(before + 1));
  });
};

beforeEach(async () => {
  await initAppCore();
  ScreenFit.init(750);
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
  // The lookup's own overlay: its text goes through `loading`, its end through `dismiss`.
  vi.spyOn(AppToast, 'ownLoading').mockImplementation((text) => {
    AppToast.loading(text);
    return { dismiss: () => AppToast.dismiss() };
  });
  vi.spyOn(AppToast, 'success').mockImplementation(() => {});
  vi.spyOn(AddressHelper, 'showNavigationChooser').mockResolvedValue();
});
// A throw inside longPress would skip its own return to real timers, so they are restored here
// too.
afterEach(() => vi.useRealTimers());

describe('AddressLine', () => {
  it('shows a stored address without a position: a tap does nothing, the icon navigates', () => {
    render(<AddressLine address="文三路 90 号" lat={0} lng={null} />);
    expect(body().textContent).toBe('文三路 90 号');
    tap();
    expect(AppToast.loading).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '导航' }));
    // The missing longitude is passed on as 0, like the stored latitude.
    expect(AddressHelper.showNavigationChooser).toHaveBeenCalledWith(expect.anything(), 0, 0);
  });

  it('shows the bare position, looks its address up once, and shows and hides it', async () => {
    render(<AddressLine address="" lat={39.9} lng={116.4} />);
    // Longitude is written first, then latitude.
    expect(screen.getByText('116.4,39.9').className).toContain('address-line-position');
    await tapText();
    expect(AppToast.loading).toHaveBeenCalledWith('地理位置获取中..');
    expect(await screen.findByText(STREET)).toBeTruthy();
    // The lookup's own tap already opened the address, so this one hides it and the next shows it
    // again, both without another request.
    tap();
    await vi.waitFor(() => expect(screen.queryByText(STREET)).toBeNull());
    tap();
    expect(await screen.findByText(STREET)).toBeTruthy();
    expect(recorder.all(LOOKUP)).toHaveLength(1);
    expect(recorder.last(LOOKUP)?.body).toMatchObject({ longitude: 116.4, latitude: 39.9 });
  });

  it('asks again on the next tap after a failed lookup, and keeps what it then finds', async () => {
    switches.failWith(LOOKUP, 500, '失败');
    render(<AddressLine lat={39.9} lng={116.4} />);
    await tapText();
    switches.clear(LOOKUP);
    await tapText();
    // A finished tap flips the shown state even if the lookup brought back an empty text. The
    // state is thus on after the failure, off after the success, and on again with this tap.
    tap();
    expect(await screen.findByText(STREET)).toBeTruthy();
    expect(recorder.all(LOOKUP)).toHaveLength(2);
  });

  it('copies the looked-up address on a long press, and nothing before the lookup', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.assign(navigator, { clipboard: { writeText } });
    render(<AddressLine address="文三路" lat={39.9} lng={116.4} />);
    const longPress = async () => {
      // Only the two timeout functions are faked, and real timers return before the waits below,
      // which need a running clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.pointerDown(body());
      // 600 ms passes the component's 500 ms threshold.
      await act(async () => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(body());
      vi.useRealTimers();
    };
    await longPress();
    expect(writeText).not.toHaveBeenCalled();
    // No click followed the long press, so its mark is still set; the pointer down of this tap
    // clears it, and the click counts.
    await tapText();
    await longPress();
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith(STREET));
    expect(AppToast.success).toHaveBeenCalledWith('复制成功');
  });

  it.each([
    ['no address and latitude 0', { lat: 0, lng: 116.4 }],
    ['neither address nor position', {}],
  ])('shows "-" and no icon with %s, and a tap does nothing', (_what, props) => {
    render(<AddressLine {...props} />);
    expect(body().textContent).toBe('-');
    expect(screen.queryByRole('button', { name: '导航' })).toBeNull();
    tap();
    expect(AppToast.loading).not.toHaveBeenCalled();
  });
});
