/*
 * The tests drive the page state directly, with nothing rendered. Each one opens a state over a
 * fake navigator and a plain context object, acts on it as the view would, and then compares the
 * request bodies kept by the recorder, the state's fields and the toasts. Replies come from the
 * mock service, so most tests first wait for the 8 fault parts to arrive: togglePart works with
 * indexes into that list, and submit turns them into names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { latLng } from '../../lib/LatLng';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { TYPING_DELAY_MS } from './ChangePowerIndexPageState';
import { FaultReportIndexPageState } from './FaultReportIndexPageState';

/**
 * Returns with start() already called, so the load of the parts is still under way. The context is
 * handed back so a test can check that the page is closed with that same object.
 */
function open(arg?: string) {
  const navigator = { push: vi.fn(async () => undefined), replace: vi.fn(), close: vi.fn(() => true) };
  const context = { routeName: '/FaultReportIndexPage', mounted: true };
  const state = new FaultReportIndexPageState({ context, navigator: navigator as unknown as Navigator }, arg);
  state.start();
  return { state, navigator, context };
}

const camera = (latitude: number, longitude: number) => ({
  target: latLng(latitude, longitude),
  zoom: 17,
  bearing: 0,
  tilt: 0,
});

let info: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  spyOwnLoading();
  vi.spyOn(AppToast, 'success').mockImplementation(() => {});
  vi.spyOn(AppToast, 'error').mockImplementation(() => {});
  info = vi.spyOn(AppToast, 'info').mockImplementation(() => {});
});

// Restores the real clock even when the typing test fails halfway; later tests wait on real time.
afterEach(() => vi.useRealTimers());

describe('FaultReportIndexPageState', () => {
  it('checks a number given at the start, and loads the parts without one', async () => {
    const { state } = open('80010001');
    await vi.waitFor(() => expect(state.parts).toHaveLength(8));
    expect(recorder.all('/fault/verify').map((entry) => entry.body)).toEqual([
      expect.objectContaining({ vid: '80010001' }),
    ]);
    const bare = open();
    await vi.waitFor(() => expect(bare.state.parts).toHaveLength(8));
    // The recorder still holds the first page's check, so a count of 1 means the second page sent
    // none.
    expect(recorder.all('/fault/verify')).toHaveLength(1);
  });

  it('checks a typed number once, 2 s after the last key', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { state } = open();
    state.vid.text = '123';
    state.vidTyped();
    // Only half of the delay passes before the second key, which starts it again. Without that
    // restart the check would go out 1000 ms after the second key.
    vi.advanceTimersByTime(1000);
    state.vid.text = '1234';
    state.vidTyped();
    vi.advanceTimersByTime(TYPING_DELAY_MS);
    await vi.waitFor(() => expect(recorder.all('/fault/verify')).toHaveLength(1));
    expect(recorder.last('/fault/verify')?.body).toMatchObject({ vid: '1234' });
  });

  it('takes the map centre once the camera stops, and keeps the address for a point of 0', async () => {
    const lookup = vi.spyOn(AddressHelper, 'reverseGeocode').mockResolvedValue('杭州市西湖区文三路');
    const { state } = open();
    expect(state.coordinateText).toBeNull();
    state.onCameraMoveEnd(camera(30.2797, 120.1446));
    // Longitude comes first, and the decimals are padded to six: 120.1446 becomes 120.144600.
    expect(state.coordinateText).toBe('120.144600, 30.279700');
    await vi.waitFor(() => expect(state.address).toBe('杭州市西湖区文三路'));
    expect(lookup).toHaveBeenCalledWith(120.1446, 30.2797);
    // Latitude 0 counts as an unknown position, so the look-up returns before calling the helper
    // and the earlier address stays.
    state.onCameraMoveEnd(camera(0, 120));
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(state.address).toBe('杭州市西湖区文三路');
  });

  // Each row leaves out one thing: the first chooses a part but has no number, the second has a
  // number but chooses no part.
  it.each([
    ['no number', '', [1], '请先输入车辆编号'],
    ['no part', '80010001', [], '请先选择车辆损坏部位'],
  ])('sends nothing with %s', async (_name, vid, parts, tip) => {
    const { state } = open();
    await vi.waitFor(() => expect(state.parts).toHaveLength(8));
    state.vid.text = vid;
    for (const index of parts) state.togglePart(index);
    await state.submit();
    expect(info).toHaveBeenCalledWith(tip);
    expect(recorder.all('/fault/add')).toEqual([]);
  });

  it('sends the parts in the order chosen, once for two taps, and closes with true', async () => {
    const { state, navigator, context } = open();
    await vi.waitFor(() => expect(state.parts).toHaveLength(8));
    state.vid.text = ' 80010002 ';
    state.content.text = ' 前灯不亮 ';
    // The second tap on 0 takes it out again: [1], [1, 0], [1, 0, 2], [1, 2]. The report therefore
    // names parts 1 and 2, in that order.
    for (const index of [1, 0, 2, 0]) state.togglePart(index);
    state.setPhotos(['https://example.com/a.png']);
    state.onCameraMoveEnd(camera(30.27, 120.13));
    // Left pending on purpose, so that the second submit meets a busy guard and returns without a
    // request.
    const first = state.submit();
    await state.submit();
    await first;
    expect(recorder.all('/fault/add').map((entry) => entry.body)).toEqual([
      expect.objectContaining({
        vid: '80010002',
        content: '前灯不亮',
        imgurl: ['https://example.com/a.png'],
        place: '刹车|车灯',
        lat: 30.27,
        lng: 120.13,
      }),
    ]);
    // The close follows the success toast with a delay, so it has to be waited for.
    await vi.waitFor(() => expect(navigator.close).toHaveBeenCalledWith(context, true));
  });

  it('keeps everything after a failed report', async () => {
    switches.failWith('/fault/add', 1003, '请选择故障部位');
    const { state, navigator } = open();
    await vi.waitFor(() => expect(state.parts).toHaveLength(8));
    state.vid.text = '80010002';
    state.togglePart(3);
    await state.submit();
    expect(AppToast.error).toHaveBeenCalledWith('请选择故障部位');
    expect(state.selectedParts).toEqual([3]);
    expect(state.vid.text).toBe('80010002');
    expect(state.submits.busy).toBe(false);
    // Gives a delayed close the chance to happen before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(navigator.close).not.toHaveBeenCalled();
  });
});
