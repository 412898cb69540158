/*
 * Drives the add and edit form through the rendered page and checks three things: what the user
 * sees, which request bodies go out, and what the mock data holds afterwards. Without a member's
 * JSON the page adds; with it the page edits. Each case fills the fields through the small
 * helpers, taps the save button and then waits for the page's result, for messages or for a toast,
 * since the outcome arrives asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock/data/index';
import { staffListEntry } from '../../../mock/data/staff';
import { PLATFORM_ONLY_TEXT } from '../../../mock/handlers/staff';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { USER_MANAGE_INDEX_ROUTE } from '../../domain/staff/routeNames';
import type { JsonMap } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { USER_MANAGE_ADD_ROUTE } from './routeNames';
import { UserManageAddPage } from './UserManageAddPage';

const field = (label: string) => screen.getByPlaceholderText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const choice = (label: string) => screen.getByRole('button', { name: label });
/**
 * Collects the validation texts in page order; the first alternative matches both the empty name
 * and the empty phone.
 */
const messages = () =>
  screen.queryAllByText(/不能为空|请输入正确的手机号|请选择角色/).map((node) => node.textContent as string);
/**
 * The bodies sent to a path; an empty list proves that no request went out.
 */
const sent = (path: string) => recorder.all(path).map((entry) => entry.body as JsonMap);

/**
 * The list's route lies below, so the page has somewhere to close to, and `result` gives the value
 * it closes with.
 */
function openPage(memberJson: string | null = null) {
  return renderPage(<UserManageAddPage memberJson={memberJson} />, {
    route: USER_MANAGE_ADD_ROUTE,
    below: [USER_MANAGE_INDEX_ROUTE],
  });
}

// The area code set here turns up again as the area of the member added below.
beforeEach(async () => {
  await initAppCore();
  const session = SessionStore.instance;
  await session.setLogin(new LoginResult({ token: 'demo-token-0002', userId: 10002 }));
  await session.setRoleCode('manage');
  await session.setAreaCode('330106');
});

describe('UserManageAddPage, adding', () => {
  // An empty phone brings only its own message, not the format one as well. The third phone has
  // the full 11 digits, so only its second digit can be the reason. No row picks a role, hence the
  // last message in each.
  it.each<[string, string, string, string[]]>([
    ['a name of blanks and no phone', '  ', '', ['姓名不能为空', '手机号不能为空', '请选择角色']],
    ['a phone of 10 digits', '王芳', '1390000100', ['请输入正确的手机号', '请选择角色']],
    ['a phone whose second digit is 2', '王芳', '12900001000', ['请输入正确的手机号', '请选择角色']],
  ])('refuses %s and sends nothing', async (_name, name, phone, expected) => {
    openPage();
    expect(screen.getByText('新增人员')).toBeTruthy();
    type('请输入姓名', name);
    type('请输入手机号', phone);
    fireEvent.click(screen.getByRole('button', { name: '确认新增' }));
    await waitFor(() => expect(messages()).toEqual(expected));
    // Checked after the messages have appeared, when the tap has been dealt with.
    expect(sent('/user_manage/add')).toEqual([]);
  });

  it('adds a field worker with work types, once however often tapped, and closes with true', async () => {
    const success = vi.spyOn(AppToast, 'success');
    const { result } = openPage();
    // The choice to forbid the login is not offered while adding.
    expect(screen.queryByText('禁止登录')).toBeNull();
    // The blanks around the name are there to be trimmed; the body below has none.
    type('请输入姓名', ' 王芳 ');
    type('请输入手机号', '13912345678');
    // `findByRole` waits, because the role buttons aren't there right after the first render. The
    // work types show up once this role is chosen.
    fireEvent.click(await screen.findByRole('button', { name: '运维人员' }));
    expect(screen.getByText('工作配置（多选）')).toBeTruthy();
    fireEvent.click(choice('巡检'));
    fireEvent.click(choice('换电'));
    fireEvent.click(screen.getByRole('button', { name: '确认新增' }));
    // Tapped again before the first request is answered; the single body expected below shows that
    // the second tap sent nothing.
    fireEvent.click(screen.getByRole('button', { name: '确认新增' }));
    await expect(result).resolves.toBe(true);
    expect(success).toHaveBeenCalledWith('新增成功');
    expect(sent('/user_manage/add')).toEqual([
      expect.objectContaining({
        nick_name: '王芳',
        phone: '13912345678',
        role_list: [1],
        work_config: ['patrol', 'change'],
      }),
    ]);
    // The mock backend puts a new member first, so index 0 is the one just added.
    expect(db.staff.members[0]).toMatchObject({ nick_name: '王芳', role_ids: [1], area_code: '330106' });
  });
});

describe('UserManageAddPage, editing', () => {
  // A function and not a constant, so the check after the save looks the record up again.
  const shareholder = () => db.staff.members[5];

  it('fills the form, keeps the phone and sends the hidden roles back unchanged', async () => {
    const member = shareholder();
    const { result } = openPage(encodeJson(staffListEntry(member)));
    expect(screen.getByText('编辑人员信息')).toBeTruthy();
    expect([field('请输入姓名').value, field('请输入手机号').value]).toEqual([
      member.nick_name,
      member.phone,
    ]);
    // The phone can't be changed while editing.
    expect(field('请输入手机号').readOnly).toBe(true);
    type('请输入姓名', '钱改名');
    // Yes to forbidding the login is sent as status 2.
    fireEvent.click(choice('是'));
    fireEvent.click(screen.getByRole('button', { name: '保存修改' }));
    await expect(result).resolves.toBe(true);
    // Role 4 is the shareholder role, which the staff list hides; it must come back beside role 1,
    // or saving a new name would take it away.
    expect(sent('/user_manage/update')[0]).toMatchObject({ id: member.id, role_list: [1, 4], status: 2 });
    expect(shareholder()).toMatchObject({ nick_name: '钱改名', role_ids: [1, 4], status: 2 });
  });

  it('shows the refusal of a role only the platform may give, and keeps what was entered', async () => {
    const error = vi.spyOn(AppToast, 'error');
    const member = db.staff.members[2];
    const { navigator } = openPage(encodeJson(staffListEntry(member)));
    type('请输入姓名', '刘师傅二');
    // This role is one the mock backend refuses to let a manager give, so the form itself lets the
    // choice through and the refusal comes as a reply.
    fireEvent.click(await screen.findByRole('button', { name: '城市经理' }));
    fireEvent.click(screen.getByRole('button', { name: '保存修改' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith(PLATFORM_ONLY_TEXT));
    // The form is still the top route: a refusal must not close it, or the input would be lost.
    expect(navigator.routes.at(-1)?.routeName).toBe(USER_MANAGE_ADD_ROUTE);
    expect(field('请输入姓名').value).toBe('刘师傅二');
    expect(choice('城市经理').getAttribute('aria-pressed')).toBe('true');
    // The refused save left the stored roles untouched, although the form still shows the new
    // choice as pressed.
    expect(db.staff.members[2].role_ids).toEqual([1]);
  });
});
