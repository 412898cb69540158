/*
 * Tests the station's device settings pages, from the station JSON they open with to the request
 * body they send, along with the helpers behind them. The page tests share one path: json builds
 * the route argument, renderPage opens the page, submit presses the save button, and the recorder
 * shows what was sent. Checks that must stop a save are proved by a message on screen, by an empty
 * recorder, or by both. The last group runs the shared submit function with a hand-made context
 * and navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { signInCityManager } from '../../../test/staffKit';
import type { Navigator } from '../../core/Navigator';
import { ADD_RFID_ROUTE, ADD_VEH_ANGLE_ROUTE, SET_IS_SPIKE_ROUTE } from '../../domain/station/routeNames';
import { Station } from '../../domain/station/Station';
import { encodeJson } from '../../lib/JsonCodec';
import { AppToast } from '../../ui/AppToast';
import { AddRfidPage } from './AddRfidPage';
import { AddVehAnglePage, angleText } from './AddVehAnglePage';
import { cameraParkBody } from './CameraParkPage';
import { checkBeaconSignal, SetIsSpikePage } from './SetIsSpikePage';
import { makeStationSubmit } from './stationSubmit';

/**
 * Takes fields under their wire names and passes them through Station and back, so the pages get
 * the text a real Station would encode to. The id and name are defaults that a test may override.
 */
const json = (fields: object) =>
  encodeJson(
    Station.fromJson({ groupid: 'gs-2001', groupname: '文三路口站点', ...fields } as never).toJson(),
  );

// Request counts have to start from zero in each test: the first stud test sends one update, and
// the second expects none before its own save.
beforeEach(async () => {
  await initAppCore();
  await signInCityManager();
});

/**
 * The async act lets the promises started by the click, and the state updates they cause, settle
 * before the test goes on.
 */
async function submit() {
  await act(async () => {
    fireEvent.click(screen.getByText('提交'));
  });
}

describe('SetIsSpikePage', () => {
  it("opens with the station's settings and sends them", async () => {
    const page = renderPage(
      <SetIsSpikePage stationJson={json({ is_spike: 1, beacon_type: 3, beacon_rssi: -70 })} />,
      {
        route: SET_IS_SPIKE_ROUTE,
        below: ['/RootPage'],
      },
    );
    expect(await screen.findByText('金通道钉')).toBeTruthy();
    expect((screen.getByDisplayValue('-70') as HTMLInputElement).value).toBe('-70');
    await submit();
    await waitFor(() => expect(recorder.all('/group/update_spike')).toHaveLength(1));
    expect(recorder.last('/group/update_spike')?.body).toMatchObject({
      groupid: 'gs-2001',
      is_spike: 1,
      beacon_type: 3,
      beacon_rssi: -70,
    });
    // A successful save closes the page with true, which is the result the opener of the page
    // receives.
    expect(await page.result).toBe(true);
  });

  // The station is stored as off (2) but still carries a type and a signal. Switching on asks for
  // a type all the same, so the stored type 2 is not taken over from an off station.
  it('sends off with no type and no signal, and asks for a type when on', async () => {
    renderPage(<SetIsSpikePage stationJson={json({ is_spike: 2, beacon_type: 2, beacon_rssi: 5 })} />, {
      route: SET_IS_SPIKE_ROUTE,
      below: ['/RootPage'],
    });
    await screen.findByText('道钉停车');
    expect(screen.queryByText('蓝牙道钉类型')).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    await submit();
    expect(await screen.findByText('请选择蓝牙道钉类型')).toBeTruthy();
    // The type is checked before the request, so the refused save leaves no trace in the recorder.
    expect(recorder.all('/group/update_spike')).toHaveLength(0);
    fireEvent.click(screen.getByRole('switch'));
    await submit();
    await waitFor(() => expect(recorder.all('/group/update_spike')).toHaveLength(1));
    // Off clears the details: type 0 and a null signal go out, not the stored 2 and 5.
    expect(recorder.last('/group/update_spike')?.body).toMatchObject({
      is_spike: 2,
      beacon_type: 0,
      beacon_rssi: null,
    });
  });

  // The cases follow the checks: blank text counts as empty, then it must be a number, then a
  // whole one. "-65.5" passes the second and fails the third; null means the text is accepted.
  it.each([
    ['  ', '蓝牙道钉信号值不能为空'],
    ['abc', '请输入数字'],
    ['-65.5', '请输入整数'],
    ['-65', null],
  ])('checks the signal %j', (text, message) => {
    expect(checkBeaconSignal(text)).toBe(message);
  });
});

describe('AddRfidPage', () => {
  it('asks for a choice, then sends it; a refusal keeps the page', async () => {
    switches.failWith('/group/update_rfid', 1, '站点已锁定');
    renderPage(<AddRfidPage stationJson={json({ grouptype: 3, group_level: 0 })} />, {
      route: ADD_RFID_ROUTE,
      below: ['/RootPage'],
    });
    expect(await screen.findByText('全部')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that a single value on the card
    // is a dash.
    expect(screen.getByText('-')).toBeTruthy();
    await submit();
    expect(await screen.findByText('请选择是否启用RFID')).toBeTruthy();
    fireEvent.click(screen.getByText('开启'));
    await submit();
    await waitFor(() => expect(recorder.all('/group/update_rfid')).toHaveLength(1));
    expect(recorder.last('/group/update_rfid')?.body).toMatchObject({ groupid: 'gs-2001', is_rfid: 1 });
    // The server refused the save, so the page stays open and the user can try again.
    expect(screen.getByTestId('add-rfid-page')).toBeTruthy();
  });

  it('refuses to save without a readable station', async () => {
    renderPage(<AddRfidPage stationJson="not json" />, { route: ADD_RFID_ROUTE, below: ['/RootPage'] });
    await screen.findByText('是否启用RFID');
    // With no station to read, the page still opens and its three station values all fall back to
    // "-".
    expect(screen.getAllByText('-')).toHaveLength(3);
    fireEvent.click(screen.getByText('关闭'));
    await submit();
    // A choice was made just above, so the missing station is the one thing left that can hold the
    // request back.
    expect(recorder.all('/group/update_rfid')).toHaveLength(0);
  });
});

describe('cameraParkBody', () => {
  const base = {
    groupId: 'g',
    cameraPark: true,
    vintrel: false,
    colour: 2,
    plan: '',
    heading: '0.0',
    offset: '0',
  };
  it('carries both flags, the fixed angle and the heading as it stands', () => {
    // Flags are written as 1 for true and 2 for false, not as 0. The 35 comes from none of the
    // fields in base, and a heading of "0.0" still switches the angle control on.
    expect(cameraParkBody(base)).toMatchObject({
      is_camera_park: 1,
      camera_park_color: 2,
      camera_angle: 35,
      is_vintrel_return: 2,
      veh_angle_control: 1,
      vintrel_angle: 0,
    });
    const cleared = cameraParkBody({ ...base, heading: '', offset: '' });
    // Tested with "in" because the keys must be absent from the body, not present with an empty
    // value.
    expect('veh_angle' in cleared || 'veh_angle_control' in cleared || 'vintrel_angle' in cleared).toBe(
      false,
    );
    // The heading is not trimmed to empty: two spaces keep the control key in the body, with 0,
    // where an empty text leaves it out.
    expect(cameraParkBody({ ...base, heading: '  ' })).toMatchObject({ veh_angle_control: 0 });
  });
});

describe('AddVehAnglePage', () => {
  it("opens with the station's angle, sends it, and sends 0 once switched off", async () => {
    // The refusal keeps the page open after the first save, which lets the same page be submitted
    // again with the switch off.
    switches.failWith('/group/update_vehangle', 1, '稍后再试');
    renderPage(<AddVehAnglePage stationJson={json({ is_standard_park: 1, veh_angle: 45 })} />, {
      route: ADD_VEH_ANGLE_ROUTE,
      below: ['/RootPage'],
    });
    expect(await screen.findByDisplayValue('45.0')).toBeTruthy();
    expect(screen.getByText('请扫码获取车辆编号')).toBeTruthy();
    await submit();
    await waitFor(() => expect(recorder.all('/group/update_vehangle')).toHaveLength(1));
    // The body is read field by field because the angle is not a plain number here: String(45)
    // would give "45", and the check below wants "45.0".
    const body = recorder.last('/group/update_vehangle')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ groupid: 'gs-2001', is_standard_park: 1 });
    // Sent as a real: 45.0.
    expect(String(body.veh_angle)).toBe('45.0');
    fireEvent.click(screen.getByRole('switch'));
    await submit();
    await waitFor(() => expect(recorder.all('/group/update_vehangle')).toHaveLength(2));
    // Switching off overrides the angle still held from the station: 45 is replaced by 0.
    expect(recorder.last('/group/update_vehangle')?.body).toMatchObject({
      is_standard_park: 2,
      veh_angle: 0,
    });
  });

  it('asks for an offset while on, and for a scan before reading', async () => {
    renderPage(<AddVehAnglePage stationJson={json({ is_standard_park: 1 })} />, {
      route: ADD_VEH_ANGLE_ROUTE,
    });
    // A station without an angle opens with "0", not "0.0", in line with how angleText writes
    // zero.
    const field = (await screen.findByDisplayValue('0')) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '' } });
    await submit();
    expect(await screen.findByText('偏移量不能为空')).toBeTruthy();
    fireEvent.click(screen.getByText('读取'));
    // No vehicle has been scanned, so pressing read must not ask for device info.
    expect(recorder.all('/device/info')).toHaveLength(0);
  });

  // Zero is written bare, another whole angle gets ".0", and a fraction stays as it is.
  it.each([
    [0, '0'],
    [45, '45.0'],
    [12.5, '12.5'],
  ])('writes the angle %s as %s', (angle, text) => {
    expect(angleText(angle)).toBe(text);
  });
});

describe('makeStationSubmit', () => {
  it('leaves the success toast up when the page closes at once, and takes down an overlay still up', async () => {
    // Replaced by an empty function so the calls can be counted without touching a real toast.
    const dismiss = vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
    vi.spyOn(AppToast, 'loading');
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const context = { routeName: ADD_RFID_ROUTE, mounted: true };
    // The page's close runs its dispose in the same step, as a page taken off the stack does.
    const navigator = {
      // Uses submit before its declaration below, which works because close runs during the save,
      // when the constant has been set.
      close: () => {
        context.mounted = false;
        submit.dispose();
        return true;
      },
    } as unknown as Navigator;
    // The result is both a function that saves and an object with a dispose method. It keeps the
    // context itself, so the mounted flag cleared by close is seen by the save still running.
    const submit = makeStationSubmit(context, navigator);
    await submit('/group/update_rfid', { groupid: 'gs-2001', is_rfid: 2 }, '更新成功');
    expect(AppToast.success).toHaveBeenCalledWith('更新成功');
    // Once, as the reply came in: the close finds no save on its way.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
