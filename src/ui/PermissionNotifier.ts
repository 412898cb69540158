import { createElement, type ReactElement } from 'react';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { RoleCheck } from '../store/RoleCheck';
import { SessionStore } from '../store/SessionStore';
import { NoPermissionView } from './NoPermissionView';

/** The app-wide answer to "may this user manage?"; it never changes while a page is open, so it never notifies. */
export class PermissionNotifier extends ChangeNotifier {
  /** True with `force`, else exactly when the signed-in role is the city manager's. */
  hasManagePermission({ force = false }: { force?: boolean } = {}): boolean {
    return force || RoleCheck.isManage(SessionStore.instance.roleCode);
  }

  buildNoPermissionView(): ReactElement {
    return createElement(NoPermissionView);
  }
}
