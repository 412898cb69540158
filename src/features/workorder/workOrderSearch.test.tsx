/*
 * Checks on two work-order list pages that the vehicle search reaches the server and that closing
 * it lifts the filter. Each page is rendered whole against the mock server, and the `vid` of each
 * recorded list request is compared. The setup signs in with the demo token first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { ROOT_ROUTE } from '../../core/RouteNames';
import { WK_ORDER_RECORD_ROUTE, WORK_ORDER_INDEX_ROUTE } from '../../domain/workorder/routeNames';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { WkOrderIndexPage } from './WkOrderIndexPage';
import { WkOrderRecordPage } from './WkOrderRecordPage';

/**
 * The `vid` of each list request in the order sent, so the last entry is the filter now in force.
 */
const vids = () =>
  recorder.all('/worker/order/list').map((entry) => (entry.body as Record<string, unknown>).vid);

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
});

// Wrapped in `act` because clearing the modal stack may update components that are still rendered.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('the vehicle search of the work-order lists', () => {
  it.each<[string, () => ReactElement, string]>([
    ['工单列表', () => <WkOrderIndexPage />, WORK_ORDER_INDEX_ROUTE],
    ['工单记录', () => <WkOrderRecordPage />, WK_ORDER_RECORD_ROUTE],
  ])('%s: closing the search asks again with an empty vid', async (_title, page, route) => {
    renderPage(page(), { route, below: [ROOT_ROUTE] });
    // The first load must be recorded before the search opens; it already sends an empty `vid`.
    await waitFor(() => expect(vids()).toEqual(['']));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    act(
      () =>
        void fireEvent.change(screen.getByPlaceholderText('输入车辆编号'), {
          target: { value: ' 80010001 ' },
        }),
    );
    // The number was typed with a space on both sides and is expected without them.
    await waitFor(() => expect(vids().at(-1)).toBe('80010001'));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭搜索' })));
    // The first request had an empty `vid` too. Only because the last entry was the number just
    // before does this prove a new request.
    await waitFor(() => expect(vids().at(-1)).toBe(''));
  });
});
