import { ChangeNotifier } from '../../app/ChangeNotifier';
import { SessionStore } from '../../store/SessionStore';
import type { UserInfo } from '../../store/UserInfo';

/** Who is signed in, and in which brand, area and role they work. One instance for the app's life. */
export class AuthState extends ChangeNotifier {
  loggedIn = false;
  roleCode = '';
  areaCode = '';
  areaName = '';
  brandCode = '';
  userInfo: UserInfo | null = null;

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
