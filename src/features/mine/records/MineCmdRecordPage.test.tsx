/*
 * Drives the command records page through its first load, paging, a tap on a record and a failed
 * load with retry. Each case opens the page with arguments that choose between the user's own
 * commands and everyone's, then waits for the rows to appear. The recorder is used to count
 * requests, since a doubled first load would not be visible on the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { openedPage, renderPage } from '../../../../test/renderPage';
import { DateLabel } from '../../../lib/DateLabel';
import { DateRangeUtil } from '../../../lib/DateRangeUtil';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { MINE_CMD_RECORD_ROUTE } from '../routeNames';
import { MineCmdRecordArgs } from './MineCmdRecordArgs';
import { MineCmdRecordPage } from './MineCmdRecordPage';

function openPage(showAll = false) {
  // The same arguments go to the component and to the route, so the two cannot disagree.
  const args = new MineCmdRecordArgs(showAll);
  return renderPage(<MineCmdRecordPage args={args} />, { route: MINE_CMD_RECORD_ROUTE, arg: args });
}

const day = (date: Date) => dayjs(date).format('YYYY-MM-DD');
/**
 * This is a function because the rows change with each load; a stored node list from
 * querySelectorAll would stay as it was.
 */
const cards = () => document.querySelectorAll('.mine-cmd-record-row');

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0001' }));
  await SessionStore.instance.setRoleCode('operation');
});

describe('MineCmdRecordPage', () => {
  it("loads this month's own records once at the start and pages on at the end of the list", async () => {
    openPage();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByText('我的指令记录')).toBeTruthy();
    // The creator appears only when all staff's commands are shown, so the user's own list must
    // not contain the label.
    expect(screen.queryByText('创建人')).toBeNull();
    // The expected range is worked out from the current month, so the case does not depend on the
    // day it runs.
    const month = DateRangeUtil.rangeFor(DateLabel.month);
    const first = recorder.all('/user/cmd_record');
    // Both the date bar and the page's start can ask for the first load, and together they must
    // lead to a single request.
    expect(first).toHaveLength(1);
    // The range covers whole days, from the first second of the start day to the last second of
    // the end day.
    expect(first[0].body).toMatchObject({
      start_create_time: `${day(month.start)} 00:00:00`,
      end_create_time: `${day(month.end)} 23:59:59`,
      creater_user_id: 0,
      role_code: 'operation',
    });

    // jsdom lays nothing out: every scroll of the column is at its end.
    const scrollToEnd = () => fireEvent.scroll(document.querySelector('.pull-refresh') as Element);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    // The third page adds 5 rows to the 20, fewer than a full page of 10.
    await waitFor(() => expect(cards()).toHaveLength(25));
    // A short page ended the list: the end asks for nothing more.
    scrollToEnd();
    // The count stays at 3, one request for each page of 10, 10 and 5, although the list was
    // scrolled once more.
    expect(recorder.all('/user/cmd_record')).toHaveLength(3);
  });

  it('shows a record with its labels, and opens the check page for its vehicle', async () => {
    openPage(true);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByText('指令记录')).toBeTruthy();
    const card = cards()[2] as HTMLElement;
    expect(card.textContent).toContain('执行失败');
    expect(card.textContent).toContain('创建人张运维');
    fireEvent.click(cards()[0]);
    // The tap passes on the vehicle's id, with isScan false because it was picked from a list.
    expect(openedPage()).toBe(`/InspectVehiclePage:${JSON.stringify({ vid: 'wemk-100001', isScan: false })}`);
  });

  it('shows a failed load with its message, and "重试" loads again', async () => {
    switches.failWith('/user/cmd_record', 500, '指令服务繁忙');
    openPage();
    await waitFor(() => expect(screen.getByText('加载失败:指令服务繁忙')).toBeTruthy());
    // The failure stays switched on until it is cleared, so this must come before the retry for
    // the second load to succeed.
    switches.clearAll();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});
