/*
 * Tests the brand, area and role choice without rendering a page: a login is stored, a state is
 * built on a fake navigator, and its methods are called as the page would call them. Finishing a
 * choice stores it, loads the profile and replaces the routes, so the cases watch the session, the
 * auth state, the recorder and the navigator together. The login has to be stored before the state
 * is built, which takes its brands and previous choice from the session. Loading overlays are
 * spied on to see when work begins and ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { AuthState } from '../../domain/session/AuthState';
import type { JsonMap } from '../../lib/Json';
import { LoginResult } from '../../store/LoginResult';
import { MaintainArea } from '../../store/MaintainArea';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { SelectRolePageState } from './SelectRolePageState';
import { SelectRolePageStatus, selectRolePageStatusText } from './SelectRolePageStatus';

/**
 * The name falls back to the code, so a case need only name the codes it cares about.
 */
const role = (code: string, name = code): JsonMap => ({ name, code, supplier_id: 0, role_id: 1 });
/**
 * With null the role list is left out of the JSON altogether, which is not the same as an empty
 * list.
 */
const area = (code: string, roles: JsonMap[] | null): JsonMap => ({
  area_name: `${code}区`,
  area_code: code,
  parent_name: '杭州市',
  ...(roles ? { role_list: roles } : {}),
});
/**
 * Null likewise omits the area list; the cases below treat a missing and an empty one separately.
 */
const brand = (code: string, areas: JsonMap[] | null): JsonMap => ({
  name: `${code}品牌`,
  code,
  logo_url: '',
  supplier_id: 0,
  ...(areas ? { areas_list: areas } : {}),
});

async function signIn(brands: JsonMap[] | null): Promise<void> {
  const login: JsonMap = { token: DEMO_TOKEN, is_manufacturer: 0, role_code: '' };
  if (brands) login.brand_list = brands;
  await SessionStore.instance.setLogin(LoginResult.fromJson(login));
}

/**
 * Builds a state with its own auth object and a navigator that can only replace the routes. That
 * call returns a promise that never settles, so the tests look at the call itself and not at a
 * result.
 */
function makeState(context: { mounted: boolean } = { mounted: true }) {
  const auth = new AuthState();
  const pushAndRemoveAll = vi.fn((_name: string) => new Promise<undefined>(() => {}));
  const navigator = { pushAndRemoveAll } as unknown as Navigator;
  const page: PageContext = {
    routeName: '/SelectRolePage',
    // A getter, so a case can flip its context object later and the state sees the page as closed.
    get mounted() {
      return context.mounted;
    },
  };
  const state = new SelectRolePageState({ auth, context: page, navigator: () => navigator });
  return { state, auth, pushAndRemoveAll };
}

describe('SelectRolePageState', () => {
  let overlays: string[];
  let overlayDismissed: ReturnType<typeof spyOwnLoading>;
  beforeEach(async () => {
    await initAppCore();
    overlays = [];
    // Installed after the core is set up. Texts of opened overlays are collected in order, and the
    // returned spy records which were dismissed.
    overlayDismissed = spyOwnLoading((text) => void overlays.push(text));
  });

  afterEach(() => vi.useRealTimers());

  it('starts on the brand step with the previous choice, and an empty one without a login', async () => {
    expect(makeState().state).toMatchObject({
      step: SelectRolePageStatus.brand,
      brands: [],
      brandCode: null,
    });
    // The second brand is the stored one, so the selection cannot pass merely by marking the
    // first.
    await signIn([brand('a', null), brand('b', null)]);
    await SessionStore.instance.setBrandCode('b');
    await SessionStore.instance.setRoleCode('manage');
    const { state } = makeState();
    expect(state.brands.map((b) => b.code)).toEqual(['a', 'b']);
    expect(state.isBrandSelected(state.brands[1])).toBe(true);
    expect(state.roleCode).toBe('manage');
    expect(selectRolePageStatusText(state.step)).toBe('SelectRolePageStatus.brand');
  });

  it('takes a single brand, area and role over without a tap and continues on the root page', async () => {
    await signIn([brand('wemk', [area('330106', [role('operation')])])]);
    // Stored beforehand to prove that a new choice clears the maintenance area, in the session and
    // in the preferences.
    await SessionStore.instance.setMaintainArea(new MaintainArea({ id: 3, areaName: '片区' }));
    const { state, auth, pushAndRemoveAll } = makeState();
    state.start();
    // A second start must not begin a second choice: one navigation and one profile request are
    // expected.
    state.start();
    expect(overlays).toContain('设置中');
    await vi.waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledWith('/RootPage'));
    expect(pushAndRemoveAll).toHaveBeenCalledTimes(1);
    // With nothing to choose, the step never moves on from the brand, although area and role have
    // been set.
    expect(state.step).toBe(SelectRolePageStatus.brand);
    expect(auth).toMatchObject({
      brandCode: 'wemk',
      areaCode: '330106',
      areaName: '330106区',
      roleCode: 'operation',
    });
    expect(auth.userInfo?.id).toBe(10001);
    expect(
      [PrefKeys.brandCode, PrefKeys.areaCode, PrefKeys.areaName, PrefKeys.roleCode].map((key) =>
        Prefs.getString(key),
      ),
    ).toEqual(['wemk', '330106', '330106区', 'operation']);
    expect(Prefs.getString(PrefKeys.maintainArea)).toBe('');
    expect(SessionStore.instance.maintainArea).toBeNull();
    expect(recorder.all('/user/info')).toHaveLength(1);
    expect(overlayDismissed).toHaveBeenCalledWith('设置中');
  });

  // The single brand and area are taken over, and two roles make the state stop. Stepping back
  // still shows the area step that was skipped, with its one area, and clears the role.
  it('opens one brand with one area and several roles on the role step, the last role marked', async () => {
    await signIn([brand('wemk', [area('330106', [role('operation'), role('manage')])])]);
    await SessionStore.instance.setRoleCode('manage');
    const { state, pushAndRemoveAll } = makeState();
    state.start();
    expect(state.step).toBe(SelectRolePageStatus.role);
    expect(state.roles.filter((r) => state.isRoleSelected(r)).map((r) => r.code)).toEqual(['manage']);
    state.backToAreas();
    expect(state.step).toBe(SelectRolePageStatus.area);
    expect(state.areas.map((a) => a.areaCode)).toEqual(['330106']);
    expect(state.roleCode).toBe('');
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', null],
    ['empty', []],
  ])('leads a brand whose area list is %s to an empty area step', async (_kind, areas) => {
    // A second brand keeps the start from taking the first one over, so the tap on it is what
    // leads to the area step.
    await signIn([brand('a', areas), brand('b', null)]);
    const { state } = makeState();
    state.start();
    expect(state.step).toBe(SelectRolePageStatus.brand);
    state.selectBrand(state.brands[0]);
    expect(state).toMatchObject({ step: SelectRolePageStatus.area, areas: [], brandCode: 'a', areaCode: '' });
    state.backToBrands();
    expect(state).toMatchObject({ step: SelectRolePageStatus.brand, areaCode: '', roleCode: '' });
  });

  // The role table is consulted for a tapped role only. Area 1 offers two roles, so its first is
  // tapped and refused; area 2 has just that code, which is taken over without the check.
  it('refuses a tapped role outside the role table, yet takes the same code as the only role of an area', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    await signIn([
      brand('a', [area('1', [role('manufactor'), role('operation')]), area('2', [role('manufactor')])]),
      brand('b', null),
    ]);
    const { state, pushAndRemoveAll } = makeState();
    state.selectBrand(state.brands[0]);
    state.selectArea(state.areas[0]);
    expect(state).toMatchObject({ step: SelectRolePageStatus.role, roleCode: '' });
    state.pickRole(state.roles[0]);
    expect(error).toHaveBeenCalledWith('当前角色不可用');
    expect(state.roleCode).toBe('');
    // The refusal comes before any work, so no loading overlay has been opened.
    expect(overlays).toEqual([]);

    state.backToAreas();
    state.selectArea(state.areas[1]);
    await vi.waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledWith('/RootPage'));
    expect(SessionStore.instance.roleCode).toBe('manufactor');
  });

  it('continues with a tapped role of the table', async () => {
    await signIn([brand('a', [area('1', [role('operation'), role('manage')])]), brand('b', null)]);
    const { state, auth, pushAndRemoveAll } = makeState();
    // This brand has one area, so selecting it leads straight to the roles and no area is tapped.
    state.selectBrand(state.brands[0]);
    state.pickRole(state.roles[1]);
    await vi.waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledWith('/RootPage'));
    expect(auth.roleCode).toBe('manage');
  });

  // A failure reply shows its own text, while a reply of the wrong shape, text for the data or for
  // the id, shows the general one. The outcome is the same for all three: the login page and no
  // session.
  it.each<[string, () => void, string]>([
    ['fails', () => switches.failWith('/user/info', 500, '用户信息获取失败'), '用户信息获取失败'],
    ['answers data as text', () => switches.succeed('/user/info', 'ok'), '请求失败，请稍后重试'],
    ['answers the id as text', () => switches.succeed('/user/info', { id: '1' }), '请求失败，请稍后重试'],
  ])(
    'stays on the login road when the profile load %s and signs the user out',
    async (_what, answer, text) => {
      const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
      await signIn([brand('wemk', [area('330106', [role('operation')])])]);
      answer();
      const { state, auth, pushAndRemoveAll } = makeState();
      // Called directly and awaited, so the results can be checked at once without polling.
      await state.confirmChoice();
      expect(pushAndRemoveAll.mock.calls).toEqual([['/LoginPage']]);
      expect(error.mock.calls).toEqual([[text]]);
      // The failure's toast has taken the overlay's place; it is not dismissed.
      expect(overlayDismissed).not.toHaveBeenCalled();
      expect(auth.userInfo).toBeNull();
      expect(SessionStore.instance.isLoggedIn).toBe(false);
    },
  );

  // Each entry begins by tapping the first role of area 1 and then interferes in its own way: the
  // same role again, the other role later, or another area.
  it.each<[string, (state: SelectRolePageState) => Promise<void>]>([
    [
      'a role tile tapped twice',
      async (state) => {
        state.pickRole(state.roles[0]);
        state.pickRole(state.roles[0]);
      },
    ],
    [
      'two role tiles tapped 100 ms apart',
      async (state) => {
        state.pickRole(state.roles[0]);
        // The pause lets the first choice get under way, so the second tap does not arrive in the
        // same turn.
        await new Promise((resolve) => setTimeout(resolve, 100));
        state.pickRole(state.roles[1]);
      },
    ],
    [
      'a role tile, then "返回上一步" and an area with one role',
      async (state) => {
        state.pickRole(state.roles[0]);
        state.backToAreas();
        state.selectArea(state.areas[1]);
      },
    ],
  ])('%s: the choice in progress ignores the further taps', async (_what, taps) => {
    await signIn([
      brand('a', [area('1', [role('operation'), role('manage')]), area('2', [role('manage')])]),
      brand('b', null),
    ]);
    const { state, auth, pushAndRemoveAll } = makeState();
    state.selectBrand(state.brands[0]);
    state.selectArea(state.areas[0]);
    await taps(state);
    await vi.waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledWith('/RootPage'));
    // Waits on after the navigation, so a second request or navigation would have time to appear
    // before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recorder.all('/user/info')).toHaveLength(1);
    expect(pushAndRemoveAll).toHaveBeenCalledTimes(1);
    // The step back was ignored as well: the step is still the role step, and area and role are
    // those of the first tap.
    expect([auth.areaCode, auth.roleCode, state.step]).toEqual(['1', 'operation', SelectRolePageStatus.role]);
  });

  it('does nothing more once the page has closed', async () => {
    await signIn([brand('wemk', [area('330106', [role('operation')])])]);
    const context = { mounted: true };
    const { state, auth, pushAndRemoveAll } = makeState(context);
    const synced = vi.spyOn(auth, 'syncFromSession');
    // Closed before the choice is confirmed, so neither the auth state nor the navigator may be
    // touched afterwards.
    context.mounted = false;
    await state.confirmChoice();
    expect(synced).not.toHaveBeenCalled();
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
  });

  // The brand without a name is left out even while the search is empty. The search text is
  // trimmed: " ab " matches "ab品牌" but not "a品牌". The list follows the text at once here, with no
  // delay.
  it('lists the named brands holding the search text', async () => {
    await signIn([brand('a', null), { ...brand('b', null), name: null }, brand('ab', null)]);
    const { state } = makeState();
    expect(state.visibleBrands.map((b) => b.code)).toEqual(['a', 'ab']);
    state.searchController.text = ' ab ';
    expect(state.visibleBrands.map((b) => b.code)).toEqual(['ab']);
  });
});
