/*
 * Drives the staff list page through the mocked service: loading and paging, the filter drawer,
 * the name search, a failed load, and the edit and delete actions of a row. Rows on the screen
 * show the outcome, and the recorded request bodies show how it came about. The expectations lean
 * on the seeded members and their order, such as 24 members in the area and particular positions
 * in the member table, so changing the seed data changes the numbers here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock/data/index';
import { staffListEntry } from '../../../mock/data/staff';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { signInCityManager } from '../../../test/staffKit';
import { PagedRows } from '../../core/PagedRows';
import { USER_MANAGE_INDEX_ROUTE } from '../../domain/staff/routeNames';
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { UserManageIndexPage } from './UserManageIndexPage';

/**
 * Returns an empty array when no row is there, so a count of zero can be asserted and a wait can
 * start before the first load.
 */
const rows = () => screen.queryAllByTestId('staff-list-item');
/**
 * Throws instead of returning undefined, so a missing row fails with the name that was looked for.
 */
const rowOf = (name: string) => {
  const row = rows().find((item) => within(item).queryByText(name));
  if (!row) throw new Error(`no row of ${name}`);
  return row;
};
/**
 * Bodies stand in the order they were sent: index 0 is the first load and the last entry is the
 * newest one.
 */
const listBodies = () => recorder.all('/user_manage/list').map((entry) => entry.body as JsonMap);

function openPage() {
  return renderPage(<UserManageIndexPage />, { route: USER_MANAGE_INDEX_ROUTE, below: ['/RootPage'] });
}

/**
 * The button's label contains the member's name, so the name has to be that of a row now on the
 * screen.
 */
async function openMenu(name: string, action: '编辑' | '删除') {
  fireEvent.click(within(rowOf(name)).getByRole('button', { name: `更多 ${name}` }));
  // The menu of an earlier row may still be in the page, hidden.
  const items = await screen.findAllByText(action);
  // Takes the last match, as menus of rows opened earlier may come before it in the document.
  fireEvent.click(items[items.length - 1]);
}

/**
 * Looked up afresh at each call, because the drawer is not in the document until the filter button
 * has been pressed.
 */
const drawer = () => within(document.querySelector('.filter-drawer') as HTMLElement);

/** Scrolls the list to its end (jsdom has no layout: any scroll is at the end). */
const scrollToEnd = () => fireEvent.scroll(document.querySelector('.pull-refresh') as Element);

beforeEach(async () => {
  await initAppCore();
  await signInCityManager();
});

describe('UserManageIndexPage', () => {
  // Pins down what "no filter" looks like in a request: empty strings for the name and the work
  // types, null for the role and 0 for the status. A city manager's role request carries the flag
  // 0, whereas a field-staff manager's carries 1, as a later test shows.
  it('loads the first ten of the area with every filter off, and the roles a manager may give', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(listBodies()[0]).toMatchObject({
      page: 1,
      list_rows: 10,
      nick_name: '',
      role_id: null,
      work_config: '',
      status: 0,
      permit_manage_form_app: 1,
      keywords: null,
    });
    expect(recorder.last('/user_manage/role/list')?.body).toMatchObject({ permit_manage_form_app: 0 });
    expect(screen.getByText('没有更多了')).toBeTruthy();
    const manager = rowOf('李经理');
    expect(within(manager).getByText('城市经理、运维人员')).toBeTruthy();
    expect(within(manager).getByText('正常')).toBeTruthy();
  });

  it('hides the shareholder role and shows a banned member', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const shareholder = db.staff.members[5];
    // A pattern is used because a row joins all its roles into one text, where an exact match
    // would miss a role standing among others.
    expect(within(rowOf(shareholder.nick_name)).queryByText(/股东/)).toBeNull();
    expect(within(rowOf(db.staff.members[4].nick_name)).getByText('已禁止')).toBeTruthy();
  });

  // The rows grow from 10 to 20 to 24. The third page brings only 4 of a possible 10, which marks
  // the end, so another scroll must not ask for page 4.
  it('pages on at the end of the list until a short page', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(24));
    // The end's load, had it asked for a page, is over once its promise settles.
    const ends = vi.spyOn(PagedRows.prototype, 'loadMore');
    scrollToEnd();
    expect(ends).toHaveBeenCalledTimes(1);
    await act(() => ends.mock.results[0].value);
    expect(listBodies().map((body) => body.page)).toEqual([1, 2, 3]);
  });

  // Choices in the drawer are only collected until it is confirmed. The role and the ban filter
  // are picked, both are reset, and the role is picked again, all with a single list request so
  // far. Confirming sends the second one with role 3 and status 0, which shows that the reset
  // really cleared the ban filter.
  it('filters by role through the drawer when it closes; "重置" alone loads nothing', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(document.querySelector('.filter-drawer')).not.toBeNull());
    fireEvent.click(drawer().getByText('仓库管理员'));
    fireEvent.click(drawer().getByText('是'));
    fireEvent.click(drawer().getByText('重置'));
    fireEvent.click(drawer().getByText('仓库管理员'));
    expect(listBodies()).toHaveLength(1);
    fireEvent.click(drawer().getByText('确定'));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // The role filter reaches the service, and only storekeepers come back.
    expect(listBodies()[1]).toMatchObject({ role_id: 3, status: 0, page: 1 });
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  // The name is typed with a space on both sides and must be sent without them. Closing the search
  // sends an empty name from page 1, so the full first ten return.
  it('searches by the trimmed name after the pause, and for everyone once the search closes', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(screen.getByLabelText('请输入姓名进行搜索'), { target: { value: ' 刘师 ' } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(listBodies().at(-1)).toMatchObject({ nick_name: '刘师', page: 1 });
    fireEvent.click(screen.getByRole('button', { name: '关闭搜索' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(listBodies().at(-1)).toMatchObject({ nick_name: '', page: 1 });
  });

  it('shows a failed page in place of the rows; "重试" loads page 1 again', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The second page is made to fail with an empty message, so the text shown has to be the
    // general one.
    switches.failWith('/user_manage/list', 1, '');
    scrollToEnd();
    expect(await screen.findByText('加载失败:网络请求错误，请稍后再试')).toBeTruthy();
    // The failure takes the place of the rows already loaded, which is why the retry starts again
    // at page 1 and not at page 2.
    expect(rows()).toHaveLength(0);
    switches.clear('/user_manage/list');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(listBodies().at(-1)?.page).toBe(1);
  });

  // The list leaves the shareholder role out of the row, but the edit page must still receive it;
  // otherwise saving would silently drop that role from the member.
  it('hands the edit page the whole member, hidden roles too, and reloads after a save', async () => {
    const { navigator } = openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const shareholder = db.staff.members[5];
    await openMenu(shareholder.nick_name, '编辑');
    await waitFor(() => expect(openedPage()).toMatch(/^\/UserManageAddPage:/));
    // The route argument is itself a JSON text and is encoded once more in the page name. The
    // first parse gives back that text, the second the member.
    const text = JSON.parse((openedPage() as string).replace('/UserManageAddPage:', '')) as string;
    const member = decodeJson(text) as JsonMap;
    expect((member.role_list as JsonMap[]).map((role) => role.role_id)).toEqual([1, 4]);
    // Counted before the edit page is closed, so exactly one further load can be tied to the
    // `true` it returns.
    const loads = listBodies().length;
    act(() => {
      navigator.pop(true);
    });
    await waitFor(() => expect(listBodies().length).toBe(loads + 1));
  });

  it('explains why a member of roles the user may not give cannot be changed', async () => {
    // The role is changed before the page opens, so its first role request already goes out as a
    // field-staff manager's, with the flag 1.
    await SessionStore.instance.setRoleCode('operation');
    // The service lists staff to the city manager only; the list stands in as the one a manager sees.
    const list = db.staff.members.slice(0, 10).map(staffListEntry);
    // Only the first ten members are served, and the one at index 8 used below is among them.
    switches.succeed('/user_manage/list', { list, total: db.staff.members.length });
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await waitFor(() => expect(recorder.all('/user_manage/role/list')).toHaveLength(1));
    expect(recorder.last('/user_manage/role/list')?.body).toMatchObject({ permit_manage_form_app: 1 });
    // Choosing delete here leads to an explanation instead of a question. Dismissing it closes the
    // dialog, and the recorder confirms that no delete request was sent.
    await openMenu(db.staff.members[8].nick_name, '删除');
    const dialog = await screen.findByTestId('app-dialog');
    expect(within(dialog).getByText('提示')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('我知道了'));
    await waitFor(() => expect(screen.queryByTestId('app-dialog')).toBeNull());
    expect(recorder.all('/user_manage/delete')).toHaveLength(0);
  });

  // Covers the user's own row first, then a real deletion. On the own row the menu entry is found,
  // or the helper would throw, yet clicking it opens no dialog.
  it('deletes after asking, then reloads; the own row offers no delete', async () => {
    const success = vi.spyOn(AppToast, 'success');
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await openMenu('李经理', '删除');
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    const target = db.staff.members[2];
    await openMenu(target.nick_name, '删除');
    const dialog = await screen.findByTestId('app-dialog');
    expect(within(dialog).getByText('确定要删除该用户吗？')).toBeTruthy();
    // Confirming twice in a row imitates a double tap; the recorded ids must still hold the target
    // exactly once.
    fireEvent.click(within(dialog).getByText('确定'));
    fireEvent.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('删除成功'));
    expect(recorder.all('/user_manage/delete').map((entry) => (entry.body as JsonMap).id)).toEqual([
      target.id,
    ]);
    // The name disappears only when the list has been loaded again, so this wait covers the reload
    // after the deletion.
    await waitFor(() => expect(screen.queryByText(target.nick_name)).toBeNull());
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });
});
