/*
 * Drives the city and role drawer through a real page, state tree and session, and replaces only
 * single functions where a test needs to. `openDrawer` puts a known choice into the session,
 * copies it to the login state and renders; the tests then tap chips by their accessible name and
 * compare session, login state and preferences. Choices are written asynchronously, so a test
 * waits for `onChanged` before it reads a new choice, or flushes pending promises before it claims
 * that nothing was written. The last part feeds made-up widths to the city names to check their
 * fading edges.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppStateTree, createTestStateTree, renderPage } from '../../../../test/renderPage';
import { MaintainArea } from '../../../store/MaintainArea';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';
import { SessionStore } from '../../../store/SessionStore';
import { UserInfo } from '../../../store/UserInfo';
import { AppToast } from '../../../ui/AppToast';
import { EndDrawer } from '../../../ui/EndDrawer';
import { ModalStack } from '../../../ui/ModalStack';
import { ScreenFit } from '../../../ui/ScreenFit';
import { AUTH_STATE } from '../accountState';
import { CityRoleFilterDrawer } from './CityRoleFilterDrawer';
import { CitySelectPageStatus, citySelectPageStatusText } from './CityRoleFilterDrawerState';

/**
 * One city per path through the drawer: 拱墅区 has a single role, 滨江区 has two of which only 'manage'
 * is in the role table, and the last has neither a name nor roles. The second group has no list at
 * all.
 */
const CITIES = UserInfo.fromJson({
  id: 1,
  city_list: [
    {
      parent_name: '杭州市',
      parent_code: '330100',
      list: [
        { area_name: '西湖区', area_code: '330106', role_list: [{ name: '运维人员', code: 'operation' }] },
        { area_name: '拱墅区', area_code: '330105', role_list: [{ name: '股东', code: 'shareholder' }] },
        {
          area_name: '滨江区',
          area_code: '330108',
          role_list: [
            { name: '城市经理', code: 'manage' },
            { name: '巡检员', code: 'inspector' },
          ],
        },
        { area_code: '330110', role_list: [] },
      ],
    },
    { parent_name: '宁波市', parent_code: '330200' },
  ],
});

let tree: AppStateTree;
let onChanged: ReturnType<typeof vi.fn<() => void>>;

/** A page with the drawer open, closing it in onChanged as the pages do. */
function Page() {
  const [open, setOpen] = useState(true);
  return (
    <EndDrawer open={open} onClose={() => setOpen(false)}>
      <CityRoleFilterDrawer
        onChanged={() => {
          // The mock records the call before the close, so a test that sees the call knows the
          // drawer was told to close in the same step.
          onChanged();
          setOpen(false);
        }}
      />
    </EndDrawer>
  );
}

const session = () => SessionStore.instance;
/**
 * Finds the back and close buttons as well as the chips, since both kinds are buttons with an
 * accessible name.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const pressed = (name: string) => chip(name).getAttribute('aria-pressed') === 'true';
/**
 * This `act` is synchronous: it flushes the render caused by the click but does not wait for
 * writes the click started.
 */
const tap = (name: string) => act(() => void fireEvent.click(chip(name)));
const sessionChoice = () => [session().areaCode, session().areaName, session().roleCode];
const authChoice = () => {
  const auth = tree.read(AUTH_STATE);
  return [auth.areaCode, auth.areaName, auth.roleCode];
};

/**
 * The session must be filled before rendering, because the drawer creates its state once, on its
 * first render. Brand, role id, supplier and maintain area are set as well, so that a test can
 * tell which of them a switch leaves alone.
 */
async function openDrawer(userInfo: UserInfo | null = CITIES): Promise<void> {
  const s = session();
  s.userInfo = userInfo;
  s.areaCode = '330106';
  s.areaName = '西湖区';
  s.roleCode = 'operation';
  s.brandCode = 'wemk';
  s.roleId = 7;
  s.supplierId = 3;
  s.maintainArea = new MaintainArea({ id: 9, areaName: '文三片区' });
  // Starts the login state off equal to the session, so a later difference can only come from the
  // drawer.
  tree.read(AUTH_STATE).syncFromSession();
  renderPage(<Page />, { tree });
  await screen.findByText('筛选');
}

beforeEach(async () => {
  ScreenFit.init(750);
  await Prefs.init();
  tree = createTestStateTree();
  onChanged = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  act(() => ModalStack.resetForTests());
});

describe('CityRoleFilterDrawer', () => {
  it('opens at the city list with the session city shown and marked', async () => {
    await openDrawer();
    expect(screen.getByTestId('current-city').textContent).toBe('当前城市：西湖区');
    expect(screen.getByText('全部城市')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(['西湖区', '拱墅区', '滨江区', '-'].map(pressed)).toEqual([true, false, false, false]);
    // A group without a list still shows its name, just with no chips below it.
    expect(screen.getByText('宁波市')).toBeTruthy();
  });

  it('writes a city with one role at once and brings the login state along', async () => {
    await openDrawer();
    tap('拱墅区');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // A sole role is taken without asking, so the role step never appears.
    expect(screen.queryByText('全部角色')).toBeNull();
    expect(sessionChoice()).toEqual(['330105', '拱墅区', 'shareholder']);
    expect(authChoice()).toEqual(['330105', '拱墅区', 'shareholder']);
    // The maintain area belonged to the old city: it is dropped from memory and stored as an empty
    // string, while brand, role id and supplier survive.
    expect(session().maintainArea).toBeNull();
    expect(Prefs.getString(PrefKeys.roleCode)).toBe('shareholder');
    expect(Prefs.getString(PrefKeys.maintainArea)).toBe('');
    expect([session().brandCode, session().roleId, session().supplierId]).toEqual(['wemk', 7, 3]);
  });

  it('lists the roles of a city with several, and goes back without writing anything', async () => {
    await openDrawer();
    tap('滨江区');
    expect(screen.getByText('全部角色')).toBeTruthy();
    // The heading follows the pending city, although the session still holds 西湖区.
    expect(screen.getByTestId('current-city').textContent).toBe('当前城市：滨江区');
    expect(['城市经理', '巡检员'].map(pressed)).toEqual([false, false]);

    tap('返回');
    expect(screen.getByText('全部城市')).toBeTruthy();
    // Going back keeps the pending mark on 滨江区; only the session is untouched.
    expect(['西湖区', '滨江区'].map(pressed)).toEqual([false, true]);

    tap('关闭');
    // Lets pending promises settle, so that a write started by mistake would show up in the checks
    // below.
    await act(async () => {});
    expect(sessionChoice()).toEqual(['330106', '西湖区', 'operation']);
    expect(session().maintainArea?.id).toBe(9);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('writes a role of the role table', async () => {
    await openDrawer();
    tap('滨江区');
    tap('城市经理');
    // The chip is marked before the write is awaited, so the mark is there right after the tap.
    expect(pressed('城市经理')).toBe(true);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(sessionChoice()).toEqual(['330108', '滨江区', 'manage']);
    expect(authChoice()).toEqual(['330108', '滨江区', 'manage']);
  });

  it('refuses a role outside the role table', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
    await openDrawer();
    tap('滨江区');
    tap('巡检员');
    await act(async () => {});
    expect(error).toHaveBeenCalledWith('当前角色不可用');
    // The role is refused before the chip marks itself or calls the drawer's state.
    expect(pressed('巡检员')).toBe(false);
    expect(sessionChoice()).toEqual(['330106', '西湖区', 'operation']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows "-" for a city without a name, and only marks it when it has no roles', async () => {
    await openDrawer();
    tap('-');
    await act(async () => {});
    expect(pressed('-')).toBe(true);
    // The chip falls back to "-", but the heading falls back to an empty text.
    expect(screen.getByTestId('current-city').textContent).toBe('当前城市：');
    expect(sessionChoice()).toEqual(['330106', '西湖区', 'operation']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['no user information', null],
    ['no city list', UserInfo.fromJson({ id: 1 })],
    ['an empty city list', UserInfo.fromJson({ id: 1, city_list: [] })],
  ])('shows only "全部城市" for %s', async (_name, userInfo) => {
    await openDrawer(userInfo);
    expect(screen.getByText('全部城市')).toBeTruthy();
    // City chips carry no aria-label and would add a null here, so the single entry proves there
    // are none.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      '关闭',
    ]);
  });

  it('keeps session and login state in agreement when the drawer closes before the writes end', async () => {
    await openDrawer();
    // The promise's executor runs at once and replaces this placeholder, so `finish` is the real
    // resolver by the time it is called.
    let finish: () => void = () => {};
    const held = new Promise<boolean>((resolve) => {
      finish = () => resolve(true);
    });
    // Each string write now hangs on the same promise, which keeps the switch unfinished while the
    // drawer closes.
    vi.spyOn(Prefs, 'setString').mockImplementation(() => held);
    tap('拱墅区');
    tap('关闭');
    await act(async () => finish());
    // The callback still arrives once after the close, and both holders have the new city.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(sessionChoice()).toEqual(['330105', '拱墅区', 'shareholder']);
    expect(authChoice()).toEqual(sessionChoice());
  });
});

describe('CityChip', () => {
  /** jsdom lays nothing out: each name span reports the widths of the name it holds. */
  function layOut(widths: Record<string, { content: number; room: number }>) {
    const sizeOf = (element: HTMLElement) => widths[element.textContent ?? ''] ?? { content: 0, room: 0 };
    // A plain function, not an arrow, because the getter receives the measured element as `this`.
    // Names missing from the table get 0 and 0, which means no fade.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return sizeOf(this).content;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return sizeOf(this).room;
    });
  }
  const nameOf = (text: string) => within(chip(text)).getByText(text);
  const fades = (text: string) =>
    ['start', 'end'].filter((edge) =>
      nameOf(text).classList.contains(`city-role-filter-drawer-city-name-more-${edge}`),
    );

  it('a name that fits shows plainly; one too long fades at each edge it scrolls on past', async () => {
    // Set before rendering, since the names are measured as they mount.
    layOut({ 拱墅区: { content: 44, room: 83 }, 拱墅区运营区: { content: 88, room: 83 } });
    await openDrawer(
      UserInfo.fromJson({
        id: 1,
        city_list: [
          {
            parent_name: '杭州市',
            list: [
              { area_name: '拱墅区', area_code: '1', role_list: [] },
              { area_name: '拱墅区运营区', area_code: '2', role_list: [] },
            ],
          },
        ],
      }),
    );
    expect(fades('拱墅区')).toEqual([]);
    // 88 wide in a room of 83 leaves 5 hidden at the end and nothing at the start, while 44 in 83
    // hides nothing.
    expect(fades('拱墅区运营区')).toEqual(['end']);
    const name = nameOf('拱墅区运营区');
    // Scrolled by 2, the name has 2 hidden before and 88 - 83 - 2 = 3 after, so both edges fade.
    // The event is fired by hand because the component measures again only when it hears a scroll.
    name.scrollLeft = 2;
    act(() => void fireEvent.scroll(name));
    expect(fades('拱墅区运营区')).toEqual(['start', 'end']);
    // At 5 the remainder is 88 - 83 - 5 = 0, below the 0.5 threshold, so the end fade goes.
    name.scrollLeft = 5;
    act(() => void fireEvent.scroll(name));
    expect(fades('拱墅区运营区')).toEqual(['start']);
  });
});

it.each([
  [CitySelectPageStatus.area, 'CitySelectPageStatus.area'],
  [CitySelectPageStatus.role, 'CitySelectPageStatus.role'],
])('writes the step %s as "%s"', (status, text) => {
  expect(citySelectPageStatusText(status)).toBe(text);
});
