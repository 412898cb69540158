/*
 * Drives the page of one agreement through a rendered navigator and checks the result it closes
 * with, the label of its button and the messages it shows. A case builds an agreement, opens the
 * page on it, then taps the button or goes back and awaits the route's result. The session is
 * logged in anew before each case, and a case about a refusal sets the service's answer before the
 * tap that asks for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { openedPage, renderPage } from '../../../../test/renderPage';
import { WEB_CONTENT_ROUTE } from '../../../core/RouteNames';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import type { AgreementDoc } from './AgreementDoc';
import { WebContentPage } from './WebContentPage';

// The compulsory account: agreements 1 and 2 signed, the compulsory agreement 3 not.
const TOKEN = 'demo-token-0005';

function agreement(fields: Partial<AgreementDoc>): AgreementDoc {
  // The overrides are spread last, so a field passed as null replaces its default too: { signed:
  // null } gives an agreement with no signed value, not the signed default.
  return { id: 1, name: '商户服务协议', isForce: 0, contents: '<p>协议正文</p>', signed: 1, ...fields };
}

function openPage(contract: AgreementDoc) {
  return renderPage(<WebContentPage contract={contract} />, {
    route: WEB_CONTENT_ROUTE,
    arg: contract,
    below: ['/ProtocolsPage'],
  });
}

/**
 * Looked up afresh on each call and under either label, so the same helper works before and after
 * the state changes.
 */
const action = () => screen.getByRole('button', { name: /^(签署|撤销)$/ });

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: TOKEN }));
});

describe('WebContentPage', () => {
  it.each([
    ['signed 1', 1, '撤销', true],
    ['signed 0', 0, '签署', false],
    ['no signed value', null, '签署', false],
  ])('with %s shows "%s", and going back returns the state unchanged', async (_what, signed, label, back) => {
    const { navigator, result } = openPage(agreement({ signed }));
    await waitFor(() => expect(action().textContent).toBe(label));
    expect(await screen.findByText('协议正文')).toBeTruthy();
    // The page's pop scope blocks the plain pop and closes the page itself, which is what puts the
    // signed flag into the result.
    act(() => navigator.handleBack());
    await expect(result).resolves.toBe(back);
  });

  it('signs an agreement and closes with true', async () => {
    const { result } = openPage(agreement({ id: 3, isForce: 1, signed: 0 }));
    fireEvent.click(await screen.findByRole('button', { name: '签署' }));
    await expect(result).resolves.toBe(true);
  });

  it('closes with false after a failed sign, whose message stays on screen', async () => {
    switches.failWith('/contracts/signContract', 1, '协议已失效');
    const error = vi.spyOn(AppToast, 'error');
    const dismiss = vi.spyOn(AppToast, 'dismiss');
    const { result } = openPage(agreement({ id: 3, signed: 0 }));
    fireEvent.click(await screen.findByRole('button', { name: '签署' }));
    await expect(result).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('协议已失效');
    // The last dismissal has to come before the first error, since a later one could take the
    // message away with the loading. Without a recorded dismissal the 0 sorts before the error's
    // order number.
    expect(dismiss.mock.invocationCallOrder.at(-1) ?? 0).toBeLessThan(error.mock.invocationCallOrder[0]);
  });

  it.each([
    ['a revoke', null, false, null],
    // A failed revoke leaves the agreement signed, and says why.
    ['a refused revoke', '协议未签署', true, '协议未签署'],
    ['a refused revoke without a message', '', true, '请求失败，请稍后重试'],
  ])('closes after %s with the state it leaves', async (_what, refusal, closesWith, toast) => {
    // Only null means the revoke goes through. An empty text is still a refusal, one that falls
    // back to the general message, so the test is against null and not for a truthy value.
    if (refusal !== null) switches.failWith('/contracts/cancelSignContract', 1, refusal);
    const error = vi.spyOn(AppToast, 'error');
    const { result } = openPage(agreement({ id: 1 }));
    fireEvent.click(await screen.findByRole('button', { name: '撤销' }));
    await expect(result).resolves.toBe(closesWith);
    if (toast) expect(error).toHaveBeenCalledWith(toast);
    else expect(error).not.toHaveBeenCalled();
  });

  it('asks before revoking a compulsory agreement: "否" keeps it, "是" ends at the login page', async () => {
    openPage(agreement({ id: 1, isForce: 1 }));
    fireEvent.click(await screen.findByRole('button', { name: '撤销' }));
    // Found without waiting, because a tap on a compulsory agreement reaches the dialog before any
    // await.
    expect(screen.getByText('撤销本协议，将导致平台部分功能无法使用，是否取消')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    await waitFor(() => expect(screen.queryByTestId('app-dialog')).toBeNull());
    expect(action().textContent).toBe('撤销');

    // The revoke is refused here, and the login page opens all the same: the forced path does not
    // look at the outcome of the revoke.
    switches.failWith('/contracts/cancelSignContract', 1);
    fireEvent.click(action());
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    await waitFor(() => expect(openedPage()).toBe('/LoginPage:-'));
  });
});
