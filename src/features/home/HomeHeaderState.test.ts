/*
 * Runs HomeHeaderState against the mock service and the real SessionStore, with only the picker
 * sheet, the toasts and the login state's refresh replaced. The loading tests prepare a stored
 * area or a canned reply, call loadAreas and compare the box's name, the rows and the selected
 * index. The picking tests load first, because pickArea builds its rows from what the load left,
 * then call the captured confirm action as the sheet would. Session and switches are shared, so
 * each of these groups sets up the core and the login again before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_AREA_CODE } from '../../../mock/data/areas';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { UserInfoRefresh } from '../../domain/session/UserInfoRefresh';
import { LoginResult } from '../../store/LoginResult';
import { MaintainArea } from '../../store/MaintainArea';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { PickerSheets } from '../../ui/picker/PickerSheets';
import { HomeHeaderState, maintainAreasFromJson, PICKER_TITLE } from './HomeHeaderState';

const SEEDED_NAMES = ['文教区片区', '西溪片区', '之江片区'];
/**
 * HomeHeaderState only hands the page on to the option picker, which openPicker replaces, so a
 * plain object is enough.
 */
const page = { routeName: '/RootPage', mounted: true };

/**
 * The login state is reduced to the one method the constructor asks for, and returned so that a
 * test can count its calls.
 */
function newState() {
  const auth = { refresh: vi.fn() };
  return { state: new HomeHeaderState(page, auth), auth };
}

/** Opens the picker and gives what it was opened with, and its confirm action. */
function openPicker(state: HomeHeaderState, onAreaChanged = vi.fn()) {
  // No sheet is drawn: the arguments are kept and the test plays the user. The first recorded call
  // is the one read below, so a test opens the picker once, and restoring the mocks after each
  // test starts the record anew.
  const show = vi.spyOn(PickerSheets, 'showOptionPicker').mockImplementation(() => {});
  state.pickArea(onAreaChanged);
  const [, options, onConfirm, title, extras] = show.mock.calls[0];
  return { options, onConfirm, title, selected: extras?.selected, onAreaChanged };
}

/**
 * Reads the preference directly, past the session, to prove what would survive a restart. The key
 * has to match the one SessionStore writes, letter for letter.
 */
const storedText = () => Prefs.getString('maintain_rea_key');

describe('HomeHeaderState.loadAreas', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
    await SessionStore.instance.setAreaCode(SEEDED_AREA_CODE);
  });

  afterEach(() => vi.restoreAllMocks());

  it('without a stored area loads the list: "全区" first, then the areas in service order', async () => {
    const { state } = newState();
    await state.loadAreas();
    expect(recorder.last('/maintain/list')?.body).toMatchObject({ force_refresh: 1, is_all: 2 });
    expect(state.currentAreaName).toBe('全区');
    expect(state.selectedIndexes).toEqual([0]);
    // A Map keeps insertion order and loadAreas never removes key 0, so the position here is the
    // picker's row: id 102 is at index 2.
    expect([...state.areaNames.entries()]).toEqual([
      [0, '全区'],
      [101, SEEDED_NAMES[0]],
      [102, SEEDED_NAMES[1]],
      [103, SEEDED_NAMES[2]],
    ]);
    expect(state.areas.map((area) => area.areaName)).toEqual(SEEDED_NAMES);
  });

  it('with a stored area shows its name at once and still loads the list, preselecting it', async () => {
    await SessionStore.instance.setMaintainArea(new MaintainArea({ id: 102, areaName: '西溪片区' }));
    SessionStore.instance.maintainArea = null; // a fresh start: only the preference holds it
    const { state } = newState();
    // Not awaited on purpose: loadAreas runs synchronously up to the request, so the stored name
    // must already be in the box before a reply can arrive.
    const loading = state.loadAreas();
    expect(state.currentAreaName).toBe('西溪片区');
    // The session keeps the one it read.
    expect((SessionStore.instance.maintainArea as MaintainArea | null)?.id).toBe(102);
    await loading;
    expect(recorder.all('/maintain/list')).toHaveLength(1);
    expect([...state.areaNames.values()]).toEqual(['全区', ...SEEDED_NAMES]);
    expect(state.currentAreaName).toBe('西溪片区');
    // The index counts rows, not areas: 全区 is 0 and 文教区片区 is 1, so 西溪片区 is 2 although it is the
    // second area of the list.
    expect(state.selectedIndexes).toEqual([2]);
  });

  it.each<[string, unknown]>([
    ['comes back empty', { list: [] }],
    ['comes back without a list', {}],
    ['lacks the stored area', { list: [{ id: 101, area_name: '文教区片区' }] }],
  ])(
    'with a stored area and a list that %s, the box names the area the requests send',
    async (_what, data) => {
      // Stored before the load, since loadAreas reads the held area first and the list request
      // itself already carries its id.
      await SessionStore.instance.setMaintainArea(new MaintainArea({ id: 102, areaName: '西溪片区' }));
      switches.succeed('/maintain/list', data);
      const { state } = newState();
      await state.loadAreas();
      expect(state.currentAreaName).toBe('西溪片区');
      expect(SessionStore.instance.maintainArea?.id).toBe(102);
      expect(recorder.last('/maintain/list')?.body).toMatchObject({ maintain_id: 102 });
      // The rows hold 全区 and at most 文教区片区, so looking up 西溪片区 among them gives -1. The box is
      // unaffected because its name comes from the session, not from the rows.
      expect(state.selectedIndexes).toEqual([-1]);
    },
  );

  it('an area of the list that does not read is a failed load: the plain failure, nothing changes', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    // The id is a text instead of a number, which MaintainArea.fromJson refuses.
    switches.succeed('/maintain/list', { list: [{ id: '101', area_name: '文教区片区' }] });
    const { state } = newState();
    // The reader's error comes back as a failed reply, so loadAreas resolves and shows a toast
    // instead of rejecting.
    await expect(state.loadAreas()).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([['请求失败，请稍后重试']]);
    expect([...state.areaNames.values()]).toEqual(['全区']);
    // The failure returns before the box is set to 全区, so it keeps its initial null.
    expect(state.currentAreaName).toBeNull();
  });

  it('lets a later area with the same id rename the row in place', async () => {
    switches.succeed('/maintain/list', {
      list: [
        { id: 7, area_name: '甲' },
        { id: 8, area_name: '乙' },
        { id: 7, area_name: '丙' },
      ],
    });
    const { state } = newState();
    await state.loadAreas();
    // Setting an existing key changes the value but not its position: id 7 stays in row 1 and
    // takes the name 丙, ahead of id 8.
    expect([...state.areaNames.entries()]).toEqual([
      [0, '全区'],
      [7, '丙'],
      [8, '乙'],
    ]);
  });

  it('shows a refused list and keeps "全区" alone with the box on "请选择"', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    switches.failWith('/maintain/list', 500, '运维区域加载失败');
    const { state } = newState();
    await state.loadAreas();
    expect(error).toHaveBeenCalledWith('运维区域加载失败');
    expect([...state.areaNames.values()]).toEqual(['全区']);
    expect(state.currentAreaName).toBeNull();
  });

  it('drops a reply that arrives after the header has gone', async () => {
    const { state } = newState();
    const loading = state.loadAreas();
    // The request is already under way here; loadAreas looks at the flag after the reply and
    // before it writes the rows, so a good reply changes nothing.
    state.mounted = false;
    await loading;
    expect([...state.areaNames.values()]).toEqual(['全区']);
    expect(state.currentAreaName).toBeNull();
  });

  it.each([
    ['absent', {}],
    ['null', { list: null }],
  ])('reads a list that is %s as no areas', async (_name, data) => {
    switches.succeed('/maintain/list', data);
    const { state } = newState();
    await state.loadAreas();
    expect([...state.areaNames.values()]).toEqual(['全区']);
    // An accepted reply without areas still puts 全区 in the box, unlike a refused one, which leaves
    // null there.
    expect(state.currentAreaName).toBe('全区');
  });
});

describe('maintainAreasFromJson', () => {
  it('reads each element as a maintenance area', () => {
    // The second element has a null id and no name at all; both read as null, so an incomplete
    // area does not fail the list.
    const areas = maintainAreasFromJson('[{"id":1,"area_name":"北片"},{"id":null}]');
    expect(areas.map((area) => [area.id, area.areaName])).toEqual([
      [1, '北片'],
      [null, null],
    ]);
  });

  // One text for each check: the value is not a list, an element is not an object, and a field has
  // the wrong type.
  it.each(['{"id":1}', '[1]', '[{"id":"1"}]'])('fails on %s', (text) => {
    expect(() => maintainAreasFromJson(text)).toThrow();
  });
});

describe('HomeHeaderState.pickArea', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
    await SessionStore.instance.setAreaCode(SEEDED_AREA_CODE);
  });

  afterEach(() => vi.restoreAllMocks());

  // A test that wants an area held from the start has to store it before calling this, because the
  // load works out the preselected row.
  async function loaded() {
    const made = newState();
    await made.state.loadAreas();
    return made;
  }

  it('offers the rows in map order under its title, preselecting the current row', async () => {
    const { state } = await loaded();
    const picker = openPicker(state);
    expect(picker.options).toEqual(['全区', ...SEEDED_NAMES]);
    expect(picker.title).toBe(PICKER_TITLE);
    expect(picker.selected).toEqual([0]);
  });

  it('stores the picked area as JSON text, tells the login state and reports the change', async () => {
    const { state, auth } = await loaded();
    const picker = openPicker(state);
    // Row 3 is 之江片区, counting 全区 as 0; its name then finds the area with id 103.
    picker.onConfirm([3]);
    // The confirm action returns nothing to await. onAreaChanged is called last, after the area is
    // stored and the login state refreshed, so once it has run the checks below are settled.
    await vi.waitFor(() => expect(picker.onAreaChanged).toHaveBeenCalledTimes(1));
    expect(state.currentAreaName).toBe('之江片区');
    expect(state.selectedIndexes).toEqual([3]);
    expect(JSON.parse(storedText())).toMatchObject({ id: 103, area_name: '之江片区' });
    expect(SessionStore.instance.maintainArea?.id).toBe(103);
    expect(auth.refresh).toHaveBeenCalledTimes(1);
    // Every request from now on is narrowed to the picked area.
    await UserInfoRefresh.refreshUserInfo();
    expect(recorder.last('/user/info')?.body).toMatchObject({ maintain_id: 103 });
  });

  it('clears the stored area when "全区" is picked', async () => {
    await SessionStore.instance.setMaintainArea(new MaintainArea({ id: 101, areaName: '文教区片区' }));
    const { state, auth } = await loaded();
    const picker = openPicker(state);
    expect(picker.selected).toEqual([1]);
    // Row 0 has a name that no loaded area carries, so the lookup gives null and the session is
    // told to hold no area.
    picker.onConfirm([0]);
    await vi.waitFor(() => expect(picker.onAreaChanged).toHaveBeenCalledTimes(1));
    expect(storedText()).toBe('');
    expect(SessionStore.instance.maintainArea).toBeNull();
    expect(state.currentAreaName).toBe('全区');
    expect(auth.refresh).toHaveBeenCalledTimes(1);
  });

  it('stores the first of two areas with the picked name', async () => {
    switches.succeed('/maintain/list', {
      list: [
        { id: 1, area_name: '同名' },
        { id: 2, area_name: '同名' },
      ],
    });
    const { state } = await loaded();
    const picker = openPicker(state);
    // With 全区 at 0, row 2 is the area with id 2. Only its name is carried into the lookup, which
    // stops at the first 同名, id 1.
    picker.onConfirm([2]);
    await vi.waitFor(() => expect(picker.onAreaChanged).toHaveBeenCalled());
    expect(SessionStore.instance.maintainArea?.id).toBe(1);
  });

  it('changes and stores nothing for an empty choice', async () => {
    await SessionStore.instance.setMaintainArea(new MaintainArea({ id: 101, areaName: '文教区片区' }));
    const { state, auth } = await loaded();
    const before = storedText();
    const picker = openPicker(state);
    expect(() => picker.onConfirm([])).not.toThrow();
    // The callback runs for an empty choice too. Waiting for it proves that confirm has finished,
    // so the checks that nothing changed are not merely early.
    await vi.waitFor(() => expect(picker.onAreaChanged).toHaveBeenCalledTimes(1));
    expect(state.currentAreaName).toBe('文教区片区');
    expect(state.selectedIndexes).toEqual([1]);
    expect(storedText()).toBe(before);
    expect(auth.refresh).not.toHaveBeenCalled();
  });
});
