/*
 * Drives both staff work-order lists through rendered pages against the mock service, then checks
 * the query body on a bare state object. The recorder shows what a page sent, while the switches
 * replace the answer of one endpoint. The page tests wait for cards before they look further,
 * since rows arrive after the first render. Together they cover paging, the card's texts and taps,
 * a refused item with its retry, and how dates and filters reach the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { ALL_USER_WK_ORDER_RECORD_ROUTE, APPOINT_ORDER_RECORD_ROUTE } from '../../domain/staff/routeNames';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AllUserWkOrderRecordPageState } from './WorkOrderRecordListState';
import { AllUserWkOrderRecordPage, AppointOrderRecordPage } from './WorkOrderRecordPages';

/**
 * The queryAll form gives an empty array when nothing matches, so a count of 0 can be asserted and
 * waitFor can poll before the rows arrive.
 */
const cards = () => screen.queryAllByTestId('work-order-record-card');
/**
 * Climbs from the label to its row and reads the value column there, so equal texts in other rows
 * of the card cannot be mistaken for it.
 */
const rowValue = (card: HTMLElement, label: string) =>
  (within(card).getByText(label).closest('.info-row') as HTMLElement).querySelector('.info-row-value-column')
    ?.textContent;

const openAll = () =>
  renderPage(<AllUserWkOrderRecordPage />, { route: ALL_USER_WK_ORDER_RECORD_ROUTE, below: ['/RootPage'] });

// Each step is awaited, so the login and the area are set before a test renders its page.
beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0002', userId: 10002 }));
  await SessionStore.instance.setAreaCode('330106');
});

describe('the staff work-order lists', () => {
  it('open with page 1 and every filter off, and page on at the end of the list', async () => {
    openAll();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(recorder.last('/worker/order/list_area')?.body).toMatchObject({
      page: 1,
      size: 10,
      user_name: '',
      start_time: '',
      end_time: '',
      level: 0,
      state: 0,
      type: 0,
    });
    expect(screen.getByText('工单记录')).toBeTruthy();
    fireEvent.scroll(document.querySelector('.pull-refresh') as Element);
    // 20 cards mean that the second page of 10 was appended to the first, not put in its place.
    await waitFor(() => expect(cards()).toHaveLength(20));
  });

  it('the appointed list names the appointment time, the area list start and end', async () => {
    renderPage(<AppointOrderRecordPage />, { route: APPOINT_ORDER_RECORD_ROUTE, below: ['/RootPage'] });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(recorder.all('/worker/order/list_appoint')).toHaveLength(1);
    const card = cards()[0];
    expect(within(card).getByText('派单时间')).toBeTruthy();
    // The query form returns null for a missing label, where getByText would throw.
    expect(within(card).queryByText('结束时间')).toBeNull();
    expect(screen.getByText('派单记录')).toBeTruthy();
  });

  // Each case gives a raw item and the texts its card must show. Type 7 is outside the label table
  // and prints as "7", while a null type prints "-". Level 5 has no colour of its own but still
  // reads "5级"; level 0 reads "-". A null order number shows "-", an empty one stays empty.
  it.each<
    [
      string,
      object,
      {
        head: string;
        chip: string | null;
        orderSn: string;
        /**
         * The label of the card's own button: type and order number joined by a space. A null or
         * empty number is filtered out first, so no trailing space remains.
         */
        own: string;
        icons: string[];
        level: string;
      },
    ]
  >([
    [
      'a batch swap, finished',
      { id: 7, type: 3, state: 2, order_sn: 'WO1', mobile: '13800000001', level: 1 },
      {
        head: '批量换电',
        chip: '已完成',
        orderSn: 'WO1',
        own: '批量换电 WO1',
        icons: ['复制 WO1', '拨打电话 13800000001'],
        level: '1级',
      },
    ],
    [
      'an unknown type, state 0, no number, an empty phone',
      { id: 0, type: 7, state: 0, order_sn: null, mobile: '', level: 0 },
      { head: '7', chip: null, orderSn: '-', own: '7', icons: [], level: '-' },
    ],
    [
      'no type, an empty number',
      { id: null, type: null, state: 3, order_sn: '', mobile: null, level: 5 },
      { head: '-', chip: '已取消', orderSn: '', own: '-', icons: [], level: '5级' },
    ],
  ])('draw %s', async (_name, item, expected) => {
    switches.succeed('/worker/order/list_area', { list: [item] });
    openAll();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0];
    const head = card.querySelector('.staff-record-card-head') as HTMLElement;
    // The label and the chip stand side by side without a separator, so the first case reads
    // "批量换电已完成"; a null chip adds nothing.
    expect(head.textContent).toBe(`${expected.head}${expected.chip ?? ''}`);
    expect(rowValue(card, '工单编号')).toBe(expected.orderSn);
    expect(rowValue(card, '等级')).toBe(expected.level);
    expect(
      within(card)
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
      // The card's own tap first, named by its type and number, then its icons, side by side.
    ).toEqual([expected.own, ...expected.icons]);
  });

  it('a card opens the details only for an id above 0', async () => {
    // Both items leave out every key but the id, so the id alone decides whether a tap opens
    // anything.
    switches.succeed('/worker/order/list_area', { list: [{ id: 0 }, { id: 9001 }] });
    openAll();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(cards()[0]);
    expect(openedPage()).toBeNull();
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(openedPage()).toBe('/WkOrderRecordDetailPage:9001'));
  });

  it('an item the reader refuses fails the whole page with the reader\'s words, and "重试" loads again', async () => {
    // The first item is readable and the second has its level as a text. No card at all may
    // appear, which shows that the good item is not kept.
    switches.succeed('/worker/order/list_area', { list: [{ id: 1 }, { id: 2, level: '2' }] });
    openAll();
    // The reader's own text goes to the failure view.
    expect(await screen.findByText(/^加载失败:JsonReadError: .*"level"/)).toBeTruthy();
    expect(cards()).toHaveLength(0);
    // Removes the fixed answer before the retry, which would otherwise meet the same unreadable
    // item again.
    switches.clear('/worker/order/list_area');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});

describe('the query of the staff work-order lists', () => {
  // A plain object is enough here: the state is built and queried without rendering a page or
  // loading rows.
  const context = { routeName: ALL_USER_WK_ORDER_RECORD_ROUTE, mounted: true };

  it.each<[string, string, string, string, string]>([
    ['both dates', '2024-03-01', '2024-03-31', '2024-03-01 00:00:00', '2024-03-31 23:59:59'],
    ['only an end date', '', '2024-03-31', '', '2024-03-31 23:59:59'],
    [
      'a start after the end, sent as it is',
      '2024-04-02',
      '2024-04-01',
      '2024-04-02 00:00:00',
      '2024-04-01 23:59:59',
    ],
  ])('sends %s', (_name, start, end, startTime, endTime) => {
    const state = new AllUserWkOrderRecordPageState(context);
    state.setDates(start, end);
    state.searchController.text = '  刘师傅 ';
    state.choose('type', 5);
    // The name loses its outer spaces, the page number is the one passed in, and an empty date
    // stays empty instead of becoming a bare " 00:00:00".
    expect(state.query(3).toJson()).toEqual({
      page: 3,
      size: 10,
      user_name: '刘师傅',
      start_time: startTime,
      end_time: endTime,
      level: 0,
      state: 0,
      type: 5,
    });
    state.resetFilters();
    // The reset leaves the search text alone, so user_name would still hold the name;
    // toMatchObject compares just the keys listed.
    expect(state.query(1).toJson()).toMatchObject({ start_time: '', end_time: '', type: 0 });
  });
});
