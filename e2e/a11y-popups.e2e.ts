import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageSettled, signIn, signInAsCityManager } from './support/signIn';

// A screen reader in the phone's browser finds its way through every kind of popup: opened, it takes
// the focus (never onto a text field) and is a dialog named by its title or first line; while a popup
// with a mask is up the page under it is out of the accessibility tree; closed, by its own control or
// by the back button, it hands the focus back to the control that opened it.

test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 30.2797, longitude: 120.1446 },
});

const topPage = (page: Page): Locator => page.locator('.app-page:not([hidden])').last();

/** An entry of the "我的" tab of the signed-in user. */
async function openMineEntry(page: Page, entry: string): Promise<void> {
  const root = page.getByTestId('root-page');
  await root.getByRole('tab', { name: '我的' }).click();
  await root.getByText(entry, { exact: true }).click();
}

interface PopupKind {
  kind: string;
  /** Signs in, opens the page of the popup and returns the control that opens it. */
  opener: (page: Page) => Promise<Locator>;
  /** The popup's name: its title, else its first line. */
  name: string;
  /** Its mask covers the page, which leaves the tree; a menu leaves the page usable. */
  covers: boolean;
  /** Closes it by its own control ("取消", "关闭", …, or its mask where it has no other). */
  close: (page: Page, popup: Locator) => Promise<void>;
}

const tapText = (text: string) => async (_page: Page, popup: Locator) => {
  await popup.getByText(text, { exact: true }).click();
};
const tapButton = (name: string) => async (_page: Page, popup: Locator) => {
  await popup.getByRole('button', { name, exact: true }).click();
};

const KINDS: PopupKind[] = [
  {
    kind: 'dialog: a dashboard hint',
    opener: async (page) => {
      await signIn(page);
      const battery = page.getByTestId('new-home-page').getByRole('region', { name: '电量状态' });
      return battery.getByRole('button', { name: '有电离线', exact: true });
    },
    name: '有电离线说明',
    covers: true,
    close: tapButton('知道了'),
  },
  {
    kind: 'bottom sheet: the staff choice of the workbench',
    opener: async (page) => {
      await signInAsCityManager(page);
      await openMineEntry(page, '派单');
      const workbench = page.getByTestId('city-manager-workbench-page');
      await workbench.getByRole('tab', { name: '维修' }).click();
      return workbench.getByTestId('workbench-list-repair').getByRole('button', { name: /^派单/ }).first();
    },
    name: '周维修',
    covers: true,
    // The sheet has no button of its own that closes it: a tap on its mask does.
    close: async (page) => {
      await page
        .locator('.adm-mask')
        .filter({ visible: true })
        .last()
        .click({ position: { x: 20, y: 20 } });
    },
  },
  {
    kind: 'action sheet: adding a photo to a fault report',
    opener: async (page) => {
      await signIn(page);
      await openMineEntry(page, '故障上报');
      const panel = page.getByTestId('fault-report-panel');
      await panel.getByRole('button', { name: '展开' }).click();
      return panel.getByRole('button', { name: '添加照片', exact: true });
    },
    name: '打开相机拍照',
    covers: true,
    close: tapText('取消'),
  },
  {
    kind: 'picker: the maintenance area of the dashboard',
    opener: async (page) => {
      await signIn(page);
      return page.getByTestId('new-home-page').getByRole('button', { name: '选择运维区域' });
    },
    name: '选择运维区域',
    covers: true,
    close: tapButton('取消'),
  },
  {
    kind: 'drawer: the filter of 订单查询',
    opener: async (page) => {
      await signIn(page);
      await openMineEntry(page, '订单查询');
      return topPage(page).getByRole('button', { name: '筛选', exact: true });
    },
    name: '筛选',
    covers: true,
    close: tapButton('关闭'),
  },
  {
    kind: 'menu: the operations of a station card',
    opener: async (page) => {
      await signIn(page);
      await openMineEntry(page, '站点');
      const card = page.getByTestId('station-index-page').getByTestId('station-card').first();
      return card.getByRole('button', { name: /^站点操作/ });
    },
    name: '编辑',
    covers: false,
    // The menu's button closes it again.
    close: async (page) => {
      await page.locator('[data-a11y-opener]').click();
    },
  },
  {
    kind: 'date dialog: the range of 指令记录',
    opener: async (page) => {
      await signIn(page);
      await openMineEntry(page, '指令记录');
      return topPage(page).getByTestId('date-label-start').first();
    },
    name: '当前选择范围',
    covers: true,
    close: tapButton('关闭'),
  },
];

/** Whether the focus is on the opener, marked before it was tapped. */
const focusOnOpener = (page: Page) =>
  page.evaluate(() => document.activeElement?.hasAttribute('data-a11y-opener') ?? false);

/** Whether the page's control lies in a part taken out of the tree (and out of the focus order). */
const outOfTree = (control: Locator) => control.evaluate((element) => element.closest('[inert]') !== null);

/** The nodes of the browser's own accessibility tree, as a screen reader meets them: "role name". */
async function nodesInTree(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => `${String(node.role?.value ?? '')} ${String(node.name?.value ?? '')}`);
  } finally {
    await session.detach();
  }
}

/** What a screen reader reads as the control's name. */
async function nameOf(control: Locator): Promise<string> {
  return (
    (await control.getAttribute('aria-label')) ?? (await control.innerText()).replace(/\s+/g, ' ').trim()
  );
}

async function openAndCheck(page: Page, item: PopupKind, opener: Locator): Promise<Locator> {
  await opener.click();
  const popup = page.getByRole('dialog', { name: item.name, exact: true });
  // A centred dialog's own box may be drawn at no size around its frame: it is there, and read.
  await expect(popup).toHaveCount(1);
  // The focus is inside the popup, never on a text field (no keyboard opens).
  await expect
    .poll(() =>
      popup.evaluate((element) => {
        const active = document.activeElement;
        if (!active || !element.contains(active)) return 'outside';
        return active.matches('input, textarea, [contenteditable="true"]') ? 'text field' : 'inside';
      }),
    )
    .toBe('inside');
  expect(await popup.getAttribute('aria-modal')).toBe(item.covers ? 'true' : null);
  expect(await outOfTree(opener)).toBe(item.covers);
  // The browser's accessibility tree holds the popup; under a mask, none of the page's controls.
  const tree = await nodesInTree(page);
  expect(tree).toContain(`dialog ${item.name}`);
  expect(tree.includes(`button ${await nameOf(opener)}`)).toBe(!item.covers);
  return popup;
}

async function expectFocusBack(page: Page, popup: Locator, opener: Locator): Promise<void> {
  await expect(popup).toHaveCount(0);
  await expect.poll(() => focusOnOpener(page)).toBe(true);
  expect(await outOfTree(opener)).toBe(false);
}

test.describe('every kind of popup takes the focus, is named, and gives the focus back', () => {
  for (const item of KINDS) {
    test(item.kind, async ({ page }) => {
      test.slow();
      await page.setViewportSize({ width: 390, height: 844 });
      const opener = await item.opener(page);
      await expect(opener).toBeVisible();
      await pageSettled(page);
      await opener.evaluate((element) => element.setAttribute('data-a11y-opener', ''));

      const popup = await openAndCheck(page, item, opener);
      await item.close(page, popup);
      await expectFocusBack(page, popup, opener);

      const again = await openAndCheck(page, item, opener);
      await page.goBack();
      await expectFocusBack(page, again, opener);
    });
  }
});
