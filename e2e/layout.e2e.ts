import { expect, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { auditLayout, type LayoutFinding, OPEN_POPUP, settle } from './support/layoutAudit';
import {
  appealDetail,
  closeQuiet,
  type Exemption,
  HEIGHT,
  mine,
  NOT_OPENED,
  OPENINGS,
  type Opening,
  open,
  type Popup,
  refundOfPaidOrder,
  test,
  topPage,
  WIDTHS,
} from './support/routeOpenings';
import { pageSettled, trackRequests } from './support/signIn';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * The viewport at `width`, and the pages drawn again at its scale: the design unit the app sets on a
 * resize has reached the document (on a busy machine that render can come frames after the resize).
 */
async function resizeTo(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: HEIGHT });
  const unit = `${Math.min(width, 540) / 750}px`;
  await expect
    .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--u')))
    .toBe(unit);
}

const print = (route: string, width: number, finding: LayoutFinding) =>
  `${route} @${width}px ${finding.kind}: ${finding.element} — ${finding.detail}`;

/** Whether an exemption lets the finding off: the same element, by its own test id, and the same kind. */
function exempted(list: readonly Exemption[] | undefined, finding: LayoutFinding): boolean {
  return (list ?? []).some((entry) => entry.testId === finding.testId && entry.kind === finding.kind);
}

/** Where two page states part: a few characters of each from the first that differs. */
function whereTheyDiffer(before: string, after: string): string {
  let at = 0;
  while (at < before.length && before[at] === after[at]) at++;
  const from = Math.max(0, at - 10);
  const part = (text: string) => JSON.stringify(text.slice(from, at + 30));
  return `（之前 ${part(before)}，之后 ${part(after)}）`;
}

/** What the back button must leave as it was: the page on top, the pages under it, what it shows. */
async function pageState(page: Page): Promise<string> {
  const route = await topPage(page).getAttribute('data-route');
  const pages = await page.locator('.app-page').count();
  // Figures that tick (a clock, an online time) are left out.
  const text = (await topPage(page).innerText()).replace(/\d+/g, '#');
  return `${route} | ${pages} | ${text}`;
}

/**
 * Opens the popup, looks at it as at a page, presses back and checks that the popup has closed and
 * the page is as it was. What went wrong comes back as lines of the report.
 */
async function checkPopup(
  page: Page,
  name: string,
  width: number,
  popup: Popup,
  endless: readonly string[],
): Promise<{ lines: string[]; broken: boolean }> {
  const lines: string[] = [];
  const before = await pageState(page);
  await popup.open(page);
  const shown = page.locator(OPEN_POPUP).filter({ visible: true });
  await expect(shown.first(), `${name} 未打开`).toBeVisible();
  await settle(page, endless);
  for (const finding of await auditLayout(page)) {
    if (!exempted(popup.accepted, finding)) lines.push(print(name, width, finding));
  }
  await page.evaluate(() => history.back());
  try {
    await expect(shown).toHaveCount(0);
  } catch {
    lines.push(`${name} @${width}px 返回: ${popup.kind}按返回键后仍开着`);
  }
  await settle(page, endless);
  const after = await pageState(page);
  const broken = after !== before;
  if (broken)
    lines.push(`${name} @${width}px 返回: 页面与打开${popup.kind}前不同 ${whereTheyDiffer(before, after)}`);
  return { lines, broken };
}

test('every route of the route table has an opening in the layout check', async ({ signedIn }) => {
  const page = await (await signedIn('operation')).newPage();
  try {
    await page.goto('/harness.html?w=layout');
    const routes = JSON.parse(
      (await page.getByTestId('layout-bench').getAttribute('data-routes')) ?? '[]',
    ) as string[];
    const opened = new Set(OPENINGS.map((opening) => opening.route));
    expect(routes.filter((route) => !opened.has(route) && !(route in NOT_OPENED))).toEqual([]);
  } finally {
    await closeQuiet(page);
  }
});

test.describe('every page is right at 360 and 412 px', () => {
  // Two widths, a sign-in on a worker's first use of an account and the pages' own loads.
  test.setTimeout(60_000);
  for (const opening of OPENINGS) {
    const name = opening.label ? `${opening.route} (${opening.label})` : opening.route;
    test(name, async ({ signedIn }) => {
      const context = await signedIn(opening.account ?? 'operation');
      const page = await context.newPage();
      trackRequests(page);
      const endless = (opening.endless ?? []).map((part) => part.testId);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`页面错误: ${error.message}`));
      try {
        await open(page, opening);
        // The page is looked at once its own loads are in (or, for a page that holds a reply, with it
        // shown held): a page still loading would differ from itself before and after a popup.
        if (opening.hold) await expect(topPage(page).getByRole('status')).toHaveText('加载中...');
        else await pageSettled(page);
        const findings: string[] = [];
        for (const width of WIDTHS) {
          await resizeTo(page, width);
          await settle(page, endless);
          for (const finding of await auditLayout(page)) {
            if (!exempted(opening.accepted, finding)) findings.push(print(name, width, finding));
          }
        }
        popups: for (const width of opening.popups ? WIDTHS : []) {
          await resizeTo(page, width);
          await settle(page, endless);
          for (const popup of opening.popups ?? []) {
            const { lines, broken } = await checkPopup(
              page,
              `${name} [${popup.name}]`,
              width,
              popup,
              endless,
            );
            findings.push(...lines);
            // Past a popup that back did not close, the page is no longer the one the rest expect.
            if (broken) break popups;
          }
        }
        if (process.env.LAYOUT_SHOTS) {
          await page.setViewportSize({ width: 390, height: 844 });
          await settle(page, endless);
          const file = `${name.replace(/[^\w\u4e00-\u9fff]+/g, '_')}.png`;
          await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/${file}` });
        }
        // The same fault on every row of a list is told once, with how many times it was seen.
        const counted = [...new Set(findings)].map((line) => {
          const times = findings.filter((other) => other === line).length;
          return times > 1 ? `${line} (×${times})` : line;
        });
        if (counted.length > 0) console.log(counted.join('\n'));
        expect(counted, '版面问题').toEqual([]);
        expect(errors, '页面错误').toEqual([]);
      } finally {
        await closeQuiet(page, opening);
      }
    });
  }
});

test.describe('controls the layout check reaches only through a tap', () => {
  test.setTimeout(60_000);
  test('a refresh the app starts shows at the top of the scrolled list', async ({ signedIn }) => {
    const page = await (await signedIn('shareholder')).newPage();
    try {
      await page.goto('/');
      const view = page.getByTestId('business-data-view');
      await expect(view.getByTestId('riding-count')).toHaveText('312');
      const column = view.locator('.pull-refresh').first();
      await column.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // The new area's cards stay unanswered, so the refresh is still running when it is looked at.
      await page.evaluate(() => window.__standIn?.switches.timeout('/vehicle/real'));
      await view.getByTestId('statistics-area').getByRole('button', { name: '切换城市' }).click();
      await page.locator('.city-role-filter-drawer').getByRole('button', { name: '滨江区运营区' }).click();
      const status = view.getByRole('status');
      await expect(status).toHaveText('加载中...');
      const shown = await status.boundingBox();
      const room = await column.boundingBox();
      if (!shown || !room) throw new Error('列表或加载提示不可见');
      expect(shown.y).toBeGreaterThanOrEqual(room.y - 1);
      expect(shown.y + shown.height).toBeLessThanOrEqual(room.y + room.height);
    } finally {
      await closeQuiet(page);
    }
  });

  test('the appeal map shows its station switch on the left and its refresh button on the right', async ({
    signedIn,
  }) => {
    const page = await (await signedIn('operation')).newPage();
    try {
      await page.goto('/harness.html?w=layout&r=/AppealOrderPage');
      await appealDetail(page);
      const info = page.getByTestId('appeal-order-info-page');
      const layer = info.getByRole('button', { name: '站点图层' });
      const refresh = info.getByRole('button', { name: '刷新' });
      await expect(layer).toHaveAttribute('aria-pressed', 'false');
      const [left, right] = [await layer.boundingBox(), await refresh.boundingBox()];
      if (!left || !right) throw new Error('地图按钮不可见');
      expect(left.x + left.width).toBeLessThanOrEqual(right.x);
      // A plain tap (no forcing) reaches the switch, not the button that lay over it.
      await layer.click();
      await expect(layer).toHaveAttribute('aria-pressed', 'true');
    } finally {
      await closeQuiet(page);
    }
  });
});

/** How wide an element is against its holder (the nearest ancestor of that selector). */
async function widthShare(page: Page, selector: string, holder: string): Promise<number> {
  return page.evaluate(
    ([inner, outer]) => {
      const element = document.querySelector(`.app-page:not([hidden]) ${inner}`);
      const box = element?.closest(outer) ?? null;
      if (!element || !box) return 0;
      return element.getBoundingClientRect().width / box.getBoundingClientRect().width;
    },
    [selector, holder],
  );
}

test.describe('rows, tiles and bars that must fill their width', () => {
  test.setTimeout(60_000);
  const cases: readonly {
    name: string;
    opening: Opening;
    check: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the order overview shows its tiles two abreast',
      opening: { route: '/RootPage', account: 'shareholder', menu: ['数据'] },
      check: async (page) => {
        // The grid of the view in front ("订单数据"); the other views lie beside it.
        const tiles = topPage(page).locator('.overview-grid').first().getByTestId('overview-tile');
        await expect(tiles.first()).toBeVisible();
        const lefts = new Set<number>();
        for (const box of await tiles.evaluateAll((all) =>
          all.map((tile) => tile.getBoundingClientRect().left),
        )) {
          lefts.add(Math.round(box));
        }
        expect(lefts.size).toBe(2);
      },
    },
    {
      name: 'a launch record card is as wide as its list',
      opening: { route: '/PutRecordPage', menu: mine('上下架记录') },
      check: async (page) => {
        await expect(topPage(page).locator('.vt-card').first()).toBeVisible();
        // The card keeps its own side margins inside the link.
        expect(await widthShare(page, '.vt-card', '.vt-card-link')).toBeGreaterThan(0.9);
      },
    },
    {
      name: 'a radar vehicle row is as wide as its card',
      opening: { route: '/VehicleRadarPage', menu: mine('车辆雷达') },
      check: async (page) => {
        await expect(topPage(page).getByTestId('alarm-vehicle').first()).toBeVisible();
        expect(await widthShare(page, '[data-testid="alarm-vehicle"]', '.vt-radar-list')).toBeGreaterThan(
          0.99,
        );
      },
    },
    {
      name: 'the refund page puts its reason field and its "确定" across the page',
      opening: {
        route: '/OrderRefundPage',
        account: 'manager',
        menu: mine('订单查询'),
        next: refundOfPaidOrder,
      },
      check: async (page) => {
        const confirm = topPage(page).getByRole('button', { name: '确定' });
        await expect(confirm).toBeVisible();
        expect(
          await widthShare(page, '.order-refund-footer .app-button', '.order-refund-footer'),
        ).toBeGreaterThan(0.9);
        // The form comes in with the order's detail.
        await expect
          .poll(() => widthShare(page, '.text-area-row-box', '.appeal-refund-form'))
          .toBeGreaterThan(0.55);
      },
    },
    {
      name: 'the appeal panel has one drag handle',
      opening: { route: '/AppealOrderInfoPage', bench: { route: '/AppealOrderPage' }, next: appealDetail },
      check: async (page) => {
        await expect(topPage(page).getByTestId('appeal-handling-card')).toBeVisible();
        const bars = topPage(page).locator('.adm-floating-panel-bar').filter({ visible: true });
        await expect(bars).toHaveCount(0);
      },
    },
  ];
  for (const { name, opening, check } of cases) {
    test(name, async ({ signedIn }) => {
      const page = await (await signedIn(opening.account ?? 'operation')).newPage();
      try {
        await page.setViewportSize({ width: 390, height: 844 });
        await open(page, opening);
        await check(page);
      } finally {
        await closeQuiet(page);
      }
    });
  }
});
