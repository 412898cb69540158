import { AddOutline, FilterOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { OptionChipGroup } from '../../ui/filter/OptionChipGroup';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { SearchAppBarTitle } from '../../ui/search/SearchAppBarTitle';
import { USER_MANAGE_ADD_ROUTE } from './routes';
import { StaffListItem } from './StaffListItem';
import { StaffPageFrame } from './StaffPageFrame';
import { isManager } from './staffRights';
import { UserManageIndexPageState } from './UserManageIndexPageState';
import { useListEnd } from './useListEnd';
import './UserManageIndexPage.css';

/** The city manager's list of the area's staff. */
export function UserManageIndexPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new UserManageIndexPageState(context));
  useNotifier(state);
  const list = useNotifier(state.list);
  const indicator = useRef<PullRefreshHandle>(null);
  const body = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  /** Page 1 under the indicator, as a pull would load it. */
  const refresh = useCallback(() => {
    const handle = indicator.current;
    void (handle ? handle.refresh() : state.list.refresh());
  }, [state]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    refresh();
    void state.loadRoles(isManager());
  }, [state, refresh]);

  useListEnd(body, () => void state.list.loadMore());

  const add = async () => {
    const saved = await navigator.push(USER_MANAGE_ADD_ROUTE);
    if (saved !== undefined && saved !== null) refresh();
  };

  const closeDrawer = () => {
    state.setDrawerOpen(false);
    refresh();
  };

  return (
    <StaffPageFrame
      testId="user-manage-index-page"
      title={
        <SearchAppBarTitle
          title="人员管理"
          decoration={{ hint: '请输入姓名进行搜索' }}
          controller={state.searchController}
          onSearch={(text) => {
            // A closed search reports before its field is cleared: the query reads the reported text.
            state.searchController.text = text;
            refresh();
          }}
        />
      }
      right={
        <button
          type="button"
          className="staff-frame-action"
          aria-label="筛选"
          onClick={() => state.setDrawerOpen(true)}
        >
          <FilterOutline />
        </button>
      }
    >
      <div ref={body} className="staff-index-body">
        <PullRefresh ref={indicator} onRefresh={() => state.list.refresh()}>
          <div className="staff-index-top-gap" />
          {list.showsRows ? (
            <>
              {list.items.map((member, index) => (
                <StaffListItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing or repeat; a row is its place
                  key={`${member.id}-${index}`}
                  member={member}
                  onChanged={refresh}
                  manageableRoleIds={state.manageableRoleIds}
                />
              ))}
              <div className="staff-index-end">没有更多了</div>
            </>
          ) : (
            <LoadFailedView error={list.error} onRetry={refresh} />
          )}
        </PullRefresh>
      </div>
      <button type="button" className="staff-index-add" aria-label="新增人员" onClick={() => void add()}>
        <AddOutline />
      </button>
      <EndDrawer open={state.drawerOpen} onClose={closeDrawer}>
        <FilterDrawer
          onReset={() => state.resetFilters()}
          sections={[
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
      </EndDrawer>
    </StaffPageFrame>
  );
}
