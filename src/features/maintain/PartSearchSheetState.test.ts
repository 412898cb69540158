/*
 * Checks how replaced parts are merged into rows, how a picked part's quantity is kept in range,
 * and how the sheet's state loads, filters and picks. The state objects are driven directly, with
 * no component rendered, and the mock's switches can make the catalogue request fail. A shared
 * setup prepares the app core and a login before each test and replaces the toasts, so the error
 * toast can be asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import { OutboundRecord } from '../../domain/warehouse/OutboundRecord';
import { WarehouseComponent } from '../../domain/warehouse/WarehouseComponent';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { PartSearchSheetState, SEARCH_DELAY_MS, SelectedPartCardState } from './PartSearchSheetState';
import { ReplacedParts } from './ReplacedParts';

/**
 * Like the sheet's own record, this carries no vehicle or work order; ReplacedParts.add is given
 * those separately.
 */
const pick = (id: number, num: number, originStatus: number, name = `部件${id}`) =>
  new OutboundRecord({ componentId: id, componentName: name, num, originStatus });

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  spyOwnLoading();
  vi.spyOn(AppToast, 'error').mockImplementation(() => {});
});

describe('ReplacedParts', () => {
  it('keeps one row per part, newest first, with the summed quantity and the latest status', () => {
    const parts = new ReplacedParts();
    parts.add(pick(701, 2, 1), '80010002', 9302);
    parts.add(pick(702, 1, 1), '80010002', 9302);
    // The second pick of 701 merges with the first: 2 + 3 gives 5, status 2 replaces 1, and the
    // row moves back ahead of 702.
    parts.add(pick(701, 3, 2), '80010002', 9302);
    expect(parts.records.map((row) => [row.componentId, row.num, row.originStatus])).toEqual([
      [701, 5, 2],
      [702, 1, 1],
    ]);
    expect(parts.records[0]).toMatchObject({ vid: '80010002', workOrderId: 9302 });
    // The later row goes first, so index 0 still names the remaining one.
    parts.removeAt(1);
    parts.removeAt(0);
    expect(parts.records).toEqual([]);
  });
});

describe('SelectedPartCardState', () => {
  const card = () =>
    new SelectedPartCardState(new WarehouseComponent({ componentId: 701, componentName: '刹车线' }));

  it('never goes below 1 with "-"', () => {
    const state = card();
    state.decrease();
    expect(AppToast.error).toHaveBeenCalledWith('数量不能小于1');
    expect(state.quantity).toBe(1);
    // Two steps up and one down go 1, 2, 3, 2; the text must follow the number.
    state.increase();
    state.increase();
    state.decrease();
    expect([state.quantity, state.text.text]).toEqual([2, '2']);
  });

  // The width is held between 1 and 5: seven digits still give 5, and text that is no number reads
  // as 0, which is one digit wide.
  it.each([
    ['12', 12, 2],
    ['3.9', 3, 1],
    ['abc', 0, 1],
    ['100000', 100000, 5],
    ['1234567', 1234567, 5],
  ])('reads a typed %j as %i, %i digits wide', (text, quantity, digits) => {
    const state = card();
    // typed() sets only the quantity and leaves the text alone, so the test writes the text
    // itself, as an input would.
    state.text.text = text;
    state.typed(text);
    expect(state.quantity).toBe(quantity);
    expect(state.digits).toBe(digits);
  });

  // Empty text reads as 0. The quantity may stay 0 during editing because sentQuantity raises it
  // to 1; editingDone then corrects both the number and the text.
  it('turns a quantity of 0 into 1 when editing ends, and never sends 0 before that', () => {
    const state = card();
    state.text.text = '';
    state.typed('');
    expect(state.sentQuantity).toBe(1);
    state.editingDone();
    expect([state.quantity, state.text.text]).toEqual([1, '1']);
  });
});

describe('PartSearchSheetState', () => {
  it('shows the named parts holding the search text once typing paused, and picks one at most', async () => {
    // The fake clock also moves on with real time, so the awaited load can finish, while the
    // search delay is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const state = new PartSearchSheetState('VQ-E3');
    await state.load();
    expect(state.shown.map((part) => part.componentName)).toEqual([
      '刹车线',
      '刹车片',
      '前灯',
      '尾灯',
      '内胎',
      '外胎',
      '车座',
      '二维码牌',
    ]);
    state.search.text = '刹车';
    state.searchTyped();
    // The delay has not passed, so the old filter still gives all 8 parts.
    expect(state.shown).toHaveLength(8);
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(state.shown.map((part) => part.componentName)).toEqual(['刹车线', '刹车片']);
    // Blank text is trimmed to an empty string, which every name contains, so all 8 return.
    state.search.text = '  ';
    state.searchTyped();
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(state.shown).toHaveLength(8);
    vi.useRealTimers();

    expect(state.record()).toBeNull();
    const [first, second] = state.shown;
    state.tap(first as WarehouseComponent);
    state.card?.increase();
    state.card?.chooseStatus(2);
    // Picking another part makes a new card, so the first one's quantity 2 and status 2 are not
    // carried over.
    state.tap(second as WarehouseComponent);
    expect([state.card?.quantity, state.card?.originStatus]).toEqual([1, 1]);
    state.card?.increase();
    expect(state.record()).toMatchObject({
      componentId: 701,
      componentName: '刹车片',
      num: 2,
      originStatus: 1,
    });
    // Tapping the picked part again clears the pick together with its card.
    state.tap(second as WarehouseComponent);
    expect(state.card).toBeNull();
    expect(state.record()).toBeNull();
  });

  it('tells an empty catalogue from a failed one', async () => {
    const empty = new PartSearchSheetState('VQ-X9');
    await empty.load();
    expect([empty.components, empty.error]).toEqual([[], null]);
    // Set only after the first load, so that one ends with an empty list and no error. The failed
    // load instead carries its message on the list's first entry, which shown keeps out of the
    // grid.
    switches.failWith('/warehouse/component/list', 500, '仓库服务异常');
    const failed = new PartSearchSheetState('VQ-E3');
    await failed.load();
    expect(failed.error).toBe('仓库服务异常');
    expect(failed.shown).toEqual([]);
  });
});
