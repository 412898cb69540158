import { ChangeNotifier } from '../../core/ChangeNotifier';
import { ReplyToast } from '../../net/ReplyToast';
import { SessionStore } from '../../store/SessionStore';
import type { UserInfo } from '../../store/UserInfo';
import { OwnedOverlay } from '../../ui/AppToast';
import { AccountApi, type SmsLoginBody } from './AccountApi';
import { UserInfoRefresh } from './UserInfoRefresh';

/** Who is signed in, and in which brand, area and role they work. One instance for the app's life. */
export class AuthState extends ChangeNotifier {
  loggedIn = false;
  roleCode = '';
  areaCode = '';
  areaName = '';
  brandCode = '';
  userInfo: UserInfo | null = null;

  /**
   * Signs in with phone and SMS code and stores the login. `onDone` runs only for an accepted login
   * whose profile is in place: true leads to the root page, false to the role choice. Fields change
   * without notifying; the pages that follow read them when they are built. `overlay` shows "登录中"
   * (the caller's, so that its page going takes it down and nothing shown after it).
   */
  async loginBySms(
    onDone: (goToRoot: boolean) => void,
    body: SmsLoginBody,
    overlay: OwnedOverlay = new OwnedOverlay(),
  ): Promise<void> {
    overlay.show('登录中');
    const reply = await AccountApi.smsLogin(body);
    overlay.hide();
    if (!reply.ok) {
      // A reply whose data does not read is refused like any other.
      ReplyToast.showFailure(reply.response);
      return;
    }
    const login = reply.value;
    const session = SessionStore.instance;
    // The plax edition keeps only its own brand, in this same object.
    await session.setLogin(login);
    await session.setAreaCode(login.defaultAreaCode);
    const before = { loggedIn: this.loggedIn, roleCode: this.roleCode };
    this.loggedIn = true;
    this.roleCode = login.roleCode ?? '';

    const brands = login.brandList;
    if (login.isManufacturer !== 0 || !brands || brands.length === 0) {
      this.userInfo = await UserInfoRefresh.refreshUserInfo();
      if (!this.userInfo) {
        // The profile did not load: the failure has been shown and the session cleared, so the
        // sign-in did not happen and the user stays on the login page.
        this.loggedIn = before.loggedIn;
        this.roleCode = before.roleCode;
        return;
      }
      onDone(true);
      return;
    }

    const areas = brands.length === 1 ? brands[0].areasList : null;
    const roles = areas?.length === 1 ? areas[0].roleList : null;
    if (areas && roles?.length === 1) {
      // One brand, one area, one role: taken over; the role choice page still confirms it.
      this.brandCode = brands[0].code ?? '';
      this.areaCode = areas[0].areaCode ?? '';
      this.areaName = areas[0].areaName ?? '';
      this.roleCode = roles[0].code ?? '';
      await session.setBrandCode(brands[0].code);
      await session.setAreaCode(areas[0].areaCode);
      await session.setAreaName(areas[0].areaName);
      await session.setRoleCode(roles[0].code);
    }
    onDone(false);
  }

  markLoggedIn(): void {
    this.loggedIn = true;
    this.notifyListeners();
  }

  setRoleCode(roleCode: string): void {
    this.roleCode = roleCode;
    this.notifyListeners();
  }

  setUserInfo(userInfo: UserInfo | null): void {
    this.userInfo = userInfo;
    this.notifyListeners();
  }

  /** Takes over the session's brand, area and role so every screen watching the login state rebuilds. */
  syncFromSession(): void {
    const session = SessionStore.instance;
    this.brandCode = session.brandCode ?? '';
    this.areaCode = session.areaCode ?? '';
    this.areaName = session.areaName ?? '';
    this.roleCode = session.roleCode ?? '';
    this.notifyListeners();
  }

  /** Notifies without a change (after a maintenance area was picked). */
  refresh(): void {
    this.notifyListeners();
  }
}
