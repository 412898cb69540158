/*
 * Draws the staff list: a name search, an add button and three chip filters around the shared
 * StaffListPage. One UserManageIndexPageState holds the filters, the role names and the paged
 * rows. A chip tap goes to state.choose, which stores the choice and notifies, and the page
 * redraws with it. The role chips and each row's manageable role ids stay empty until the
 * loadRoles call handed over as onStart has succeeded.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { OptionChipGroup } from '../../ui/filter/OptionChipGroup';
import { USER_MANAGE_ADD_ROUTE } from './routeNames';
import { StaffListItem } from './StaffListItem';
import { StaffListPage } from './StaffListPage';
import { isManager } from './staffRights';
import { UserManageIndexPageState } from './UserManageIndexPageState';
import './UserManageIndexPage.css';

/** The city manager's list of the area's staff. */
export function UserManageIndexPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer runs on the first render alone; calling new directly in the body would build a
  // state per render and lose the chosen filters and loaded rows.
  const [state] = useState(() => new UserManageIndexPageState(context));
  useNotifier(state);

  const add = async (refresh: () => void) => {
    const saved = await navigator.push(USER_MANAGE_ADD_ROUTE);
    // Tests for the presence of a result, not its truth: a page left without one changes nothing,
    // so the rows stay as they are.
    if (saved !== undefined && saved !== null) refresh();
  };

  return (
    <StaffListPage
      testId="user-manage-index-page"
      title="人员管理"
      hint="请输入姓名进行搜索"
      state={state}
      onStart={() => void state.loadRoles(isManager())}
      renderRow={(member, refresh) => (
        <StaffListItem member={member} onChanged={refresh} manageableRoleIds={state.manageableRoleIds} />
      )}
      extra={(refresh) => (
        <button
          type="button"
          className="staff-index-add"
          aria-label="新增人员"
          onClick={() => void add(refresh)}
        >
          <AddOutline />
        </button>
      )}
      filters={[
        <OptionChipGroup
          key="role"
          title="角色："
          options={state.roleChips}
          selected={state.rolePosition}
          onChanged={(position) => state.choose('role', position)}
        />,
        <OptionChipGroup
          key="loginBan"
          title="禁止登录："
          options={OptionTables.yesNoFilter}
          selected={state.loginBanFilter}
          onChanged={(position) => state.choose('loginBan', position)}
        />,
        <OptionChipGroup
          key="workType"
          title="工作配置："
          options={OptionTables.workConfigFilter}
          selected={state.workTypeFilter}
          onChanged={(position) => state.choose('workType', position)}
        />,
      ]}
    />
  );
}
