/*
 * Tests creating and editing a station through the rendered page against a mock service, then
 * AddStationPageState alone for its request body, form filling, text checks and tag editing. A
 * page test renders the route, waits for the map, taps corners and finishes the drawing, and then
 * reads the form or the recorded requests. The state tests skip the rendering and call the same
 * methods that the page's effects and rows call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { currentMap, setUpMapKit, tearDownMapKit } from '../../../test/mapKit';
import { renderPage } from '../../../test/renderPage';
import { signInCityManager } from '../../../test/staffKit';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { ADD_STATION_ROUTE } from '../../domain/station/routeNames';
import { StationEditModel } from '../../domain/station/StationEditModel';
import { StationInfo } from '../../domain/station/StationInfo';
import { latLng } from '../../lib/LatLng';
import { AppToast } from '../../ui/AppToast';
import { AddStationPage } from './AddStationPage';
import { AddStationPageState, wholeNumberCheck } from './AddStationPageState';
import { AreaDrawingController } from './AreaDrawingController';

beforeEach(async () => {
  await initAppCore();
  await setUpMapKit();
  await signInCityManager();
  // The page takes its step and points from this shared model, so a drawing left by one test would
  // decide what the next one opens with.
  StationEditModel.resetForTests();
  AreaDrawingController.resetForTests();
});

afterEach(() => tearDownMapKit());

/**
 * The async act lets promises started by the click and the redraws they cause settle before the
 * next check.
 */
const click = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};

describe('AddStationPage', () => {
  it('draws a new station, shows the form with its defaults and the address, and adds it', async () => {
    const page = renderPage(<AddStationPage />, { route: ADD_STATION_ROUTE, below: ['/RootPage'] });
    expect(await screen.findByText('新建站点')).toBeTruthy();
    await screen.findByText('完成绘制');
    const map = currentMap();
    // Three corners are one short of the minimum, so the first attempt to finish must be refused
    // and leave the drawing open.
    await act(async () => {
      for (const [lat, lng] of [
        [30.274, 120.129],
        [30.274, 120.131],
        [30.276, 120.131],
      ])
        map.tap(latLng(lat, lng));
    });
    await click('完成绘制');
    expect(await screen.findByText('至少需要四个点进行区域绘制')).toBeTruthy();
    // One more tap is enough, since the refusal kept the three corners already set.
    await act(async () => map.tap(latLng(30.276, 120.129)));
    await click('完成绘制');

    expect(await screen.findByText('确认新建')).toBeTruthy();
    expect(screen.getByText('停车站点')).toBeTruthy();
    // The address comes asynchronously and also fills the empty name, which is why the body below
    // carries the same text as groupname and addr.
    await waitFor(() => expect(screen.getByDisplayValue('浙江省杭州市西湖区文三路90号')).toBeTruthy());
    // Two fields default to 10, the parking count and the return radius; the 20 is the maximum
    // count.
    expect(screen.getAllByDisplayValue('10')).toHaveLength(2);
    expect(screen.getByDisplayValue('20')).toBeTruthy();

    await click('确认新建');
    await waitFor(() => expect(recorder.all('/group/add')).toHaveLength(1));
    const body = recorder.last('/group/add')?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      groupname: '浙江省杭州市西湖区文三路90号',
      grouptype: 0,
      group_level: 1,
      minqty: 10,
      maxqty: 20,
      radius: 10,
      addr: '浙江省杭州市西湖区文三路90号',
      tag: [],
    });
    expect(body.coordinate).toHaveLength(4);
    // toMatchObject ignores extra keys, so the absence of an id on a new station needs its own
    // check.
    expect('groupid' in body).toBe(false);
    expect(await page.result).toBe(true);
  });

  it('keeps saving off after a failed load, even after a new drawing, until a retry loads the station', async () => {
    // Set before rendering, because the page asks for the station as soon as it opens.
    switches.failWith('/group/info', 1, '站点查询失败');
    renderPage(<AddStationPage stationId="gs-2002" />, { route: ADD_STATION_ROUTE, below: ['/RootPage'] });
    expect(await screen.findByTestId('station-load-failed')).toBeTruthy();
    await click('确认保存');

    // A new drawing does not make the blank form saveable.
    await click('重新绘图');
    await screen.findByText('完成绘制');
    const map = currentMap();
    await act(async () => {
      for (const [lat, lng] of [
        [30.274, 120.129],
        [30.274, 120.131],
        [30.276, 120.131],
        [30.276, 120.129],
      ])
        map.tap(latLng(lat, lng));
    });
    await click('完成绘制');
    await screen.findByText('确认保存');
    await click('确认保存');
    // Covers both clicks on save, the one right after the failed load and the one after the new
    // drawing.
    expect(recorder.all('/group/update')).toHaveLength(0);

    // The failure must be lifted before the retry, or the second load would fail like the first.
    switches.clear('/group/info');
    await click('重试');
    await waitFor(() => expect(screen.queryByTestId('station-load-failed')).toBeNull());
    expect(screen.getByDisplayValue('学院路北站点')).toBeTruthy();
    expect(screen.getAllByTestId('text-tag-chip').map((chip) => chip.textContent)).toEqual(['学校']);
    await click('确认保存');
    await waitFor(() => expect(recorder.all('/group/update')).toHaveLength(1));
    expect(recorder.last('/group/update')?.body).toMatchObject({
      groupname: '学院路北站点',
      groupid: 'gs-2002',
      rfid: '',
      tag: ['学校'],
      veh_angle_control: 1,
    });
  });
});

describe('AddStationPage refusals', () => {
  async function drawnForm() {
    renderPage(<AddStationPage />, { route: ADD_STATION_ROUTE, below: ['/RootPage'] });
    await screen.findByText('完成绘制');
    const map = currentMap();
    await act(async () => {
      for (const [lat, lng] of [
        [30.274, 120.129],
        [30.274, 120.131],
        [30.276, 120.131],
        [30.276, 120.129],
      ])
        map.tap(latLng(lat, lng));
    });
    await click('完成绘制');
    await screen.findByText('确认新建');
    // The required name is filled from the address. Saving before it arrives could be refused for
    // an empty name instead of the value under test.
    await waitFor(() => expect(screen.getByDisplayValue('浙江省杭州市西湖区文三路90号')).toBeTruthy());
  }

  it.each<[string, string, string]>([
    ['可停车辆（辆）', '-5', '可停车辆不能为负数'],
    ['最大可停（辆）', '9'.repeat(200), '最大可停不能大于2147483647'],
    ['还车半径', '-5', '还车半径不能为负数'],
    ['还车半径', '2.5', '请输入整数'],
  ])(
    'refuses %s of %j with its message under the row and no toast, keeps it and sends nothing',
    async (label, typed, message) => {
      // The silent spy keeps the toast off the screen but still records a call, so a refusal
      // reported in both places would fail the test.
      const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
      await drawnForm();
      // The change event sets the text directly, without the on-screen keyboard, so values such as
      // 2.5 that a digit keyboard may not offer still reach the check.
      fireEvent.change(screen.getByLabelText(label), { target: { value: typed } });
      await click('确认新建');
      expect(screen.getByText(message)).toBeTruthy();
      expect(error).not.toHaveBeenCalled();
      // The refused text stays as typed, so the user can correct it rather than start again.
      expect(screen.getByLabelText<HTMLInputElement>(label).value).toBe(typed);
      expect(recorder.all('/group/add')).toHaveLength(0);
    },
  );
});

describe('AddStationPage keyboards', () => {
  it('offers a keyboard with a minus sign for the road-stud signal and keeps the numeric one for counts', async () => {
    renderPage(<AddStationPage stationId="gs-2001" />, { route: ADD_STATION_ROUTE, below: ['/RootPage'] });
    const signal = (await screen.findByRole('textbox', { name: '道钉信号' })) as HTMLInputElement;
    // This row is rendered only while road-stud parking is on, so finding it with -70 also shows
    // that the stored station was loaded into the form.
    expect(signal.value).toBe('-70');
    // A numeric keyboard may lack a minus key on some phones, and the signal is normally negative.
    expect(signal.inputMode).not.toBe('numeric');
    expect((screen.getByRole('textbox', { name: '最大可停（辆）' }) as HTMLInputElement).inputMode).toBe(
      'numeric',
    );
  });
});

describe('AddStationPage cancel', () => {
  it('closes a new station without a result', async () => {
    const page = renderPage(<AddStationPage />, { route: ADD_STATION_ROUTE, below: ['/RootPage'] });
    await screen.findByText('取消绘制');
    await click('取消绘制');
    // A cancel closes the page with no value, whereas a successful save gives true, so the caller
    // can tell the two apart.
    expect(await page.result).toBeUndefined();
  });

  it("opens an edited station's stored circle as a circle and goes back to the form on cancel", async () => {
    renderPage(<AddStationPage stationId="gs-2002" />, { route: ADD_STATION_ROUTE, below: ['/RootPage'] });
    await waitFor(() => expect(screen.getByDisplayValue('学院路北站点')).toBeTruthy());
    // Counted here and again after the cancel, to prove that opening the drawing and leaving it
    // does not replace the stored outline.
    expect(StationEditModel.instance.points).toHaveLength(37);
    await click('重新绘图');
    expect(await screen.findByText('圆形贴片')).toBeTruthy();
    expect(screen.getByText(/半径：\d+米/)).toBeTruthy();
    // An edited station has a form to return to, so here a cancel changes the step and does not
    // close the page.
    await click('取消绘制');
    expect(await screen.findByText('确认保存')).toBeTruthy();
    expect(screen.getByDisplayValue('学院路北站点')).toBeTruthy();
    expect(StationEditModel.instance.points).toHaveLength(37);
  });
});

describe('AddStationPageState', () => {
  const context = { mounted: true } as PageContext;
  const navigator = { pop: () => undefined } as unknown as Navigator;

  // Runs start and settle in the order the page's effects do. The fill is assigned last, so
  // neither of them can overwrite the values a test sets.
  function stateWith(fill: Record<string, unknown> = {}) {
    const state = new AddStationPageState(context, navigator, null);
    state.start();
    state.settle();
    Object.assign(state, fill);
    return state;
  }

  it('sends the hidden rows of a no-parking station with their defaults', () => {
    // The parking rows are hidden for this type, but their fields keep the defaults and the body
    // still sends them.
    const state = stateWith({ typeIndex: 1 });
    expect(state.isParking).toBe(false);
    expect(state.body()).toMatchObject({ grouptype: 1, group_level: 1, minqty: 10, maxqty: 20 });
  });

  it.each([
    [
      'road-stud off',
      { spike: 2, beaconTypeIndex: 1 },
      { rssi: '-70' },
      { beacon_type: 0, beacon_rssi: null },
    ],
    ['road-stud on', { spike: 1, beaconTypeIndex: 1 }, { rssi: '-70' }, { beacon_type: 3, beacon_rssi: -70 }],
    ['AI return off', { aiReturn: 2 }, { ai: '15' }, { ai_angle: null, ai_distance: null }],
    [
      'camera switch off',
      { cameraSwitch: 2, cameraPark: 1, vintrelReturn: 0 },
      {},
      {
        is_camera_park: 2,
        is_vintrel_return: 2,
      },
    ],
  ])('%s', (_name, fill, texts, expected) => {
    // The fill sets plain fields, while the texts go into the input rows. With road-stud parking
    // on, type index 1 and the text -70 are sent as 3 and the number -70; with it off, the same
    // entries are sent as 0 and null.
    const state = stateWith(fill);
    if ('rssi' in texts) state.beaconRssi.text = texts.rssi ?? '';
    if ('ai' in texts) {
      state.aiAngle.text = texts.ai ?? '';
      state.aiDistance.text = texts.ai ?? '';
    }
    expect(state.body()).toMatchObject(expected);
  });

  it('fills the form from a loaded station', () => {
    const state = stateWith();
    state.fillForm(
      StationInfo.fromJson({
        info: { groupid: 'gs-1', veh_angle: 0, beacon_rssi: 5, tag: '地铁口,商圈', beacon_type: 3 },
      }),
    );
    // A stored 0 is a real value and shows as 0.0, not as an empty field.
    expect(state.vehAngle.text).toBe('0.0');
    // The stored signal 5 is positive and is not taken over, so the row stays empty.
    expect(state.beaconRssi.text).toBe('');
    // The tags arrive as one comma-separated string, are held as a list and go back as a list.
    expect(state.chosenTags).toEqual(['地铁口', '商圈']);
    expect(state.beaconTypeLabel).toBe('金通道钉');
    // No type in the reply reads as 1.
    expect(state.typeLabel).toBe('禁停站点');
    expect(state.body()).toMatchObject({ veh_angle_control: 1, tag: ['地铁口', '商圈'], groupname: '' });
  });

  it.each([
    ['', '可停车辆数量不能为空'],
    ['abc', '请输入数字'],
    ['1.5', '请输入整数'],
    ['12', null],
    ['-70', null],
    ['9'.repeat(200), '数值不能大于2147483647'],
  ])('the whole-number check of %j', (text, message) => {
    // Without a label the check has no lower limit, so -70 passes, while the upper limit still
    // applies. An empty text gets the caller's own message.
    expect(wholeNumberCheck('可停车辆数量不能为空')(text)).toBe(message);
  });

  it.each([
    ['0', null],
    ['2147483647', null],
    ['+3', null],
    ['-1', '可停车辆不能为负数'],
    ['2147483648', '可停车辆不能大于2147483647'],
  ])('the count check of %j', (text, message) => {
    // With a label the lower limit is 0 and the messages name the field. 2147483647 is still
    // accepted and one more is refused; a leading plus sign is allowed.
    expect(wholeNumberCheck('可停车辆数量不能为空', { label: '可停车辆' })(text)).toBe(message);
  });

  it('edits the tags in the dialog and drops a tag list that comes after it closed', async () => {
    const state = stateWith({ chosenTags: ['旧标签'] });
    state.prepareTagEditor();
    // The tag list is loaded asynchronously, so the flips wait until it is in.
    await waitFor(() => expect(state.availableTags).toContain('商圈'));
    state.flipTag('商圈');
    state.flipTag('旧标签');
    // Closing with true takes over the selection: the first flip switched one tag on, the second
    // switched the earlier tag off.
    state.closeTagEditor(true);
    expect(state.chosenTags).toEqual(['商圈']);

    const late = stateWith();
    late.prepareTagEditor();
    late.closeTagEditor(false);
    // The first state made one request, so the second one recorded belongs to the editor that is
    // already closed.
    await waitFor(() => expect(recorder.all('/group/tag/list')).toHaveLength(2));
    // Gives the late answer time to arrive; checked at once, the list would be empty merely
    // because nothing had come yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(late.availableTags).toEqual([]);
  });

  it('takes the last protocol chosen', () => {
    const state = stateWith({ cameraSwitch: 1 });
    // The second choice must also undo the first: the body ends with 0 for the camera protocol and
    // 1 for the other, never 1 for both.
    state.chooseProtocol(0);
    state.chooseProtocol(1);
    expect(state.body()).toMatchObject({ is_camera_park: 0, is_vintrel_return: 1 });
  });
});
