import { BleOperationLog } from '../../ble/BleOperationLog';
import { ErrorPort } from '../../core/ErrorPort';
import type { PageContext } from '../../core/PageContext';
import { roleTabItems, type TabItemInfo } from './roleTabItems';
import type { RoleTabPage } from './roleTabPages';
import { roleTabPages } from './roleTabPages';

/** What the root page shows: the login page is opened over it, the profile is loading, or the tabs. */
export type RootView = 'login' | 'loading' | 'tabs';

/** The app-wide objects whose checks the root page starts once the phone is online. */
export interface RootStartServices {
  readonly appUpdateState: {
    checkForUpdate(
      context: PageContext,
      options?: { showProgress?: boolean; force?: boolean },
    ): Promise<void>;
  };
  readonly contractState: {
    loadSigned(): Promise<void>;
    checkLatest(context: PageContext): Promise<void>;
  };
}

/**
 * The view for the login state. An empty role loads the profile once (`profileLoaded` says it has been
 * loaded); a role still empty afterwards gets the tabs of the empty role rather than loading forever.
 */
export function rootView(auth: { loggedIn: boolean; roleCode: string }, profileLoaded: boolean): RootView {
  if (!auth.loggedIn) return 'login';
  if (auth.roleCode === '' && !profileLoaded) return 'loading';
  return 'tabs';
}

export interface RoleTabs {
  readonly items: readonly TabItemInfo[];
  readonly pages: readonly RoleTabPage[];
}

/** The tabs of a role; a role neither table knows gets those of the empty role, "我的" alone. */
export function roleTabs(roleCode: string): RoleTabs {
  const items = roleTabItems.get(roleCode);
  const pages = roleTabPages.get(roleCode);
  if (items && pages) return { items, pages };
  return { items: roleTabItems.get('') ?? [], pages: roleTabPages.get('') ?? [] };
}

function report(task: Promise<void>): void {
  task.catch((error: unknown) => ErrorPort.handle(error, 'async'));
}

/**
 * The session's background checks, each started without waiting for the one before: the update check,
 * the agreements, then the upload of the BLE operation logs left from earlier runs. Each reports its
 * own failures.
 */
export function startRootServices(services: RootStartServices, context: PageContext): void {
  report(services.appUpdateState.checkForUpdate(context));
  report(services.contractState.loadSigned());
  report(services.contractState.checkLatest(context));
  const log = BleOperationLog.instance;
  log.loadPending();
  report(log.upload());
}
