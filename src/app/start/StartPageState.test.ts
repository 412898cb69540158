/*
 * Drives the start page's state object without rendering a page. Each test first writes a stored
 * session and, where wanted, the consent into the preferences, then runs startUp() and reads the
 * recorded navigations, consent requests and calls to the mock service. The order matters, because
 * startUp() restores the session from those preferences. Navigation follows on a later turn than
 * the decision, so most expectations on it wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { AppLog } from '../../core/AppLog';
import { routeName } from '../../core/Navigator';
import { noProps, routeEntry } from '../../core/RouteEntry';
import { ToastPort } from '../../core/ToastPort';
import { AuthState } from '../../domain/session/AuthState';
import { ApiClient } from '../../net/ApiClient';
import { LocationConsent } from '../../platform/location/LocationConsent';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import type { AppNavigator } from '../AppNavigator';
import { initAppCore } from '../startUp';
import { StartPageState } from './StartPageState';

const role = (code: string) => ({ name: code, code, supplier_id: 0 });
const area = (code: string, roles = [role('operation')]) => ({
  area_name: `${code}区`,
  area_code: code,
  role_list: roles,
});
/**
 * With the defaults a brand has one area with one role, the shape the decision takes over without
 * asking. A case passes its own lists to leave that path.
 */
const brand = (code: string, areas = [area('A1')]) => ({ name: code, code, areas_list: areas });

interface Stored {
  login?: Record<string, unknown>;
  user?: Record<string, unknown>;
  role?: string;
  brandCode?: string;
  areaCode?: string;
}

/**
 * Writes to the preferences and not to SessionStore, so that the restore in startUp() is exercised
 * too. The token and user id come before the spread, which lets a case override them. Fields left
 * out are not written.
 */
async function store({ login, user, role: roleCode, brandCode, areaCode }: Stored): Promise<void> {
  if (login)
    await Prefs.setString(PrefKeys.login, JSON.stringify({ token: DEMO_TOKEN, user_id: 1, ...login }));
  if (user) await Prefs.setString(PrefKeys.userInfo, JSON.stringify(user));
  if (roleCode) await Prefs.setString(PrefKeys.roleCode, roleCode);
  if (brandCode) await Prefs.setString(PrefKeys.brandCode, brandCode);
  if (areaCode) await Prefs.setString(PrefKeys.areaCode, areaCode);
}

/**
 * Builds a fresh state around a fake navigator. Whole argument lists are kept, so a role choice
 * opened with 1 can be told from one opened without an argument.
 */
function start() {
  const opened: unknown[][] = [];
  const navigator = {
    pushAndRemoveAll: vi.fn(async (...args: unknown[]) => {
      opened.push(args);
      return undefined;
    }),
  } as unknown as AppNavigator;
  // Holds the agree callbacks without running them; a test agrees by calling consent[0]().
  const consent: Array<() => void> = [];
  const auth = new AuthState();
  const state = new StartPageState({
    auth,
    context: { routeName: '/', mounted: true },
    navigator: () => navigator,
    showConsent: (onAgree) => consent.push(onAgree),
  });
  return { state, opened, consent, auth };
}

const user = { id: 7, phone: '13800000001' };

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  LocationConsent.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start page decision', () => {
  // Columns: the case, what is stored, the arguments of the single navigation, and whether the
  // user info was requested. The last case ends at the login and still expects a request, because
  // the refresh runs before the brands and areas are counted.
  it.each<[string, Stored, unknown[], boolean]>([
    ['no stored login', {}, ['/LoginPage'], false],
    ['a login without user and role', { login: { is_manufacturer: 0 } }, ['/LoginPage'], false],
    ['a manufacturer', { login: { is_manufacturer: 1 }, user, role: 'manufacturer' }, ['/RootPage'], true],
    [
      'an unknown account kind',
      { login: { is_manufacturer: 2 }, user, role: 'operation' },
      ['/LoginPage'],
      false,
    ],
    [
      'a complete role choice',
      { login: { is_manufacturer: 0 }, user, role: 'operation', brandCode: 'wemk', areaCode: 'A1' },
      ['/RootPage'],
      true,
    ],
    [
      'no role choice and two brands',
      { login: { is_manufacturer: 0, brand_list: [brand('b1'), brand('b2')] }, user, role: 'operation' },
      ['/SelectRolePage', 1],
      true,
    ],
    [
      'one brand with two areas',
      { login: { is_manufacturer: 0, brand_list: [brand('b1', [area('A1'), area('A2')])] }, user, role: 'x' },
      ['/LoginPage'],
      true,
    ],
  ])('%s', async (_name, stored, target, refreshes) => {
    await store(stored);
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    const { state, opened } = start();
    await state.startUp();
    await vi.waitFor(() => expect(opened).toEqual([target]));
    // Read after startUp() has settled, so the manufacturer's refresh, which starts only after
    // navigate() was called, is counted as well.
    expect(recorder.all('/user/info').length > 0).toBe(refreshes);
    expect(LocationConsent.agreed).toBe(true);
  });

  // The stored role alone is not a complete choice, so the decision refreshes and then finds
  // exactly one brand, area and role.
  it('one brand, one area, one role: taken over for this run only', async () => {
    await store({
      login: { is_manufacturer: 0, brand_list: [brand('b1', [area('A9', [role('manage')])])] },
      user,
      role: 'operation',
    });
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    const { state, opened, auth } = start();
    await state.startUp();
    await vi.waitFor(() => expect(opened).toEqual([['/RootPage']]));
    const session = SessionStore.instance;
    expect([session.brandCode, session.areaCode, session.areaName, session.roleCode]).toEqual([
      'b1',
      'A9',
      'A9区',
      'manage',
    ]);
    expect([auth.loggedIn, auth.brandCode, auth.areaCode, auth.roleCode]).toEqual([
      true,
      'b1',
      'A9',
      'manage',
    ]);
    // The preferences still hold the old state: no brand, and the role "operation" although the
    // session now says "manage". The next start therefore decides afresh.
    expect(Prefs.getString(PrefKeys.brandCode)).toBe('');
    expect(Prefs.getString(PrefKeys.roleCode)).toBe('operation');
  });

  // The last two answers succeed as requests but carry no usable user, and they end like a
  // failure, with a general message instead of the service's own.
  it.each<[string, () => void, string]>([
    ['fails', () => switches.failWith('/user/info', 500, '服务繁忙'), '服务繁忙'],
    ['succeeds with data null', () => switches.succeed('/user/info', null), '请求失败，请稍后重试'],
    [
      'succeeds with the id as text',
      () => switches.succeed('/user/info', { id: '7' }),
      '请求失败，请稍后重试',
    ],
  ])('a refresh that %s clears the session and leads to the login', async (_what, answer, toast) => {
    answer();
    const error = vi.spyOn(ToastPort, 'error');
    // This single brand would lead to /RootPage if the refresh succeeded, so arriving at the login
    // shows that the cleared session is noticed before the brands are looked at.
    await store({ login: { is_manufacturer: 0, brand_list: [brand('b1')] }, user, role: 'operation' });
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    const { state, opened } = start();
    await state.startUp();
    await vi.waitFor(() => expect(opened).toEqual([['/LoginPage']]));
    expect(state.startupDone).toBe(true);
    expect(SessionStore.instance.isLoggedIn).toBe(false);
    expect(error).toHaveBeenCalledWith(toast);
  });

  it('a manufacturer leaves before the user-info refresh answers', async () => {
    switches.timeout('/user/info');
    await store({ login: { is_manufacturer: 1 }, user, role: 'manufacturer' });
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    const { state, opened } = start();
    // Not awaited: startUp() stays pending on the refresh after the page has left. Cancelling the
    // requests below lets it settle.
    const done = state.startUp();
    await vi.waitFor(() => expect(opened).toEqual([['/RootPage']]));
    expect(state.hasNavigated).toBe(true);
    ApiClient.cancelAllForTests();
    await done;
  });

  // The JSON is cut off. startUp() catches nothing around the restore, so awaiting it here also
  // shows that the restore does not reject.
  it('a stored session that does not decode leads to the login', async () => {
    await Prefs.setString(PrefKeys.login, '{"token": 12');
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    const { state, opened } = start();
    await state.startUp();
    await vi.waitFor(() => expect(opened).toEqual([['/LoginPage']]));
  });
});

describe('start page consent and navigation', () => {
  it('asks for consent on a fresh install; agreeing stores it and opens the target without argument', async () => {
    await store({
      login: { is_manufacturer: 0, brand_list: [brand('b1'), brand('b2')] },
      user,
      role: 'operation',
    });
    const { state, opened, consent } = start();
    await state.startUp();
    await vi.waitFor(() => expect(consent).toHaveLength(1));
    expect(opened).toEqual([]);
    expect(LocationConsent.agreed).toBe(false);
    // Agreeing opens the target in the same call, since this path does not wait for loadRoute; the
    // next line needs no waiting. The preference is written without being awaited, hence the wait
    // at the end.
    consent[0]();
    expect(opened).toEqual([['/SelectRolePage']]);
    expect(LocationConsent.agreed).toBe(true);
    await vi.waitFor(() => expect(Prefs.getString(PrefKeys.agreePrivacy)).toBe('1'));
  });

  it('navigates once, whichever of start-up and the logo finishes first', async () => {
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    const { state, opened } = start();
    // The logo ends first, but navigate() returns while start-up is not done. startUp() then
    // navigates itself, and the two later calls stop at the navigated flag.
    state.onAnimationCompleted();
    expect(opened).toEqual([]);
    await state.startUp();
    state.onAnimationCompleted();
    state.navigate();
    // Opened once its page is there.
    await vi.waitFor(() => expect(opened).toEqual([['/LoginPage']]));
    // Leaves time for a wrong second navigation to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([['/LoginPage']]);
  });

  it('with consent stored, fetches the target as soon as it is decided, before the refresh answers', async () => {
    // A counting loader stands in for the page's own, so the moment of the fetch can be observed.
    const load = vi.fn(async () => () => null);
    routeEntry(routeName('/RootPage'), load, noProps);
    switches.timeout('/user/info');
    await store({
      login: { is_manufacturer: 0 },
      user,
      role: 'operation',
      brandCode: 'wemk',
      areaCode: 'A1',
    });
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    const { state, opened } = start();
    const done = state.startUp();
    await vi.waitFor(() => expect(recorder.all('/user/info')).toHaveLength(1));
    // The preload comes before the refresh in startUp(), so it has happened once the request is
    // recorded. The page itself is held back, as this decision refreshes before leaving.
    expect(load).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    ApiClient.cancelAllForTests();
    await done;
  });

  it('without consent, fetches the target only once the dialog is up', async () => {
    const load = vi.fn(async () => () => null);
    routeEntry(routeName('/LoginPage'), load, noProps);
    const { state, consent } = start();
    await state.startUp();
    await vi.waitFor(() => expect(consent).toHaveLength(1));
    // Without consent startUp() skips its preload, and navigate() leaves the fetch to whenIdle, so
    // it comes after the dialog was asked for.
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('start-up done before the logo: leaves on the next turn without waiting for the animation', async () => {
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    const { state, opened } = start();
    await state.startUp();
    // The logo never reports its end here. navigate() marks the animation as done and calls itself
    // again from a zero timeout, so nothing is open yet when startUp() resolves.
    expect(opened).toEqual([]);
    await vi.waitFor(() => expect(opened).toEqual([['/LoginPage']]));
  });
});
