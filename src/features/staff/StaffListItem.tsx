/*
 * Draws one card of the staff list and carries out what is chosen on it. A tap on the card pushes
 * the detail route with the member's id, while the menu goes through `choose`, which leaves to
 * `rowAction` whether to refuse, open the edit form, ask about a deletion or do nothing. The card
 * keeps no state of its own: it calls `onChanged` after a saved edit and hands the same callback
 * to the delete dialog, so the list stays the owner of the rows.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import type { StaffMember } from '../../domain/staff/StaffMember';
import { encodeJson } from '../../lib/JsonCodec';
import { InfoRow } from '../../ui/InfoRow';
import { PageMenu } from '../../ui/ModalPopups';
import { TapCard } from '../../ui/TapCard';
import { USER_MANAGE_ADD_ROUTE, USER_MANAGE_DETAIL_ROUTE } from './routeNames';
import { confirmDeleteMember, showNotAllowed } from './staffDialogs';
import { isOwnMember, rowAction, shownRoles } from './staffRights';
import './StaffListItem.css';

export interface StaffListItemProps {
  member: StaffMember;
  /** A saved change or a deletion: the list reloads. */
  onChanged: () => void;
  /**
   * Passed on unread to `rowAction`, for an edit and a deletion alike; an entry may be null.
   */
  manageableRoleIds: readonly (number | null)[];
}

/** The labels of the member's work types; "-" for none. */
function workTypeText(codes: readonly string[] | null): string {
  if (!codes || codes.length === 0) return '-';
  // A code without a label is shown as the code itself, so it still appears among the others
  // instead of dropping out.
  return codes.map((code) => OptionTables.workTypeLabels.get(code) ?? code).join('、');
}

/** One member of the staff list: name, state, roles, work types and total; a menu to edit or delete. */
export function StaffListItem({ member, onChanged, manageableRoleIds }: StaffListItemProps) {
  const navigator = useNavigator();
  const context = usePageContext();
  const roles = shownRoles(member);
  // Only 2 marks a ban; every other status, null included, gets the normal chip.
  const banned = member.status === 2;

  // The delete entry is still live when `isOwnMember` dims it, since the dimming is only a style;
  // what happens then is decided by `rowAction` here.
  const choose = async (choice: 'edit' | 'delete') => {
    switch (rowAction(member, choice, manageableRoleIds)) {
      case 'notAllowed':
        showNotAllowed(context);
        return;
      case 'edit': {
        // The whole member, hidden roles included, so a save sends them back as they were.
        const saved = await navigator.push(USER_MANAGE_ADD_ROUTE, encodeJson(member.toJson()));
        // Going back without saving yields no result, and the list is then not reloaded; the form
        // closes with true after a save.
        if (saved !== undefined && saved !== null) onChanged();
        return;
      }
      case 'confirmDelete':
        // The callback is handed over, not called, because at this point the deletion has only
        // been asked about.
        confirmDeleteMember(context, member, onChanged);
        return;
      case 'none':
        return;
    }
  };

  return (
    <TapCard
      className="staff-list-item"
      testId="staff-list-item"
      label={member.nickName ?? ''}
      onTap={() => void navigator.push(USER_MANAGE_DETAIL_ROUTE, member.id)}
    >
      <div className="staff-list-item-head">
        <div className="staff-list-item-name">{member.nickName ?? ''}</div>
        <span
          className={banned ? 'staff-list-item-chip staff-list-item-chip-banned' : 'staff-list-item-chip'}
        >
          {banned ? '已禁止' : '正常'}
        </span>
        <div className="staff-list-item-spacer" />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the card's tap away from the menu */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div onClick={(event) => event.stopPropagation()}>
          <PageMenu
            placement="bottom-end"
            actions={[
              { key: 'edit', text: '编辑' },
              {
                key: 'delete',
                text: (
                  <span className={isOwnMember(member) ? 'staff-list-item-dimmed' : undefined}>删除</span>
                ),
              },
            ]}
            onAction={(action) => void choose(action.key === 'edit' ? 'edit' : 'delete')}
          >
            <button
              type="button"
              className="staff-list-item-more"
              aria-label={`更多 ${member.nickName || member.phone || '-'}`}
            >
              <MoreOutline />
            </button>
          </PageMenu>
        </div>
      </div>
      <InfoRow label="角色" value={roles ? roles.map((role) => role.roleName ?? '').join('、') : '-'} />
      <InfoRow label="工作配置" value={workTypeText(member.workConfig)} />
      <InfoRow
        label="累计工单"
        value={member.workerOrderTotal === null ? '-' : String(member.workerOrderTotal)}
      />
    </TapCard>
  );
}
