import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import { LoginResult } from '../../store/LoginResult';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ScreenFit } from '../../ui/ScreenFit';
import { VehicleFaultRecordList } from './VehicleFaultRecordList';
import { VehicleFaultRecordListState } from './VehicleFaultRecordListState';
import { VehicleFaultRecordsTab } from './VehicleFaultRecordsTab';
import { vehicleFaultRecords } from './VehicleFaultRecordsTabState';

const RECORD = '/fault/record';
const context = { routeName: '/Host', mounted: true };
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    place: index === 0 ? '' : '刹车',
    content: '刹车失灵',
    create_time: index === 0 ? 0 : 1714521600,
    deal_user: null,
    deal_time: null,
    deal_des: null,
  }));
const pages = () => recorder.all(RECORD).map((entry) => (entry.body as { page: number }).page);
const scrollToEnd = () =>
  act(() => void fireEvent.scroll(document.querySelector('.pull-refresh') as HTMLElement));

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  vi.spyOn(AppToast, 'error').mockImplementation(() => {});
});

describe('the repair page history', () => {
  it.each([
    [10, [1, 2], false],
    [9, [1], true],
  ])('after a first page of %i records asks for pages %j', async (count, asked, noMore) => {
    switches.succeed(RECORD, { list: rows(count) });
    const state = new VehicleFaultRecordListState(context, '80010001');
    await state.loadRecords(1);
    await state.loadMore();
    expect(pages()).toEqual(asked);
    expect(state.records).toHaveLength(count * asked.length);
    expect(state.list.more).toBe(!noMore);
  });

  it('needs a vehicle, and keeps the records shown after a failure', async () => {
    const empty = new VehicleFaultRecordListState(context, '');
    await empty.loadRecords(1);
    expect(AppToast.error).toHaveBeenCalledWith('故障工单不存在');
    expect(recorder.all(RECORD)).toEqual([]);
    switches.succeed(RECORD, { list: rows(10) });
    const state = new VehicleFaultRecordListState(context, '80010001');
    await state.loadRecords(1);
    switches.failWith(RECORD, 1, '服务繁忙');
    await state.loadMore();
    expect(AppToast.error).toHaveBeenCalledWith('服务繁忙');
    expect(state.records).toHaveLength(10);
    expect(state.list.more).toBe(false);
  });

  it('loads the history of the vehicle that arrives after the list was made, without its prefix', async () => {
    await Prefs.setInt('isOpenPreVid', 1);
    await SessionStore.instance.setBrandCode('wemk');
    const { rerender } = render(<VehicleFaultRecordList vid="" />);
    await waitFor(() => expect(AppToast.error).toHaveBeenCalledWith('故障工单不存在'));
    expect(screen.getByText('暂无故障记录')).toBeTruthy();
    rerender(<VehicleFaultRecordList vid="wemk-80010001" />);
    await waitFor(() => expect(screen.getAllByTestId('fault-record-card').length).toBeGreaterThan(0));
    expect(recorder.last(RECORD)?.body).toMatchObject({ vid: 'wemk-80010001', page: 1 });
    expect(screen.getAllByTestId('fault-record-card')[0]?.textContent).toContain('车辆编号80010001');
  });
});

describe('the vehicle detail fault tab', () => {
  it('pages while a page is full, and only then', async () => {
    switches.succeed(RECORD, { list: rows(10) });
    const state = vehicleFaultRecords(context, '80010001');
    await state.refresh();
    await state.loadMore();
    expect(state.rows).toHaveLength(20);
    switches.succeed(RECORD, { list: rows(3, 21) });
    await state.loadMore();
    expect(state.rows).toHaveLength(23);
    await state.loadMore();
    expect(pages()).toEqual([1, 2, 3]);
    expect(state.more).toBe(false);
  });

  it('replaces its cards with the failure, and "重试" brings page 1 back', async () => {
    switches.succeed(RECORD, { list: rows(10) });
    render(<VehicleFaultRecordsTab vid="80010001" />);
    await waitFor(() => expect(screen.getAllByTestId('fault-record-card')).toHaveLength(10));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    const first = screen.getAllByTestId('fault-record-card')[0];
    expect(first?.querySelector('.fault-record-card-place')?.textContent).toBe('-');
    expect(first?.querySelector('.fault-record-card-time')?.textContent).toBe('-');
    switches.failWith(RECORD, 1, '服务繁忙');
    scrollToEnd();
    await waitFor(() => expect(screen.getByText('加载失败:服务繁忙')).toBeTruthy());
    expect(screen.queryAllByTestId('fault-record-card')).toEqual([]);
    switches.clear(RECORD);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await waitFor(() => expect(screen.getAllByTestId('fault-record-card').length).toBeGreaterThan(0));
    expect(pages()).toEqual([1, 2, 1]);
  });
});
