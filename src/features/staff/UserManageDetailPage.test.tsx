/*
 * Renders the staff detail page against the mocked service and checks its three tabs: info,
 * figures and work orders. The tests act through clicks and scrolls, then compare the rendered
 * text with the request bodies the recorder kept. Panes are addressed by tab index, and a pane
 * exists only once its tab has been shown, so a test clicks the tab before it looks inside.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import type { JsonMap } from '../../lib/Json';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { USER_MANAGE_DETAIL_ROUTE } from './routeNames';
import { UserManageDetailPage } from './UserManageDetailPage';

/** A seeded member with 23 work orders. */
const MEMBER = 10008;

/**
 * The index is the tab's position: 0 info, 1 figures, 2 work orders. Searching within one pane
 * matters because panes shown earlier stay in the document, merely hidden.
 */
const pane = (index: number) => within(screen.getByTestId(`staff-detail-pane-${index}`));
const cards = () => screen.queryAllByTestId('work-order-record-card');
/**
 * Finds the label, climbs to its row and reads the value beside it. A missing label throws, which
 * `waitFor` treats as not ready yet.
 */
const infoValue = (label: string) =>
  (pane(0).getByText(label).closest('.info-row') as HTMLElement).querySelector('.info-row-value')
    ?.textContent;

/**
 * Passing null explicitly stays null; only an omitted argument falls back to the seeded member.
 */
function openPage(memberId: number | null = MEMBER) {
  return renderPage(<UserManageDetailPage memberId={memberId} />, {
    route: USER_MANAGE_DETAIL_ROUTE,
    below: ['/UserManageIndexPage'],
  });
}

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0002', userId: 10002 }));
  await SessionStore.instance.setAreaCode('330106');
});

describe('UserManageDetailPage', () => {
  // Going to the work orders and back must find the info pane still filled. A pane that was
  // rebuilt on return would send a second info request and break the count of one at the end.
  it('shows the member in the info tab, loaded once however often the tabs are switched', async () => {
    openPage();
    expect(screen.getByText('人员详情')).toBeTruthy();
    await waitFor(() => expect(infoValue('姓名')).toBe('陈晓'));
    expect(recorder.last('/user_manage/info')?.body).toMatchObject({ id: MEMBER });
    expect(infoValue('累计工单')).toBe('23');
    expect(infoValue('工单完成率')).toMatch(/^\d+%$/);
    fireEvent.click(screen.getByText('工单记录'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText('基本信息'));
    expect(infoValue('姓名')).toBe('陈晓');
    expect(recorder.all('/user_manage/info')).toHaveLength(1);
  });

  // The refusal still leaves the row in place, with a dash standing for the value.
  it('empties the info card after a refusal', async () => {
    switches.failWith('/user_manage/info', 1, '人员不存在');
    openPage();
    await waitFor(() => expect(recorder.all('/user_manage/info')).toHaveLength(1));
    expect(infoValue('姓名')).toBe('-');
  });

  // With ten per page, the 23 orders arrive as 10, 10 and 3, so two scrolls bring the card count
  // to 20 and then 23.
  it("pages through the member's work orders, and a card opens the order's details", async () => {
    openPage();
    fireEvent.click(screen.getByText('工单记录'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Looks a request up by its page number rather than its position, so the check on page 1 does
    // not depend on what else was requested.
    const body = (page: number) =>
      recorder.all('/worker/order/list_area').find((entry) => (entry.body as JsonMap).page === page)?.body;
    expect(body(1)).toMatchObject({ operation_id: MEMBER, size: 10, state: 0, type: 0, level: 0 });
    // The scroll event is fired on the pull-to-refresh element inside the third pane, since that
    // element does the scrolling.
    const scroller = screen.getByTestId('staff-detail-pane-2').querySelector('.pull-refresh') as Element;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.scroll(scroller);
    await waitFor(() => expect(cards()).toHaveLength(23));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    fireEvent.click(within(cards()[0]).getByText('工单编号'));
    await waitFor(() => expect(openedPage()).toMatch(/^\/WkOrderRecordDetailPage:\d+$/));
  });

  // An empty result is still one request; the empty text is awaited because it appears only after
  // the reply.
  it('says "暂无数据" for a member without work orders', async () => {
    openPage(10002);
    fireEvent.click(screen.getByText('工单记录'));
    await waitFor(() => expect(recorder.all('/worker/order/list_area')).toHaveLength(1));
    expect(await pane(2).findByText('暂无数据')).toBeTruthy();
  });

  // The chosen period decides both the request and the wording: type 1 compares by day, while the
  // seven-day button sends type 2 and compares by week. Each of the ten tiles carries its own
  // comparison label, hence ten matches every time.
  it('shows the period figures of the member and reloads them for another period', async () => {
    openPage();
    fireEvent.click(screen.getByText('工单图表'));
    await waitFor(() => expect(recorder.all('/worker/order/summary')).toHaveLength(1));
    expect(recorder.last('/worker/order/summary')?.body).toMatchObject({ type: 1, operation_id: MEMBER });
    expect(pane(1).getAllByTestId('summary-tile')).toHaveLength(10);
    expect(pane(1).getAllByText('日同比')).toHaveLength(10);
    fireEvent.click(pane(1).getByRole('button', { name: '近7日' }));
    await waitFor(() => expect(recorder.all('/worker/order/summary')).toHaveLength(2));
    expect(recorder.last('/worker/order/summary')?.body).toMatchObject({ type: 2 });
    expect(pane(1).getAllByText('周同比')).toHaveLength(10);
    expect(pane(1).getAllByText(/^上周：/)).toHaveLength(10);
  });
});
