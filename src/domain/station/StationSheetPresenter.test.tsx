/*
 * Checks the rules behind the station sheet's tabs as plain functions, then drives the whole sheet
 * as a map page would open it. Sheet tests call `StationSheetPresenter.show` without awaiting it,
 * since its promise settles only when the sheet has closed, and then look the sheet up in the
 * mounted `ModalHost`. Requests go to the mock backend: `switches` makes one fail, and `recorder`
 * shows what was sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { signInCityManager } from '../../../test/staffKit';
import { SessionStore } from '../../store/SessionStore';
import { ModalHost } from '../../ui/ModalHost';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { Station } from './Station';
import { StationRealVehicle } from './StationFigures';
import { checkStatsRange } from './StationOrderStatsTab';
import { StationSheetPresenter } from './StationSheetPresenter';
import { vehicleStateChips } from './StationVehiclesTab';
import { checkCurrentCount, needDispatch } from './stationCount';

/**
 * `mounted` has to be true: `show` returns at once for an unmounted page and opens nothing.
 */
const page = { routeName: '/StationMapPage', mounted: true };

describe('station figures', () => {
  // Both ends of the range: exactly the capacity and exactly the maximum need nothing ("0", not "+0").
  it.each([
    [12, 10, 15, '0', '#333333'],
    [8, 10, 15, '+2', '#15D193'],
    [9, 10, 15, '+1', '#15D193'],
    [10, 10, 15, '0', '#333333'],
    [15, 10, 15, '0', '#333333'],
    [16, 10, 15, '-1', '#FF0000'],
    [17, 10, 15, '-2', '#FF0000'],
    [15, 20, 10, '-5', '#FF0000'],
    [0, 0, 0, '0', '#333333'],
  ])('%s vehicles, capacity %s, at most %s: "需调度" %s', (current, min, max, text, colour) => {
    // Below the capacity the text is the shortage, 10 - 8 = "+2"; above the maximum it is the
    // excess, 15 - 17 = "-2". With 15 vehicles, capacity 20 and maximum 10 both cases apply, and
    // the expected "-5" (10 - 15) shows that the maximum is decided first.
    expect(needDispatch(current, min, max)).toEqual({ text, colour });
  });

  it.each([
    [' 7 ', null],
    ['10', null],
    ['', '实时数量不能为空'],
    ['abc', '请输入数字'],
    ['7.0', '请输入整数'],
    ['-3', '请输入正整数'],
    ['1e3', '请输入整数'],
    ['Infinity', '请输入数字'],
    ['11', '不能超过站点最大可投放数量(10辆)'],
  ])('count %j gives %s', (text, message) => {
    // Null means the count is accepted. Surrounding spaces are allowed and the limit itself
    // passes, while "7.0" and "1e3" are refused for their spelling although JavaScript reads both
    // as whole numbers.
    expect(checkCurrentCount(text, 10)).toBe(message);
  });

  it('chips a vehicle by state and the work under way', () => {
    const row = (json: object) => StationRealVehicle.fromJson(json as never);
    expect(vehicleStateChips(row({ state: 0, change_state: 2, dispatch_state: 2 }))).toEqual([
      '待使用',
      '换电中',
      '调度中',
    ]);
    // A state without a label is shown as its number, and a row without any state gets no chip at
    // all.
    expect(vehicleStateChips(row({ state: 9 }))).toEqual(['9']);
    expect(vehicleStateChips(row({}))).toEqual([]);
  });

  it("allows eight days from the start's midnight", () => {
    // Months count from 0, so this is 1 March. An end at 23:59:59 on 8 March is one second short
    // of eight full days and loads; a day later is too long, and an end before the start asks for
    // the other date to be cleared.
    const start = new Date(2024, 2, 1);
    expect(checkStatsRange(start, new Date(2024, 2, 8, 23, 59, 59))).toBe('load');
    expect(checkStatsRange(start, new Date(2024, 2, 9, 23, 59, 59))).toBe('tooLong');
    expect(checkStatsRange(new Date(2024, 2, 9), new Date(2024, 2, 8, 23, 59, 59))).toBe('clearOther');
  });
});

describe('StationSheetPresenter', () => {
  beforeEach(async () => {
    await initAppCore();
    // The sheet reads the manage permission once, as it mounts, so the session must be in place
    // before a test opens it.
    await signInCityManager();
    ScreenFit.init(390);
    render(<ModalHost />);
  });
  afterEach(() => {
    // Also puts back the `offsetHeight` getter that the drag tests replace for every element.
    vi.restoreAllMocks();
    ModalStack.resetForTests();
  });

  // Holds 8 vehicles in a range of 10 to 15, so it is 2 short. The given fields are spread last
  // and override these.
  const station = (json: object = {}) =>
    Station.fromJson({
      groupid: 'gs-2001',
      groupname: '文三路口站点',
      addr: '文三路',
      grouptype: 0,
      currentcount: 8,
      minqty: 10,
      maxqty: 15,
      tag: ['地铁口'],
      ...json,
    } as never);

  it('corrects the count, closes the sheet and then reports the change', async () => {
    // Notes at the moment of the callback whether a modal is still on the stack, which a later
    // check could not tell.
    const order: string[] = [];
    const onChanged = vi.fn(() => order.push(ModalStack.top ? 'open' : 'closed'));
    void StationSheetPresenter.show(page, station(), { hideEdit: true, onChanged });
    const sheet = await screen.findByTestId('station-detail-sheet');
    expect(within(sheet).getByText('+2')).toBeTruthy();
    expect(within(sheet).queryByLabelText('编辑站点')).toBeNull();
    fireEvent.click(within(sheet).getByLabelText('修改实时数量'));
    // A string label must match in full, so this finds the dialog's input and not the "修改实时数量"
    // icon.
    const input = await screen.findByLabelText('实时数量');
    // One above the maximum of 15: the check refuses it before any request is sent.
    fireEvent.change(input, { target: { value: '16' } });
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('不能超过站点最大可投放数量(15辆)');
    expect(recorder.all('/group/update_count')).toHaveLength(0);
    fireEvent.change(input, { target: { value: ' 9 ' } });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('gs-2001'));
    expect(recorder.last('/group/update_count')?.body).toMatchObject({
      groupid: 'gs-2001',
      current_count: 9,
    });
    // A single "closed" proves that the change was reported once, with no modal left open.
    expect(order).toEqual(['closed']);
  });

  it('keeps the dialog open on a refused correction', async () => {
    switches.failWith('/group/update_count', 1, '站点已锁定');
    const onChanged = vi.fn();
    void StationSheetPresenter.show(page, station(), { hideEdit: false, onChanged });
    const sheet = await screen.findByTestId('station-detail-sheet');
    expect(within(sheet).getByLabelText('编辑站点')).toBeTruthy();
    fireEvent.click(within(sheet).getByLabelText('修改实时数量'));
    await screen.findByLabelText('实时数量');
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    // The dialog staying open means something only after the correction has really been sent.
    await waitFor(() => expect(recorder.all('/group/update_count')).toHaveLength(1));
    expect(screen.getByLabelText('实时数量')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows a special station's manager and count, and no delete icon without the manage role", async () => {
    // Must come before `show`: the sheet keeps the permission it found on mounting, so a later
    // role change would not hide the icon.
    await SessionStore.instance.setRoleCode('operation');
    void StationSheetPresenter.show(page, station({ grouptype: 2, createUserName: '张运维' }), {
      hideEdit: true,
      onChanged: () => undefined,
    });
    const sheet = await screen.findByTestId('station-detail-sheet');
    expect(within(sheet).getByText('张运维')).toBeTruthy();
    expect(within(sheet).queryByTestId('station-figures')).toBeNull();
    expect(within(sheet).queryByLabelText('删除站点')).toBeNull();
  });

  it.each([
    ['closes by a downward drag past half its height', '.station-detail-tabs', true],
    [
      'keeps a drag that starts in its vehicle list for the list',
      '.station-vehicles-list .pull-refresh',
      false,
    ],
  ])('%s', async (_, from, closes) => {
    // jsdom does no layout and would report a height of 0. With 400, half is 200, and the drag
    // from 100 to 320 covers 220, just past it.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    let closed = false;
    void StationSheetPresenter.show(page, station(), {
      hideEdit: true,
      onChanged: () => undefined,
      onClosed: () => {
        closed = true;
      },
    });
    const sheet = await screen.findByTestId('station-detail-sheet');
    const start = sheet.querySelector(from) as Element;
    fireEvent.pointerDown(start, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(start, { pointerId: 1, clientY: 200 });
    fireEvent.pointerMove(start, { pointerId: 1, clientY: 320 });
    fireEvent.pointerUp(start, { pointerId: 1, clientY: 320 });
    // Lets pending promises and state updates finish before `closed` is read.
    await act(async () => undefined);
    expect(closed).toBe(closes);
  });

  it('lists the vehicles five a page with their total, and "没有更多了" past five', async () => {
    void StationSheetPresenter.show(page, station(), { hideEdit: true, onChanged: () => undefined });
    const sheet = await screen.findByTestId('station-detail-sheet');
    // The second tab is "实时车辆", following the order of the sheet's titles.
    fireEvent.click(sheet.querySelectorAll('.adm-tabs-tab')[1]);
    await waitFor(() => expect(within(sheet).getAllByTestId('station-vehicle-row')).toHaveLength(5));
    // The total comes from the reply, so it reads 12 while only five rows are held.
    expect(within(sheet).getByText('共计12辆')).toBeTruthy();
    expect(within(sheet).queryByText('没有更多了')).toBeNull();
    const list = sheet.querySelector('.station-vehicles-list .pull-refresh') as Element;
    fireEvent.scroll(list);
    await waitFor(() => expect(within(sheet).getAllByTestId('station-vehicle-row')).toHaveLength(10));
    fireEvent.scroll(list);
    await waitFor(() => expect(within(sheet).getAllByTestId('station-vehicle-row')).toHaveLength(12));
    // All 12 rows are held after pages of 5, 5 and 2, so this scroll must not cause a fourth
    // request.
    fireEvent.scroll(list);
    expect(recorder.all('/group/vehicle/real/list')).toHaveLength(3);
    expect(within(sheet).getByText('没有更多了')).toBeTruthy();
  });

  it('asks for the last seven days of figures at once', async () => {
    void StationSheetPresenter.show(page, station(), { hideEdit: true, onChanged: () => undefined });
    await screen.findByTestId('station-detail-sheet');
    // The figures tab is mounted though hidden, so it asks without being selected; it is loaded
    // lazily, hence the wait.
    await waitFor(() => expect(recorder.all('/group/orders/statistic')).toHaveLength(1));
    const body = recorder.last('/group/orders/statistic')?.body as {
      id: string;
      start_time: number;
      end_time: number;
    };
    expect(body.id).toBe('gs-2001');
    // The body carries seconds, while `Date` takes milliseconds.
    const start = new Date(body.start_time * 1000);
    expect([start.getHours(), start.getMinutes()]).toEqual([0, 0]);
    // Rounding absorbs an end one second before midnight: 604799 / 86400 is just under 7 and still
    // counts as 7.
    expect(Math.round((body.end_time - body.start_time) / 86400)).toBeGreaterThanOrEqual(7);
  });
});
