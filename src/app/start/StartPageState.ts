import { AppLog } from '../../core/AppLog';
import { FlavorConfig } from '../../core/FlavorConfig';
import { FlavorInfo } from '../../core/FlavorInfo';
import type { Navigator } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import { loadRoute, preloadRoute } from '../../core/RouteEntry';
import { LOGIN_ROUTE, ROOT_ROUTE, SELECT_ROLE_ROUTE } from '../../core/RouteNames';
import { preloadWhenIdle, whenIdle } from '../../core/whenIdle';
import type { AuthState } from '../../domain/session/AuthState';
import { UserInfoRefresh } from '../../domain/session/UserInfoRefresh';
import { preloadTransport } from '../../net/TransportModule';
import { Platform } from '../../platform/device/Platform';
import { SystemUi } from '../../platform/device/SystemUi';
import { LocationConsent } from '../../platform/location/LocationConsent';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';

/** "1" once the user agreed; anything else, or a preference that can't be read, is not agreed. */
function hasAgreedPrivacy(): boolean {
  try {
    return Prefs.getString(PrefKeys.agreePrivacy) === '1';
  } catch {
    return false;
  }
}

/** What the start page needs from around it. */
export interface StartPageHost {
  readonly auth: AuthState;
  readonly navigator: () => Navigator | null;
  readonly context: PageContext;
  /** Shows the privacy consent; `onAgree` runs when the user agrees. */
  readonly showConsent: (onAgree: () => void) => void;
}

/**
 * Where the restored session leads, and when the user info is refreshed: not at all (no session, or
 * the decision already refreshed it), before the page leaves, or behind it (a manufacturer leaves at
 * once).
 */
/** The pages start-up may lead to. */
type StartTarget = typeof LOGIN_ROUTE | typeof SELECT_ROLE_ROUTE | typeof ROOT_ROUTE;

interface Decision {
  target: StartTarget;
  refresh: 'none' | 'beforeLeaving' | 'afterLeaving';
}

/** Decides on the restored session where the app goes first. */
export async function decideStartTarget(auth: AuthState): Promise<Decision> {
  const session = SessionStore.instance;
  if (!session.isLoggedIn) return { target: LOGIN_ROUTE, refresh: 'none' };
  if (!session.hasUserAndRole) return { target: LOGIN_ROUTE, refresh: 'none' };
  const login = session.login;
  const manufacturer = login?.isManufacturer;
  if (manufacturer === 1) {
    auth.markLoggedIn();
    auth.setRoleCode(session.roleCode ?? '');
    auth.setUserInfo(session.userInfo);
    return { target: ROOT_ROUTE, refresh: 'afterLeaving' };
  }
  if (manufacturer !== 0) return { target: LOGIN_ROUTE, refresh: 'none' };
  if (
    (session.roleCode ?? '') !== '' &&
    (session.brandCode ?? '') !== '' &&
    (session.areaCode ?? '') !== ''
  ) {
    auth.markLoggedIn();
    auth.setUserInfo(session.userInfo);
    auth.syncFromSession();
    return { target: ROOT_ROUTE, refresh: 'beforeLeaving' };
  }
  const refreshed = await UserInfoRefresh.refreshUserInfo();
  auth.markLoggedIn();
  auth.setRoleCode(session.roleCode ?? '');
  if (refreshed) auth.setUserInfo(refreshed);
  // A failed refresh has cleared the session: back to the login.
  if (!session.isLoggedIn || session.login === null) return { target: LOGIN_ROUTE, refresh: 'none' };
  const brands = session.login.brandList ?? [];
  if (brands.length !== 1) return { target: SELECT_ROLE_ROUTE, refresh: 'none' };
  const brand = brands[0];
  const areas = brand.areasList;
  if (areas?.length !== 1) return { target: LOGIN_ROUTE, refresh: 'none' };
  const area = areas[0];
  const roles = area.roleList;
  if (roles?.length !== 1) return { target: LOGIN_ROUTE, refresh: 'none' };
  // For this run only: the preferences keep what they held, so the next start decides again.
  session.brandCode = brand.code;
  session.areaCode = area.areaCode;
  session.areaName = area.areaName;
  session.roleCode = roles[0].code;
  auth.syncFromSession();
  return { target: ROOT_ROUTE, refresh: 'none' };
}

/**
 * The start page's work while the logo plays: set-up, session restore, the decision, then one
 * navigation when both start-up and the logo are done (the logo never holds the page back).
 */
export class StartPageState {
  targetRoute: StartTarget = LOGIN_ROUTE;
  startupDone = false;
  animationDone = false;
  private navigated = false;
  private started = false;

  constructor(private readonly host: StartPageHost) {}

  get hasNavigated(): boolean {
    return this.navigated;
  }

  onAnimationCompleted(): void {
    this.animationDone = true;
    this.navigate();
  }

  /** Runs once; a second call (an effect repeated in development) starts nothing new. */
  async startUp(): Promise<void> {
    if (this.started) return;
    this.started = true;
    AppLog.configure('VelquorLogUtils');
    AppToast.configure();
    preloadWhenIdle([AppToast.preload, preloadTransport]);
    const flavor = FlavorInfo.flavor;
    const keys = FlavorConfig.mapApiKeys(flavor);
    LocationConsent.setApiKeys(keys.android, keys.ios);
    if (Platform.isAndroid) SystemUi.setStatusBarTransparent();
    SystemUi.lockPortrait();
    await SessionStore.instance.restore();
    const decision = await decideStartTarget(this.host.auth);
    this.targetRoute = decision.target;
    // With consent stored the target opens next: fetched now, while the refresh below answers and the
    // start page is drawn. (Otherwise it is fetched while the consent dialog is read.)
    if (hasAgreedPrivacy()) preloadRoute(decision.target);
    if (decision.refresh === 'beforeLeaving') await UserInfoRefresh.refreshUserInfo();
    this.startupDone = true;
    this.navigate();
    if (decision.refresh === 'afterLeaving') await UserInfoRefresh.refreshUserInfo();
  }

  navigate(): void {
    if (this.navigated || !this.startupDone) return;
    if (!this.animationDone) {
      this.animationDone = true;
      setTimeout(() => this.navigate(), 0);
      return;
    }
    if (!this.host.context.mounted) return;
    this.navigated = true;
    const target = this.targetRoute;
    if (hasAgreedPrivacy()) {
      LocationConsent.agree();
      // The start page stays up until the next page is there, which is then drawn at once.
      void loadRoute(target).then(() => this.open(target, true));
      return;
    }
    // The user reads the terms first: time enough to fetch the page that opens after them, once the
    // dialog has been drawn and the browser is idle.
    whenIdle(() => preloadRoute(target));
    this.host.showConsent(() => {
      LocationConsent.agree();
      Prefs.setString(PrefKeys.agreePrivacy, '1').catch(() => undefined);
      this.open(target, false);
    });
  }

  /** The role choice opened as the first page of the app gets 1, so its back key holds the app. */
  private open(target: StartTarget, firstPage: boolean): void {
    const navigator = this.host.navigator();
    if (!navigator) return;
    const opened =
      target === SELECT_ROLE_ROUTE
        ? firstPage
          ? navigator.pushAndRemoveAll(SELECT_ROLE_ROUTE, 1)
          : navigator.pushAndRemoveAll(SELECT_ROLE_ROUTE)
        : // The other two take no argument.
          navigator.pushAndRemoveAll(target as typeof LOGIN_ROUTE);
    opened.catch((error: unknown) => {
      // The target could not be opened: the consent dialog must not stay up saying "加载中".
      ModalStack.closeAll();
      AppToast.errorOf(error);
    });
  }
}
