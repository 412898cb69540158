/*
 * Checks the web view page by its title, by the sandbox its frame gets for an address of the app
 * or of another origin, and by what it renders when there is no address to open. Loads are played
 * by writing a document into the frame and firing its load event.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../../test/renderPage';
import { WEB_VIEW_ROUTE } from '../../../core/RouteNames';
import { WebViewPage } from './WebViewPage';

function openPage(url: string | null) {
  return renderPage(<WebViewPage url={url} isShowCancel={false} />, { route: WEB_VIEW_ROUTE, arg: { url } });
}

/**
 * The iframe and the plain DIV shown without an address carry the same test id, so the tag name
 * tells them apart.
 */
const frame = () => screen.getByTestId('web-view');
const title = () => document.querySelector('.web-view-page-title')?.textContent;

describe('WebViewPage', () => {
  it('titles the page after each finished document of the app itself, empty until the first', async () => {
    openPage('./demo-agreements/wemk/user.html');
    const view = frame() as HTMLIFrameElement;
    expect(view.src).toBe(new URL('./demo-agreements/wemk/user.html', document.baseURI).href);
    expect(view.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(title()).toBe('');

    // The frame's document as a load of the app's own page leaves it.
    const loaded = (name: string) => {
      const frameDocument = view.contentDocument as Document;
      // Opening the document again clears what the previous call wrote, so the second title
      // replaces the first.
      frameDocument.open();
      frameDocument.write(`<!doctype html><title>${name}</title>`);
      frameDocument.close();
      // Fired after the document is complete, because the title is read in answer to the load.
      fireEvent.load(view);
    };
    loaded('用户协议');
    await waitFor(() => expect(title()).toBe('用户协议'));
    loaded('隐私政策');
    await waitFor(() => expect(title()).toBe('隐私政策'));
  });

  it('runs a page of another origin in a sandbox of its own', () => {
    openPage('https://agreement.example.invalid/wemk/user.html');
    // Without allow-same-origin the frame runs under an opaque origin, apart from the app's own
    // document and storage.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it.each([null, 'javascript:alert(1)'])('stays empty for the address %s', (url) => {
    openPage(url);
    expect(frame().tagName).toBe('DIV');
  });
});
