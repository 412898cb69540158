/*
 * Shows the view that rootView picks from the auth state and the profile flag: the role's tabs, or
 * a logo while login or profile is pending. In the login view an effect pushes the login route
 * over this page; in the loading view another requests the profile and copies the stored role to
 * the auth state, which leads to the tabs. Effects without a dependency list run after each
 * render, so refs and view checks keep their work from repeating where it must not.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { ErrorPort } from '../../core/ErrorPort';
import { useNavigator, usePopScope } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { LOGIN_ROUTE } from '../../core/RouteNames';
import { AUTH_STATE, CONTRACT_STATE, useAuthState } from '../../domain/session/accountState';
import { UserInfoRefresh } from '../../domain/session/UserInfoRefresh';
import { APP_UPDATE_STATE } from '../../domain/update/updateState';
import { Platform } from '../../platform/device/Platform';
import { SystemUi } from '../../platform/device/SystemUi';
import { SessionStore } from '../../store/SessionStore';
import { DoubleBackExit } from '../../ui/DoubleBackExit';
import { LoadingLogo } from '../../ui/LoadingLogo';
import { LocationReporter } from '../../ui/LocationReporter';
import { NetworkGuard } from '../../ui/NetworkGuard';
import { roleTabs, rootView, startRootServices } from './RootPageState';
import { RootTabItem } from './RootTabItem';
import type { RoleTabPage } from './roleTabPages';
import { setScreenPixelRatio } from './screenPixelRatio';
import './RootPage.css';

/**
 * The frame a signed-in user lives in: the pages of the role's bottom tabs. Starts the session's
 * background work once, and follows the login state.
 */
export function RootPage() {
  const tree = useAppState();
  const auth = useAuthState();
  const context = usePageContext();
  const navigator = useNavigator();
  const [profileLoaded, setProfileLoaded] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Created once by the lazy initializer, so two back presses reach the same object even with a
  // render between them.
  const [exit] = useState(() => new DoubleBackExit());
  const started = useRef(false);
  const profileRequested = useRef(false);
  // Tab pages are built when first shown, then kept with their state.
  const builtPages = useRef(new Set<RoleTabPage>());
  const view = rootView(auth, profileLoaded);

  // A back press that closed a route reports didPop as true and does not count towards leaving the
  // app.
  usePopScope(navigator.canPop, (didPop) => {
    if (!didPop) exit.press();
  });

  useEffect(() => {
    // The effect runs again if context or tree changes, or on a StrictMode remount; the ref
    // survives both and prevents a second start.
    if (started.current) return;
    started.current = true;
    if (Platform.isAndroid) SystemUi.setStatusBarTransparent();
    setScreenPixelRatio(window.devicePixelRatio);
    LocationReporter.start(context, tree.read(AUTH_STATE));
    // The root services wait for NetworkGuard to call back, and their two states are read from the
    // tree at that moment.
    void new NetworkGuard().ensureConnected(context, () =>
      startRootServices(
        { appUpdateState: tree.read(APP_UPDATE_STATE), contractState: tree.read(CONTRACT_STATE) },
        context,
      ),
    );
  }, [context, tree]);

  // Not signed in: the login page goes over this one, once while this page is on top.
  useEffect(() => {
    // After the push the login page is on top, so later renders stop here instead of stacking
    // another.
    if (view !== 'login' || navigator.top !== context) return;
    navigator.push(LOGIN_ROUTE).catch((error: unknown) => ErrorPort.handle(error, 'async'));
  });

  // No role yet: the profile (a manufacturer's login brings its role there), once for this page.
  useEffect(() => {
    if (view !== 'loading' || profileRequested.current) return;
    // Marked before the request leaves, so a render while it is pending sends no second one.
    profileRequested.current = true;
    const session = SessionStore.instance;
    UserInfoRefresh.refreshUserInfo()
      .catch((error: unknown) => ErrorPort.handle(error, 'async'))
      .finally(() => {
        // Runs after a failure too. If the role is still empty, this flag is what ends the loading
        // view.
        setProfileLoaded(true);
        tree.read(AUTH_STATE).setRoleCode(session.roleCode ?? '');
      });
  });

  useEffect(() => {
    // Repeats after each render with tabs; a failed start is swallowed and does not disturb the
    // page.
    if (view === 'tabs') ErrorPort.startReportService().catch(() => undefined);
  });

  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render.
  if (view !== 'tabs') {
    return (
      <div className="root-page" data-testid="root-page">
        <LoadingLogo />
      </div>
    );
  }

  // Button i selects pages[i], so both lists must match in order and length, and pages must not be
  // empty.
  const { items, pages } = roleTabs(auth.roleCode);
  // A role with fewer tabs keeps the last one it has.
  const index = Math.min(currentIndex, pages.length - 1);
  // Added before the markup below is built, so a newly selected page appears in this same render.
  // The set compares by identity: a page stays mounted only while roleTabs returns the same object
  // for it.
  builtPages.current.add(pages[index]);

  return (
    <div className="root-page" data-testid="root-page">
      <div className="root-page-tabs">
        {pages.map((page, i) =>
          builtPages.current.has(page) ? (
            <div key={page.name} data-tab-page={page.name} hidden={i !== index} className="root-page-tab">
              <Suspense fallback={null}>{page.build()}</Suspense>
            </div>
          ) : null,
        )}
      </div>
      <div role="tablist" className="root-page-bar">
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => setCurrentIndex(i)}
            className="root-page-bar-item"
          >
            <RootTabItem
              active={i === index}
              activeIcon={item.activeIcon}
              icon={item.icon}
              label={item.label}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
