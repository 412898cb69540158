import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { REAL_NAME_AUTH_ROUTE } from '../../domain/session/routeNames';
import { UserInfoRefresh } from '../../domain/session/UserInfoRefresh';
import { FlightGuard } from '../../lib/InFlight';
import { SessionStore } from '../../store/SessionStore';
import type { UserInfo } from '../../store/UserInfo';
import { AppToast } from '../../ui/AppToast';
import type { AccountPageHost } from './AccountFormState';

/** How the identity row shows the user's binding. */
export interface IdCardRowLook {
  /** The bound mark instead of "去绑定". */
  bound: boolean;
  arrow: boolean;
  /** A tap opens the binding page. */
  opens: boolean;
}

/**
 * Only a user whose level is exactly 0 may bind; a level of 1 or more is bound. An absent level and a
 * negative one show "去绑定" without the arrow, and a tap does nothing.
 */
export function idCardRowLook(user: UserInfo | null): IdCardRowLook {
  const level = user?.realLevel ?? null;
  return { bound: level !== null && level >= 1, arrow: level === 0, opens: level === 0 };
}

/** The kinds of identity check and the user's state of the first; reads only what the session holds. */
export class RealNameIndexPageState extends ChangeNotifier {
  user: UserInfo | null = SessionStore.instance.userInfo;
  /** The binding page and the profile read after it: one at a time. */
  private readonly bindings = new FlightGuard('binding');

  constructor(private readonly host: AccountPageHost) {
    super();
  }

  get idCardRow(): IdCardRowLook {
    return idCardRowLook(this.user);
  }

  /** The identity row: the binding page, then the user info afresh when it reports a binding. */
  async openBinding(): Promise<void> {
    if (!this.idCardRow.opens) return;
    await this.bindings.run(() => this.bind());
  }

  private async bind(): Promise<void> {
    let bound: boolean | undefined;
    try {
      bound = await this.host.navigator()?.push(REAL_NAME_AUTH_ROUTE);
    } catch (error) {
      AppToast.errorOf(error);
      return;
    }
    if (bound === undefined) return;
    try {
      await UserInfoRefresh.refreshUserInfo();
    } catch (error) {
      // A profile that does not read is a failed load; the row keeps what it showed.
      AppLog.log(error, 'RealNameIndexPage');
      AppToast.error('请求失败，请稍后重试');
      return;
    }
    if (!this.host.context.mounted) return;
    this.user = SessionStore.instance.userInfo;
    this.notifyListeners();
  }
}
