/*
 * Checks the cleaning of service markup and the routing of clicks on its links.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UrlLauncher } from '../../platform/launcher/UrlLauncher';
import { loadHtmlSanitizer, SimpleHtml, sanitizeHtml } from './SimpleHtml';

// sanitizeHtml throws until the cleaner is loaded; with it in place, SimpleHtml also renders its
// content at once.
beforeAll(() => loadHtmlSanitizer());
afterEach(() => UrlLauncher.setForTests(null));

describe('SimpleHtml', () => {
  it.each([
    ['<p onclick="x()">a</p><script>x()</script>', '<p>a</p>'],
    ['<a href="javascript:x()">a</a>', '<a>a</a>'],
    ['<p style="position:fixed">a</p><style>p{}</style>', '<p>a</p>'],
    ['<iframe src="https://e.invalid"></iframe><form><input></form>b', 'b'],
    ['<a href="https://e.invalid/x">a</a>', '<a href="https://e.invalid/x">a</a>'],
  ])('cleans %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('hands web links to the launcher and keeps the page where it is', () => {
    const opened: string[] = [];
    UrlLauncher.setForTests({ canOpen: async () => true, open: async (uri) => opened.push(uri) > 0 });
    render(<SimpleHtml html={'<a href="https://e.invalid/notes">说明</a> <a href="tel:110">电话</a>'} />);
    const link = screen.getByText('说明');
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    // Cleaning has removed the tel address, so this link has nothing to hand over and the launcher
    // sees only the first one.
    fireEvent.click(screen.getByText('电话'));
    expect(opened).toEqual(['https://e.invalid/notes']);
  });
});
