/*
 * Checks the statistics page through the requests it sends and the cards it draws, and its state
 * object directly, without a page. The page tests render under a signed-in city manager, wait for
 * cards, then read either the recorded summary request or the card's text. Replies come from the
 * mock server unless a test sets its own list first, which has to happen before rendering because
 * the page loads as it opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { signInCityManager } from '../../../test/staffKit';
import { STATION_STATISTIC_ROUTE } from '../../domain/station/routeNames';
import { StationStatisticPage } from './StationStatisticPage';
import { checkSummaryEnd, StationStatisticPageState } from './StationStatisticPageState';

const cards = () => screen.queryAllByTestId('station-stat-card');

beforeEach(async () => {
  await initAppCore();
  await signInCityManager();
});

// The first test freezes Date; without this the frozen clock would carry over into the tests after
// it.
afterEach(() => vi.useRealTimers());

describe('StationStatisticPage', () => {
  it('asks for yesterday and pages by ten', async () => {
    // The clock stands still just after midnight, so the page's yesterday is the test's.
    vi.useFakeTimers({ now: new Date('2026-03-02T00:00:01+08:00'), toFake: ['Date'] });
    // Only Date is faked, so waitFor still polls on real timers. The page reads local calendar
    // fields, so the expected 1 March needs a local zone such as UTC+8; in UTC the same instant is
    // still 1 March and its yesterday would be 28 February.
    renderPage(<StationStatisticPage />, { route: STATION_STATISTIC_ROUTE, below: ['/RootPage'] });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(recorder.last('/station/summary')?.body).toMatchObject({
      start_date: '2026-03-01 00:00:00',
      end_date: '2026-03-01 23:59:59',
      station_level: 0,
      has_orders: 0,
      page: 1,
      size: 10,
    });
    fireEvent.scroll(document.querySelector('.pull-refresh') as Element);
    // Twenty cards, not ten again: the second page is added below the first.
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('writes amounts, missing counts, no address and the ribbon of a level past three', async () => {
    switches.succeed('/station/summary', {
      list: [
        { station_name: 'A', station_level: 5, borrow_money: 12.5, return_money: 0, borrow_numbers: 3 },
        { station_name: 'B', station_level: 0, address: '' },
      ],
    });
    renderPage(<StationStatisticPage />, { route: STATION_STATISTIC_ROUTE, below: ['/RootPage'] });
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [a, b] = cards();
    expect(a.textContent).toContain('12.5/0.0');
    // The reply gives A no return count, so "-" stands for missing, while the returned amount of 0
    // above is a real figure and is written "0.0".
    expect(a.textContent).toContain('3/-');
    expect(a.textContent).toContain('5级');
    expect(b.textContent).toContain('站点位置-');
    expect(b.querySelector('.station-card-ribbon')).toBeNull();
  });
});

describe('a tapped station card', () => {
  // A missing name has to reach the map as an explicit null: JSON.stringify keeps a null groupName
  // but would drop an undefined one, and the comparison would then fail.
  it.each([
    ['a named station', { station_name: '文三路站' }, '文三路站'],
    ['a station without a name', {}, null],
  ])('opens %s on the map by its name as it is', async (_, row, name) => {
    switches.succeed('/station/summary', { list: [row] });
    renderPage(<StationStatisticPage />, { route: STATION_STATISTIC_ROUTE, below: ['/RootPage'] });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(openedPage()).toBe(`/StationMapPage:${JSON.stringify({ groupName: name })}`));
  });
});

describe('StationStatisticPageState', () => {
  it('takes the start date for a missing end, and refuses long or reversed ranges', async () => {
    const state = new StationStatisticPageState({ routeName: '/x', mounted: true });
    state.setStart('2024-03-01');
    // setStart has just blanked the end date; it is the fetch that fills it in, so the refresh
    // must finish before endDate is read.
    await state.list.refresh();
    expect(state.endDate).toBe('2024-03-01');
    expect(recorder.last('/station/summary')?.body).toMatchObject({ end_date: '2024-03-01 23:59:59' });
    expect(checkSummaryEnd('2024-03-01', '2024-03-08')).toBeNull();
    // The limit is on the difference of the two dates: 1 to 8 March is exactly seven days and
    // passes, 1 to 9 March is eight and is refused.
    expect(checkSummaryEnd('2024-03-01', '2024-03-09')).toBe('时间跨度不能超过7天');
    expect(checkSummaryEnd('2024-03-05', '2024-03-04')).toBe('结束时间不能早于开始时间');
  });
});
