/*
 * Renders the dialog's content without the modal layer that showPrivacyConsent puts around it. One
 * test looks at how the two agreement links sit in the text, the other at what a click on each of
 * them does: the app's own navigator opens the web view page, and the consent stays unanswered.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openedPage, renderPage } from '../../../test/renderPage';
import { Flavor } from '../../core/Flavor';
import { FlavorConfig } from '../../core/FlavorConfig';
import { FlavorInfo } from '../../core/FlavorInfo';
import { ScreenFit } from '../../ui/ScreenFit';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';

// Both are set before rendering, since the dialog reads its title and the two agreement addresses
// from FlavorConfig as it renders.
beforeEach(() => {
  ScreenFit.init(750);
  FlavorInfo.setForTests(Flavor.wemk);
});

describe('PrivacyConsentDialog', () => {
  it('names the agreements as links inside the text, so its lines break as Chinese text does', () => {
    renderPage(<PrivacyConsentDialog onAgree={() => {}} />);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual(['《用户协议》', '《隐私政策》']);
    // No boxes of their own in the text's flow: only the two buttons below are buttons.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['拒绝', '同意']);
    const paragraph = links[1].closest('p');
    expect(paragraph?.textContent).toContain('和《隐私政策》，详细了解');
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      FlavorConfig.userAgreementUrl(),
      FlavorConfig.privacyAgreementUrl(),
    ]);
  });

  it.each([
    ['《用户协议》', () => FlavorConfig.userAgreementUrl()],
    ['《隐私政策》', () => FlavorConfig.privacyAgreementUrl()],
  ])('%s opens the web view page in the app, not the browser', async (label, url) => {
    const onAgree = vi.fn();
    renderPage(<PrivacyConsentDialog onAgree={onAgree} />);
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and unless it is cancelable preventDefault() would have no
    // effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void screen.getByText(label).dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    await screen.findByTestId('opened');
    expect(openedPage()).toBe(`/WebViewPage:${JSON.stringify({ url: url() })}`);
    expect(onAgree).not.toHaveBeenCalled();
  });
});
