/*
 * Renders the two message pages and drives them as a user would, checking the screen, the toasts
 * and the recorded requests together. The first group walks through the mark-all-read dialog with
 * a good and a failed answer. The second loads the first page of a message list and checks that
 * markup in a message is not interpreted.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { ModalStack } from '../../../ui/ModalStack';
import { MESSAGE_DETAIL_ROUTE, MESSAGE_ROUTE } from '../routeNames';
import { MessageDetailPage } from './MessageDetailPage';
import { MessagePage } from './MessagePage';

beforeEach(async () => {
  await initAppCore();
  ModalStack.resetForTests();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0001' }));
});

describe('MessagePage', () => {
  it.each([
    ['a success', () => undefined, 'success', '操作成功'],
    ['a failure', () => switches.failWith('/user/message/clear', 1, '清除失败'), 'error', '清除失败'],
  ])(
    'marks every message read after asking, and shows the answer after %s',
    async (_what, flip, kind, text) => {
      // The service is switched before the page is used, so the request sent by the dialog already
      // meets the chosen answer; the success case changes nothing.
      flip();
      // The table's kind is typed as a plain string, so the cast narrows it to the two toast
      // methods the cases name.
      const toast = vi.spyOn(AppToast, kind as 'success' | 'error');
      renderPage(<MessagePage />, { route: MESSAGE_ROUTE });
      expect(screen.getByText('暂无消息')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
      const ask = await screen.findByTestId('app-dialog');
      expect(ask.textContent).toContain('确定要设置消息为全部已读吗？');
      // The search is limited to the dialog so that only its own confirm button can match.
      fireEvent.click(within(ask).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
      // markAllRead closes the dialog before it shows either toast, so the dialog is gone after a
      // failure as well as after a success.
      expect(screen.queryByTestId('app-dialog')).toBeNull();
      // Exactly one request shows that opening the dialog sends nothing and that one confirmation
      // sends one request.
      expect(recorder.all('/user/message/clear')).toHaveLength(1);
      expect(screen.getByText('暂无消息')).toBeTruthy();
    },
  );
});

describe('MessageDetailPage', () => {
  it('lists the messages of the type as text, date above each card', async () => {
    renderPage(<MessageDetailPage typeId={null} />, { route: MESSAGE_DETAIL_ROUTE });
    // Ten cards are one full page, so the wait ends when the load started by the page's timer has
    // been drawn.
    await waitFor(() => expect(document.querySelectorAll('.message-detail-page-card')).toHaveLength(10));
    expect(recorder.last('/user/message/detail')?.body).toMatchObject({ page: 1, size: 10, type_id: null });
    // Markup in a message stays text.
    expect(screen.getByText('<b>不是标记</b> 请按时完成工单。')).toBeTruthy();
    // Had the text been inserted as HTML, the card would now contain a b element and the text
    // query above would not find the literal tags.
    expect(document.querySelector('.message-detail-page-card b')).toBeNull();
    expect(screen.getByText('2024-05-28 10:00:00')).toBeTruthy();
  });
});
