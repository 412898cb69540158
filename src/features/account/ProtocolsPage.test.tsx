/*
 * Renders the agreements page against the mock service and checks it through row texts, opened
 * routes, recorded requests and toasts. The signed-in account has three merchant agreements, so a
 * finished fetch shows five rows: two standing ones and those three. Replies, edition and launcher
 * are changed before the page is rendered or the link tapped, since the page fetches as soon as it
 * mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPULSORY_CONTRACT_ID } from '../../../mock/data/contracts';
import { db } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openedPage, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { Flavor } from '../../core/Flavor';
import { FlavorConfig } from '../../core/FlavorConfig';
import { FlavorInfo } from '../../core/FlavorInfo';
import { PROTOCOLS_ROUTE } from '../../domain/session/routeNames';
import { UrlLauncher } from '../../platform/launcher/UrlLauncher';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ProtocolsPage } from './ProtocolsPage';
import { ICP_REGISTRY_URL } from './ProtocolsPageState';

// The account with the compulsory agreement: two signed, one not.
const COMPULSORY_TOKEN = 'demo-token-0005';

/**
 * Gives the telephone number both as the prop that the footer shows and as the route's argument.
 */
function openPage(servicePhone = '400-800-1234') {
  return renderPage(<ProtocolsPage servicePhone={servicePhone} />, {
    route: PROTOCOLS_ROUTE,
    arg: servicePhone,
  });
}

/** Each row's texts, in order. */
const rows = () =>
  [...document.querySelectorAll('.menu-list-cell-tap')].map((row) =>
    row.textContent?.replace(/\s+/g, ' ').trim(),
  );

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: COMPULSORY_TOKEN }));
});

describe('ProtocolsPage', () => {
  it('lists the two standing agreements and the merchant ones with their state and time', async () => {
    openPage();
    // The standing rows are drawn at once while the merchant ones wait for the fetch, so a count
    // of five marks its end.
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(rows()).toEqual([
      '隐私协议已签订',
      '用户协议已签订',
      '商户服务协议签订时间：2024-01-02 09:30:00已签订',
      '数据安全承诺书签订时间：2024-01-02 09:30:00已签订',
      '运维作业安全规范未签订',
    ]);
    expect(recorder.last('/contracts/contractsV2')?.body).toMatchObject({ page: 0, size: 20 });
  });

  it('opens a standing agreement in the web page with its cancel button', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(screen.getByText('隐私协议'));
    expect(openedPage()).toBe(
      `/WebViewPage:${JSON.stringify({ url: FlavorConfig.privacyAgreementUrl(), isShowCancel: true })}`,
    );
  });

  it('fetches again when the agreement page returns, showing the new signature', async () => {
    const { navigator } = openPage();
    await waitFor(() => expect(screen.getByText('未签订')).toBeTruthy());
    // Counted before the agreement is opened, so the final comparison allows exactly one further
    // fetch, the one made on return.
    const fetched = recorder.all('/contracts/contractsV2').length;
    fireEvent.click(screen.getByText('运维作业安全规范'));
    expect(openedPage()).toMatch(/^\/WebContentPage:/);
    // Signs the agreement in the mock data while its page is open. The list already held by the
    // page does not change, so only a new fetch can show the signature.
    db.contractSignatures.push({
      phone: '13800000005',
      contractId: COMPULSORY_CONTRACT_ID,
      signTime: '2024-03-04 10:11:12',
    });
    // Closing the page resolves the push that openContract awaits, and the list is then loaded
    // again whatever value was handed back.
    act(() => void navigator.pop(true));
    await waitFor(() => expect(screen.queryByText('未签订')).toBeNull());
    expect(rows()[4]).toBe('运维作业安全规范签订时间：2024-03-04 10:11:12已签订');
    expect(recorder.all('/contracts/contractsV2')).toHaveLength(fetched + 1);
  });

  // An empty time must drop the whole time line, label included. The three rows are the two
  // standing ones plus this single agreement.
  it('shows a signed agreement without a time line when its time is empty', async () => {
    switches.succeed('/contracts/contractsV2', {
      list: [{ id: 9, name: '补充协议', signed: 1, sign_time: '' }],
    });
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[2]).toBe('补充协议已签订');
  });

  it.each([
    {
      name: 'a refused fetch',
      flip: () => switches.failWith('/contracts/contractsV2', 1, '协议加载失败'),
      toast: '协议加载失败',
    },
    {
      name: 'a reply that does not read',
      // The id comes as text and the signature fields are absent. Reading this throws, so the
      // toast is the page's own fixed text, whereas the refused fetch shows the service's message.
      flip: () => switches.succeed('/contracts/contractsV2', { list: [{ id: '9', name: '补充协议' }] }),
      toast: '请求失败，请稍后重试',
    },
  ])('$name leaves the two standing agreements and says $toast', async ({ flip, toast }) => {
    flip();
    const error = vi.spyOn(AppToast, 'error');
    openPage();
    await waitFor(() => expect(error).toHaveBeenCalledWith(toast));
    // A failed load stores an empty list, so nothing is left but the rows that do not depend on
    // the service.
    expect(rows()).toEqual(['隐私协议已签订', '用户协议已签订']);
  });

  it('ends with the telephone and the filing number, which opens the registry outside the app', async () => {
    const open = vi.fn(async () => true);
    UrlLauncher.setForTests({ canOpen: async () => true, open });
    try {
      openPage();
      const footer = screen.getByTestId('protocols-footer');
      expect(footer.textContent).toContain('客服电话：400-800-1234');
      fireEvent.click(screen.getByText(`ICP备案号：${FlavorConfig.filingInfo().filingNumber} >`));
      // The launcher is first asked whether it can open the address, so the call to open comes
      // only after an awaited step.
      await waitFor(() => expect(open).toHaveBeenCalledWith(ICP_REGISTRY_URL));
    } finally {
      // Put back even when an expectation fails, so the fake launcher does not reach later tests.
      UrlLauncher.setForTests(null);
    }
  });

  it('an edition without filing information shows no footer at all', () => {
    // Must precede the render, which reads the filing number of the current edition. The telephone
    // line sits inside the same footer and disappears with it.
    FlavorInfo.setForTests(Flavor.tilp);
    openPage();
    expect(screen.queryByTestId('protocols-footer')).toBeNull();
    expect(screen.queryByText(/客服电话/)).toBeNull();
  });
});
