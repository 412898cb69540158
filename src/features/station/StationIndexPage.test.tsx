/*
 * Checks the station list by what it sends and what it shows. Each page test renders the page,
 * acts on it as a user would, and then compares the recorded `/group/list` bodies and the visible
 * cards. `switches` replaces a reply where a test needs particular stations or a failure. Requests
 * are counted, so a test waits for the first load before it taps anything. The last group calls
 * the text helpers directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { signInCityManager } from '../../../test/staffKit';
import { STATION_INDEX_ROUTE } from '../../domain/station/routeNames';
import { Station } from '../../domain/station/Station';
import type { JsonMap } from '../../lib/Json';
import { stationMenuEntries } from './StationActionMenu';
import { StationIndexPage } from './StationIndexPage';
import { vehicleCountText } from './StationListRow';

/**
 * The query form returns an empty array when there are no cards, so `waitFor` can go on polling
 * instead of meeting an error.
 */
const cards = () => screen.queryAllByTestId('station-card');
/**
 * Reads the recorder anew on each call, in the order of sending: index 0 is the first load and
 * `at(-1)` the latest request.
 */
const bodies = () => recorder.all('/group/list').map((entry) => entry.body as JsonMap);
const scrollToEnd = () => fireEvent.scroll(document.querySelector('.pull-refresh') as Element);

function openPage() {
  return renderPage(<StationIndexPage />, { route: STATION_INDEX_ROUTE, below: ['/RootPage'] });
}

beforeEach(async () => {
  await initAppCore();
  // The role matters: as a manager the user gets the direct delete entry, which the deletion test
  // relies on.
  await signInCityManager();
});

describe('StationIndexPage', () => {
  it('loads ten cards with every filter 0, and page 2 at the end of a full page', async () => {
    openPage();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(bodies()[0]).toMatchObject({
      page: 1,
      size: 10,
      groupname: '',
      current_create: 0,
      created_start: '',
      created_end: '',
      enable: 0,
      group_level: 0,
      is_rfid: 0,
      is_standard_park: 0,
      group_type: 0,
      order_by: null,
      asc: null,
      key_words: null,
    });
    expect(screen.getByText('没有更多了')).toBeTruthy();
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(bodies().at(-1)).toMatchObject({ page: 2 });
  });

  it('cycles a sort key through descending, ascending and none; another key starts descending', async () => {
    openPage();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Taps one sort label and returns the `order_by` and `asc` that were sent. Waiting for exactly
    // one more body keeps the result from being read off the previous request.
    const tap = async (label: string) => {
      const before = bodies().length;
      fireEvent.click(screen.getByText(label));
      await waitFor(() => expect(bodies().length).toBe(before + 1));
      const body = bodies().at(-1) as JsonMap;
      return [body.order_by, body.asc];
    };
    // In `asc`, 2 stands for descending and 1 for ascending. The third tap clears both fields to
    // null.
    expect(await tap('实时车辆')).toEqual([1, 2]);
    expect(await tap('实时车辆')).toEqual([1, 1]);
    expect(await tap('实时车辆')).toEqual([null, null]);
    // Puts the first key back to descending. If the next key carried on that cycle it would send
    // 1, so the 2 expected below shows that it starts afresh.
    await tap('实时车辆');
    expect(await tap('借车订单量')).toEqual([2, 2]);
  });

  it('shows "暂无数据" for no stations and the failure with "重试"', async () => {
    // Set before the page opens, because the first load starts with it. The failure below is
    // likewise set before the retry is tapped.
    switches.succeed('/group/list', { list: [] });
    openPage();
    await screen.findByText('暂无数据');
    switches.failWith('/group/list', 1, '服务繁忙');
    fireEvent.click(screen.getByText('重试'));
    await screen.findByText('加载失败:服务繁忙');
  });

  it('greys a station being deleted and offers it no menu; counts only for parking stations', async () => {
    // The two stations differ in state and type: the first is a parking station being deleted, the
    // second an active one of another type.
    switches.succeed('/group/list', {
      list: [
        {
          groupid: 'a',
          groupname: '删除中的站',
          grouptype: 0,
          enable: 2,
          group_level: 7,
          currentcount: 5,
          minqty: 20,
        },
        { groupid: 'b', groupname: '禁停区', grouptype: 1, enable: 1, group_level: 0 },
      ],
    });
    openPage();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [deleting, noParking] = cards();
    expect(within(deleting).getByText('删除中')).toBeTruthy();
    expect(within(deleting).getByText('7级')).toBeTruthy();
    expect(within(deleting).getByText('5/20')).toBeTruthy();
    expect(within(deleting).queryByLabelText(/^站点操作 /)).toBeNull();
    expect(within(noParking).queryByText('车辆数量')).toBeNull();
    expect(within(noParking).queryByText('租/还车辆数')).toBeNull();
    expect(within(noParking).getByLabelText(/^站点操作 /)).toBeTruthy();
    expect(noParking.querySelector('.station-card-ribbon')).toBeNull();
  });

  it('sends the chosen filters and the creation dates once the drawer closes; "重置" keeps the sort', async () => {
    openPage();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText('实时车辆'));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    fireEvent.click(screen.getByLabelText('筛选'));
    // Searches are confined to the drawer, since texts such as 删除中 can also stand on a card.
    const drawer = within(document.querySelector('.filter-drawer') as HTMLElement);
    fireEvent.click(drawer.getByText('我创建的'));
    fireEvent.click(drawer.getByText('删除中'));
    // Both yes/no sections offer 是. The first belongs to RFID, whose section comes earlier, and
    // the body below confirms it with `is_rfid` 1 and `is_standard_park` 0.
    fireEvent.click(drawer.getAllByText('是')[0]);
    fireEvent.click(drawer.getByText('确定'));
    // Three choices make one request: the second was the sort tap and the third comes from closing
    // the drawer.
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toMatchObject({
      current_create: 1,
      enable: 2,
      is_rfid: 1,
      is_standard_park: 0,
      order_by: 1,
    });
    fireEvent.click(screen.getByLabelText('筛选'));
    fireEvent.click(within(document.querySelector('.filter-drawer') as HTMLElement).getByText('重置'));
    fireEvent.click(within(document.querySelector('.filter-drawer') as HTMLElement).getByText('确定'));
    await waitFor(() => expect(bodies()).toHaveLength(4));
    // The filters are back at 0 while `order_by` 1 and `asc` 2 remain from the tap at the start.
    expect(bodies()[3]).toMatchObject({ current_create: 0, enable: 0, is_rfid: 0, order_by: 1, asc: 2 });
  });

  it('deletes at once for a manager after the dialog, and reloads', async () => {
    openPage();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Remembered before the deletion, so that its absence can be checked after the reload.
    const name = within(cards()[0]).getByText(/站点|区|点/, { selector: '.station-card-name' }).textContent;
    fireEvent.click(within(cards()[0]).getByLabelText(/^站点操作 /));
    const entries = await screen.findAllByText('删除站点');
    fireEvent.click(entries.at(-1) as HTMLElement);
    await screen.findByText(/确认直接删除当前站点吗/);
    // Wrapped in `act` so that the updates following the asynchronous deletion are processed
    // before the checks go on.
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    await waitFor(() => expect(recorder.all('/group/direct/delete')).toHaveLength(1));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.queryAllByText(name ?? '-', { selector: '.station-card-name' })).toHaveLength(0),
    );
  });
});

describe('station menu and card texts', () => {
  it('offers the device pages only to parking stations, and the delete entry by role', () => {
    const parking = new Station({ groupType: 0 });
    expect(stationMenuEntries(parking, true)).toEqual([
      '编辑',
      '设置90度停车',
      '设置道钉停车',
      '设置RFID停车',
      '设置摄像头停车',
      '删除站点',
    ]);
    expect(stationMenuEntries(new Station({ groupType: 2 }), false)).toEqual(['编辑', '申请删除']);
  });

  // A capacity of 0 gives a dash, 10.4 is rounded to 10, and a count above the capacity is shown
  // as it is.
  it.each([
    [5, 20, '5/20'],
    [5, 0, '-'],
    [12, 10.4, '12/10'],
  ])('writes %s vehicles of capacity %s as %s', (count, capacity, text) => {
    expect(vehicleCountText(new Station({ currentCount: count, minQty: capacity }))).toBe(text);
  });
});
