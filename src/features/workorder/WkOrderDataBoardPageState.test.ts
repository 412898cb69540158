/*
 * Checks the state behind the work-order board and the cells made from its board. The first group
 * picks ranges and staff, then loads against the mock service, where the recorder shows which
 * requests went out and the switches force failing or odd replies. The second group feeds
 * boardCells with null or hand-written JSON and compares the texts a card would draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { WorkOrderKanban } from '../../domain/workorder/WorkOrderKanban';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { AppToast } from '../../ui/AppToast';
import { boardCells } from './boardCells';
import { WkOrderDataBoardPageState } from './WkOrderDataBoardPageState';
import { boardValueText } from './WorkOrderBoardCard';

/**
 * A plain object is enough as page context; the tests share it and none changes it.
 */
const context = { routeName: '/WkOrderDataBoardPage', mounted: true };

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
});

// Puts the spied toast methods back, so neither a silenced toast nor its recorded calls reach the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('WkOrderDataBoardPageState', () => {
  it('starts on the first of the month at midnight and ends now, also on the 1st', () => {
    // Months count from 0, so 4 is May. The third argument stands in for the current time, which
    // makes both ends of the range predictable.
    const state = new WkOrderDataBoardPageState(context, false, new Date(2024, 4, 1, 8, 5, 9));
    expect([state.start, state.end]).toEqual(['2024-05-01 00:00:00', '2024-05-01 08:05:09']);
  });

  // The rows sit on the borders: an end equal to the start passes, one second before it fails, and
  // 2 February 00:00:00, 32 times 24 hours after the start, is the last end taken.
  it.each([
    ['2024-02-02 00:00:00', true, null],
    ['2024-02-02 00:00:01', false, '时间跨度不能超过31天'],
    ['2023-12-31 23:59:59', false, '结束时间不能早于开始时间'],
    ['2024-01-01 00:00:00', true, null],
  ])('from 1 January takes the end %s: %s', (end, taken, toast) => {
    const plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    const state = new WkOrderDataBoardPageState(context, false);
    state.pickStart('2024-01-01 00:00:00');
    state.pickEnd(end);
    // Picking the start has already emptied the end, so a refused end leaves an empty string, not
    // the earlier value.
    expect(state.end).toBe(taken ? end : '');
    expect(plain.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('empties the end on any new start, and takes an end unchecked without a start', () => {
    const state = new WkOrderDataBoardPageState(context, false);
    state.pickStart('2024-05-03 00:00:00');
    // The constructor had filled in the current time as the end, so the empty text shows that
    // picking a start cleared it.
    expect(state.end).toBe('');
    state.reset();
    // With an empty start there is nothing to measure the span from, so even a date years ahead is
    // accepted. The selection [0] is a position in the staff list, the one of "全部".
    state.pickEnd('2030-01-01 00:00:00');
    expect([state.start, state.end, state.selectedStaff]).toEqual(['', '2030-01-01 00:00:00', [0]]);
  });

  it.each([
    ['', '2024-05-03 00:00:00', '起始日期不能为空'],
    ['2024-05-03 00:00:00', '', '截止日期不能为空'],
  ])('stops at a toast for the range %j to %j', async (start, end, toast) => {
    const plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    const state = new WkOrderDataBoardPageState(context, false);
    // The fields are set directly because pickStart would empty the end and pickEnd would run its
    // own checks.
    state.start = start;
    state.end = end;
    await state.loadKanban();
    expect(plain).toHaveBeenCalledWith(toast);
    // The toast comes instead of a request: nothing reached the mock service.
    expect(recorder.all('/worker/order/kanban')).toHaveLength(0);
  });

  it("asks for the signed-in user's own board without the staff choice", async () => {
    SessionStore.instance.userInfo = new UserInfo({ id: 10001 });
    const state = new WkOrderDataBoardPageState(context, false);
    await state.loadStaffOptions();
    await state.loadKanban();
    const body = recorder.last('/worker/order/kanban')?.body as Record<string, unknown>;
    // toMatchObject ignores the order of keys, so the order in the body is checked separately;
    // further keys may follow these three.
    expect(Object.keys(body).slice(0, 3)).toEqual(['start_create_time', 'end_create_time', 'operation_id']);
    expect(body).toMatchObject({
      start_create_time: state.start,
      end_create_time: state.end,
      operation_id: 10001,
    });
    expect(state.board?.changeTotal).toBeGreaterThan(0);
    expect(state.loading).toBe(false);
  });

  it('asks for all staff (0) or the chosen member with the staff choice', async () => {
    const state = new WkOrderDataBoardPageState(context, true);
    await state.loadKanban();
    // No staff list has been loaded yet, and the default selection already stands for id 0.
    expect(recorder.last('/worker/order/kanban')?.body).toMatchObject({ operation_id: 0 });
    await state.loadStaffOptions();
    // selectStaff takes positions among the staff names, as the filter control reports them, not
    // user ids; the state turns the position back into the id 10008 for the request.
    state.selectStaff([[...state.staff.values()].indexOf('陈晓')]);
    await state.loadKanban();
    expect(recorder.last('/worker/order/kanban')?.body).toMatchObject({ operation_id: 10008 });
  });

  it('sends one board request at a time, and the pull returns at once', async () => {
    const state = new WkOrderDataBoardPageState(context, true);
    // Left unawaited so the next lines run while the request is under way: loading is true at
    // once, and the second loadKanban returns without sending.
    const pull = state.refresh();
    expect(state.loading).toBe(true);
    await state.loadKanban();
    await pull;
    // The pull's promise settles without waiting for the board, so the end of the load has to be
    // polled for.
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(recorder.all('/worker/order/kanban')).toHaveLength(1);
  });

  it('keeps the board after a refused or unreadable reply and is free again', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const state = new WkOrderDataBoardPageState(context, true);
    await state.loadKanban();
    const board = state.board;
    // Three loads run in turn: a good one, one refused with a message, and one whose dispatch is
    // an array where an object is expected. The refusal shows the service's text, the unreadable
    // reply a general one, and both leave the first board in place.
    switches.failWith('/worker/order/kanban', 2, '看板失败');
    await state.loadKanban();
    switches.succeed('/worker/order/kanban', { dispatch: [] });
    await state.loadKanban();
    expect([state.board, state.loading]).toEqual([board, false]);
    expect(error.mock.calls).toEqual([['看板失败'], ['请求失败，请稍后重试']]);
  });

  it('keeps "全部" alone after a failed staff request', async () => {
    switches.failWith('/user_manage/role/user', 2, '失败');
    const state = new WkOrderDataBoardPageState(context, true);
    await state.loadStaffOptions();
    // The entry for id 0 does not come from the service, so it is there even when the request
    // fails.
    expect([...state.staff]).toEqual([[0, '全部']]);
  });
});

describe('boardCells', () => {
  // Accepts any of the four cell lists and formats them with the card's own function, so the
  // checks see the drawn text.
  const texts = (cells: ReturnType<typeof boardCells>[keyof ReturnType<typeof boardCells>]) =>
    cells.map((cell) => boardValueText(cell));

  it('shows 0 on the swap card and "-" on the others before the first reply', () => {
    const cells = boardCells(null);
    expect(texts(cells.change).slice(0, 3)).toEqual(['0', '0', '0%']);
    expect(
      [...texts(cells.dispatch), ...texts(cells.patrol), ...texts(cells.repair)].every((t) => t === '-'),
    ).toBe(true);
  });

  it('shows a board without its parts: "-" for dispatch, 0 for battery levels and missing counts', () => {
    // The ratio 87.6 becomes "87%": the fraction is cut off, not rounded.
    const cells = boardCells(WorkOrderKanban.fromJson({ change_qualified_ratio: 87.6, patrol_total: 4 }));
    // A missing dispatch part gives "-" in its ten cells, whereas a single missing count, such as
    // the repair total, gives "0".
    expect(texts(cells.dispatch)).toEqual(Array(10).fill('-'));
    expect(texts(cells.change)).toEqual(['0', '0', '87%', '0', '0', '0', '0', '0', '0']);
    expect([texts(cells.patrol), texts(cells.repair)]).toEqual([['4'], ['0']]);
  });

  it('puts the dispatch cells in the order of the card and shows a negative ratio as "-"', () => {
    // The values differ from each other so that a swapped cell shows up. The finish totals 1 to 5
    // hold 11 to 15 and are drawn as 13, 11, 12, 15, 14, that is in the order 3, 1, 2, 5, 4.
    const dispatch = {
      dispatch_total: 10,
      dispatch_finish_total: 9,
      dispatch_cancel_total: 1,
      dispatch_finish_total_1: 11,
      dispatch_finish_total_2: 12,
      dispatch_finish_total_3: 13,
      dispatch_finish_total_4: 14,
      dispatch_finish_total_5: 15,
      qualified_total: 8,
      qualified_ratio: -3,
    };
    const cells = boardCells(WorkOrderKanban.fromJson({ dispatch, change_qualified_ratio: -1 }));
    expect(texts(cells.dispatch)).toEqual(['10', '9', '1', '13', '11', '12', '15', '14', '8', '-']);
    // Positions 3 to 7 are those five totals, so label and value can be matched: 13 stands under
    // "无站点调度" and 14 under "扣押车调度".
    expect(cells.dispatch.map((cell) => cell.label).slice(3, 8)).toEqual([
      '无站点调度',
      '码放调度',
      '拉单调度',
      '仓库车调度',
      '扣押车调度',
    ]);
    expect(texts(cells.change)[2]).toBe('-');
  });
});
