/*
 * Runs the appeal pages against recorded requests with a signed-in demo manager. The first test
 * swipes between the two lists; the second follows one appeal from its row through the details
 * page to an agreed refund. Both wait for elements to appear, because the page starts loading a
 * frame after it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { renderPage } from '../../../test/renderPage';
import { signInDemoManager } from '../../../test/sessionKit';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { AppealOrderPage } from './AppealOrderPage';
import { APPEAL_ORDER_ROUTE } from './routeNames';

/**
 * The braces-free void keeps act from receiving fireEvent's boolean; awaiting the result lets
 * pending updates settle.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await signInDemoManager();
  await SessionStore.instance.setRoleCode('manage');
  // Must come before rendering, because the page state reads the session's area in its
  // constructor.
  await SessionStore.instance.setAreaCode('330106');
  spyOwnLoading();
  vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
});

// Modals left open by one test would otherwise still be there in the next.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('appeal pages', () => {
  it('moves between the two lists with a sideways swipe as with their tabs', async () => {
    renderPage(<AppealOrderPage />, { route: APPEAL_ORDER_ROUTE, below: ['/RootPage'] });
    const first = await screen.findByTestId('appeal-list-0');
    const body = first.closest('.appeal-tab-body') as HTMLElement;
    act(() => {
      // The finger moves 200 to the left and only 20 down, so the gesture counts as sideways and
      // means one step forward.
      fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 300 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: 100, clientY: 320 }] });
    });
    // The second list is made by this first visit, so it has to be waited for.
    const second = await screen.findByTestId('appeal-list-1');
    expect((second.closest('.appeal-tab-body') as HTMLElement).hidden).toBe(false);
    // The first body stays mounted and is merely hidden, which is why the element found earlier
    // can still be checked.
    expect(body.hidden).toBe(true);
    // No third list: a further swipe to the left stays on the second.
    act(() => {
      fireEvent.touchStart(second, { touches: [{ clientX: 300, clientY: 300 }] });
      fireEvent.touchEnd(second, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    });
    // The step would lead to index 2, which the page refuses, so the first body stays hidden.
    expect(body.hidden).toBe(true);
  });

  it('lists pending refund appeals, opens one and agrees to its refund', async () => {
    const success = vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    renderPage(<AppealOrderPage />, {
      route: APPEAL_ORDER_ROUTE,
      below: ['/RootPage'],
      others: 'app-routes',
    });
    const list = await screen.findByTestId('appeal-list-0');
    await waitFor(() => expect(within(list).getAllByTestId('appeal-item').length).toBeGreaterThan(0));
    // Exactly one request shows that starting the page does not load the list twice.
    expect(recorder.all('/appeal/order/list')).toHaveLength(1);
    // These are the untouched filters: tab 0 gives the method, 1 is the default state, and the
    // empty keyword is no mobile number, so it goes out as order_id.
    expect(recorder.last('/appeal/order/list')?.body).toMatchObject({
      appeal_method: 0,
      state: 1,
      order_id: '',
    });
    // The other tab has no list until it is selected.
    expect(screen.queryByTestId('appeal-list-1')).toBeNull();

    await tap(within(list).getAllByText('详情')[0]);
    const info = await screen.findByTestId('appeal-order-info-page');
    await tap(await within(info).findByText('立即审核'));
    const deal = await screen.findByTestId('appeal-order-deal-page');
    // Waiting for this text makes sure the deal page has its data before the form is filled in.
    await within(deal).findByText('同意退款1次，驳回0次');
    fireEvent.change(deal.querySelector('textarea') as HTMLTextAreaElement, {
      target: { value: '核实无误' },
    });
    await tap(within(deal).getByText('确定'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('success'));
    expect(recorder.last('/appeal/order/op')?.body).toMatchObject({ op_type: 1, pass_reason: '核实无误' });
    // Agreeing closes the details page as well as the deal page's own step.
    await waitFor(() => expect(screen.queryByTestId('appeal-order-info-page')).toBeNull());
  });
});
