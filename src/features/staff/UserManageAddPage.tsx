/*
 * Draws the form for adding or editing a staff member and forwards each edit to one
 * UserManageAddPageState, which holds every value and builds the request. The role list is fetched
 * after the first mount, so the form shows before the role choices arrive. Ticking the field-staff
 * role makes the work-type row appear, because the state's change notice redraws the page. The
 * login-ban row and the read-only phone number belong to editing alone. The footer button starts
 * the submit, and the state closes the page itself after a success.
 */
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { AppForm } from '../../ui/form/AppForm';
import { FormKit } from '../../ui/form/FormKit';
import { releaseFocus } from '../../ui/input/FocusNode';
import { StaffPageFrame } from './StaffPageFrame';
import { isManager } from './staffRights';
import { LOGIN_BAN_OPTIONS, nameRule, phoneRule, UserManageAddPageState } from './UserManageAddPageState';
import './UserManageAddPage.css';

/** A tap outside the fields closes the keyboard. */
function onPageClick(event: MouseEvent): void {
  // Whatever is not an input element counts as outside, so tapping a label, an option or blank
  // space drops the focus, while a tap from one field to another keeps the keyboard open.
  if (!(event.target instanceof HTMLInputElement)) releaseFocus();
}

/** Adds a member, or edits the one of `memberJson`; closes with true after a save. */
export function UserManageAddPage({ memberJson }: { memberJson: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so typed text and ticks survive every redraw. A
  // later change of `memberJson` would not refill the form.
  const [state] = useState(
    () => new UserManageAddPageState({ context, navigator: () => navigator }, memberJson),
  );
  // The state changes its own fields in place, which React can't see; this subscription is what
  // turns its notices into a redraw.
  useNotifier(state);
  const started = useRef(false);

  // React's strict mode runs effects twice in development; the ref keeps the second run from
  // fetching the roles again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void state.loadRoles(isManager());
  }, [state]);
  // Only the cleanup matters here: leaving during a submit must take the progress overlay down,
  // since it is not part of this page's own tree.
  useEffect(() => () => state.detach(), [state]);

  // Labels as the role list names them; a role without a name shows none.
  const roleChoices = new Map([...state.roleOptions].map(([name, id]) => [name ?? '', id]));

  return (
    <StaffPageFrame
      testId="user-manage-add-page"
      title={state.isEdit ? '编辑人员信息' : '新增人员'}
      footer={
        <BottomActionBar>
          <AppButton width={Number.POSITIVE_INFINITY} onPressed={() => void state.submit()}>
            {state.isEdit ? '保存修改' : '确认新增'}
          </AppButton>
        </BottomActionBar>
      }
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only takes the focus away; keys need no such help */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div className="staff-add-form" onClick={onPageClick}>
        <AppForm form={state.form}>
          {FormKit.sectionHeader(
            <div className="staff-add-rows">
              {FormKit.inputRow(context, state.nameController, {
                label: '姓名',
                required: true,
                hint: '请输入姓名',
                maxLength: 200,
                validator: nameRule,
              })}
              {FormKit.inputRow(context, state.phoneController, {
                label: '手机号',
                required: true,
                digitsOnly: true,
                maxLength: 11,
                hint: '请输入手机号',
                readOnly: state.isEdit,
                validator: phoneRule,
              })}
              {FormKit.explainedSelectRowAlt(
                true,
                '角色（多选）',
                roleChoices,
                (id) => state.toggleRole(id),
                state.selectedRoleIds,
                { validator: state.rolesRule },
              )}
              {state.showsWorkTypes
                ? FormKit.explainedSelectRowAlt(
                    false,
                    '工作配置（多选）',
                    OptionTables.workTypeCodes,
                    (code) => state.toggleWorkType(code),
                    state.selectedWorkTypes,
                  )
                : null}
              {state.isEdit
                ? FormKit.explainedSelectRow(
                    LOGIN_BAN_OPTIONS,
                    (value) => state.setStatus(value),
                    state.status,
                    {
                      label: '禁止登录',
                    },
                  )
                : null}
            </div>,
          )}
        </AppForm>
      </div>
    </StaffPageFrame>
  );
}
