/*
 * Checks the filter drawer on two levels: its state object alone, with fake loaders, and the drawn
 * drawer with real taps. The state tests change values, confirm or reset, and then read the result
 * back through MapFilterStore, so they cover what is stored and not just what is held in memory.
 * Models and tags arrive asynchronously after start, hence the settle calls between loading and
 * checking. The drawn tests pick chips by their labels and look at the stored set after "确定".
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/renderPage';
import { Flavor } from '../../core/Flavor';
import { FlavorInfo } from '../../core/FlavorInfo';
import { OptionTables } from '../../core/OptionTables';
import { AreaInfoState } from '../../domain/area/AreaInfoState';
import { AreaOperationInfo } from '../../domain/area/AreaOperationInfo';
import { ChangeMapFilter, MapFilterSet, ValueRange } from '../../domain/take_order/MapFilterSet';
import { MapFilterStore } from '../../domain/take_order/MapFilterStore';
import { Prefs } from '../../store/Prefs';
import { VehicleTag } from '../../store/VehicleTag';
import { EndDrawer } from '../../ui/EndDrawer';
import { ScreenFit } from '../../ui/ScreenFit';
import { TakeOrderFilterDrawer } from './TakeOrderFilterDrawer';
import {
  nextTagChoice,
  type TakeOrderFilterDrawerDeps,
  TakeOrderFilterDrawerState,
} from './TakeOrderFilterDrawerState';

// The tag labels live in a static table that a successful load fills, and the filters live in the
// preferences. Both have to start empty, or an earlier test would show through.
beforeEach(async () => {
  await Prefs.init();
  FlavorInfo.setForTests(Flavor.wemk);
  ScreenFit.init(390);
  OptionTables.vehicleTagLabels = new Map();
});

/**
 * By default there are no models, no tags and no area info, so a test passes just the source it is
 * about.
 */
function deps(over: Partial<TakeOrderFilterDrawerDeps> = {}): TakeOrderFilterDrawerDeps {
  return {
    vehicleModels: async () => [],
    fetchTags: async () => [],
    areaInfo: () => null,
    ...over,
  };
}

/**
 * The 40 is the upper battery bound of the swap filter, which the range tests below rely on.
 */
const drawer = (workType: string, over: Partial<TakeOrderFilterDrawerDeps> = {}, riding = false) =>
  new TakeOrderFilterDrawerState(workType, 40, riding, deps(over));

/**
 * An empty async act gives the promises of the fake loaders time to resolve and their results time
 * to reach the state.
 */
const settle = () => act(async () => undefined);

describe('TakeOrderFilterDrawerState', () => {
  // The bound is 40 unless the offline status 2 is chosen, which lifts it to 100. The range of 0
  // to 100 is cut on confirm, so its end becomes 40 in the first two cases and stays 100 in the
  // third.
  it.each([
    ['全部', 0, [0, 40]],
    ['在线', 1, [0, 40]],
    ['离线', 2, [0, 100]],
  ])('with "在线状态" %s (%s) keeps a stored 0-100 range as %j on "确定"', (_, online, saved) => {
    const state = drawer('change');
    state.update(() => (state.change.changeOnlineStatus = online), true);
    expect(state.changeBatteryMax).toBe(online === 2 ? 100 : 40);
    state.confirm();
    const range = MapFilterStore.loadFilter().change?.powerRange;
    expect([range?.start, range?.end]).toEqual(saved);
  });

  // With the bound at 40, the start of 50 lies outside and becomes 0, while the end of 30 lies
  // inside and is kept, giving 0 to 30.
  it('puts a start beyond the bound back to 0', () => {
    MapFilterStore.saveFilter(
      new MapFilterSet({
        change: new ChangeMapFilter({ powerRange: new ValueRange({ start: 50, end: 30 }) }),
      }),
    );
    const state = drawer('change');
    state.confirm();
    const range = MapFilterStore.loadFilter().change?.powerRange;
    expect([range?.start, range?.end]).toEqual([0, 30]);
  });

  it('offers the use states of the area: with riding vehicles "使用中", else without 换电中 and 调度中', () => {
    expect([...drawer('change', {}, true).changeUseStates.keys()]).toEqual([-1, 1, 3, 4, -2, 6, 7, 8]);
    expect([...drawer('change').changeUseStates.keys()]).toEqual([-1, 1, 3, 4, 8]);
    expect([...drawer('dispatch').dispatchUseStates.keys()]).toEqual([-1, 1, 3, 4, 8]);
  });

  // Missing area info counts like a setting of 0. Just the value 1 adds the fifth state.
  it.each([
    [null, 4],
    [0, 4],
    [1, 5],
  ])('with "is_skip_90park" %s offers %s area states', (skip, count) => {
    const area = new AreaInfoState();
    area.info = skip === null ? null : AreaOperationInfo.fromJson({ configs: { is_skip_90park: skip } });
    expect(drawer('dispatch', { areaInfo: () => area }).areaStates.size).toBe(count);
  });

  // A single model leaves no real choice, so the options stay null just as they do before loading.
  it('offers the models only from two on, by position, and stores "全部" for the chip of all', async () => {
    const one = drawer('repair', { vehicleModels: async () => [{ model: 'E3', modelTag: 'E3 款' }] });
    one.start();
    await settle();
    expect(one.modelOptions).toBeNull();
    const two = drawer('repair', {
      vehicleModels: async () => [
        { model: 'E3', modelTag: 'E3 款' },
        { model: 'E5', modelTag: 'E5 款' },
      ],
    });
    // Creating the state loads nothing; the list appears after start and the resolved fetch.
    expect(two.modelOptions).toBeNull();
    two.start();
    await settle();
    expect([...(two.modelOptions ?? new Map()).entries()]).toEqual([
      [-1, '全部'],
      [0, 'E3 款'],
      [1, 'E5 款'],
    ]);
    // Keys are positions in the loaded list and codes are what gets stored, so the two lookups
    // must mirror each other. A code not in the list, such as "X", falls back to -1, the chip of
    // all.
    expect(two.modelKey('E5')).toBe(1);
    expect(two.modelKey('X')).toBe(-1);
    expect(two.modelCode(1)).toBe('E5');
    expect(two.modelCode(-1)).toBe('全部');
  });

  // Key 0 is "全部" and never stands beside others. Whichever side was chosen last wins, which is
  // seen by comparing with the stored keys: [0, 3] over a stored [0] means 3 is new, so 0 goes. An
  // empty choice becomes [0].
  it.each([
    ['全部 chosen beside 3 and 5', [3, 5, 0], [3, 5], [0]],
    ['3 chosen while 全部 was on', [0, 3], [0], [3]],
    ['every chip cleared', [], [3], [0]],
    ['two tags', [3, 5], [3], [3, 5]],
  ])('stores the tags for %s', (_, fired, stored, expected) => {
    expect(nextTagChoice(fired, stored)).toEqual(expected);
  });

  it('fills the tag table from the loaded tags, and after a failed load offers "重试"', async () => {
    // A failed load arrives as a tag carrying the message, not as a rejected promise. The loader
    // reads this variable when called, so changing it below makes the second load succeed.
    let answer = [VehicleTag.fromError('加载失败了')];
    const state = drawer('patrol', { fetchTags: async () => answer });
    state.start();
    await settle();
    expect(state.tagOptions).toEqual({ error: '加载失败了' });
    expect(OptionTables.vehicleTagLabels.size).toBe(0);
    answer = [new VehicleTag({ id: 2, name: '待换电' }), new VehicleTag({ id: 3, name: null })];
    state.loadTags();
    await settle();
    // The tag without a name is left out, and "全部" is put in front under key 0.
    expect([...OptionTables.vehicleTagLabels]).toEqual([
      [0, '全部'],
      [2, '待换电'],
    ]);
  });

  // The stored JSON is gone right after reset, before any confirm. The later confirm writes a set
  // again, and the earlier putStatus of 2 must not come back with it.
  it('resets the stored filters at once, and "确定" writes the whole set, whatever the work type', () => {
    MapFilterStore.saveFilter(new MapFilterSet({ change: new ChangeMapFilter({ putStatus: 2 }) }));
    const state = drawer('offline');
    state.reset();
    expect(MapFilterStore.readFilterJson()).toBeNull();
    state.dispatch.ridingStatus = 1;
    state.dispatch.inspectHourStatus = 24;
    state.confirm();
    const set = MapFilterStore.loadFilter();
    expect(MapFilterStore.readFilterJson()).not.toBeNull();
    // The dispatch values the drawer neither shows nor carries read back at their defaults.
    expect(set.dispatch).toMatchObject({ ridingStatus: 2, inspectHourStatus: 0, putStatus: 1 });
    expect(set.change?.putStatus).toBe(1);
  });

  // Setting the range it already has, 0 to 100, notifies no listener. The 90 survives confirming
  // although the state was built with a bound of 40, which holds for the swap range and not for
  // patrol.
  it('stores a patrol range only when it changed', () => {
    const state = drawer('patrol');
    const told = vi.fn();
    state.addListener(told);
    state.setPatrolRange([0, 100]);
    expect(told).not.toHaveBeenCalled();
    state.setPatrolRange([10, 90]);
    state.confirm();
    const range = MapFilterStore.loadFilter().patrol?.patrolPowerRange;
    expect([range?.start, range?.end]).toEqual([10, 90]);
  });
});

describe('TakeOrderFilterDrawer', () => {
  // Draws the drawer inside an open EndDrawer as the page does, and returns the close callback for
  // checking.
  function open(workType: string) {
    const onClose = vi.fn();
    renderPage(
      <EndDrawer open onClose={onClose}>
        <TakeOrderFilterDrawer workType={workType} maxChangeBattery={40} showRidingVehicles={false} />
      </EndDrawer>,
    );
    return onClose;
  }

  it('shows the dispatch sections and stores the chosen values on "确定"', async () => {
    const onClose = open('dispatch');
    for (const title of [
      '站点级别',
      '站点状态',
      '无单状态',
      '超区状态',
      '调度状态',
      '调度无单',
      '在线状态',
      '使用状态',
    ]) {
      expect(await screen.findByText(title)).toBeTruthy();
    }
    expect(screen.queryByText('规范还车疑似故障')).toBeNull();
    // The search is limited to one section, so a chip with the same label elsewhere cannot be hit
    // by mistake.
    const use = screen.getByText('使用状态').closest('.filter-choice-section') as HTMLElement;
    // The chosen chip tapped again falls back to "正常", not to "全部".
    fireEvent.click(within(use).getByText('占用中'));
    fireEvent.click(within(use).getByText('占用中'));
    const noRide = screen.getByText('无单状态').closest('.filter-multi-choice-section') as HTMLElement;
    fireEvent.click(within(noRide).getByText('8H'));
    fireEvent.click(screen.getByText('确定'));
    expect(onClose).toHaveBeenCalled();
    const dispatch = MapFilterStore.loadFilter().dispatch;
    // The 1 is the fallback after the second tap; the no-ride choice is stored as a list because
    // several chips can be on together.
    expect(dispatch?.useState).toBe(1);
    expect(dispatch?.dispatchHourStatus).toEqual([8]);
  });

  // The frame with its title still appears, so an unknown type gives an empty drawer and not an
  // error.
  it('shows no sections for a work type it does not know', async () => {
    open('offline');
    expect(await screen.findByText('筛选')).toBeTruthy();
    expect(screen.queryByText('在线状态')).toBeNull();
  });
});
