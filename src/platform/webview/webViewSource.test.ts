/*
 * Checks how an address becomes the source of a web view's frame: which addresses load, and with
 * which sandbox. The cases pass a fixed base to webViewSource, so document.baseURI is never read.
 * The last test inspects the two sandbox constants themselves.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_ORIGIN_SANDBOX, SAME_ORIGIN_SANDBOX, webViewSource } from './webViewSource';

/**
 * The last path segment is dropped when a relative address is resolved, so "./demo-agreements/…"
 * lands under /staff/.
 */
const BASE = 'https://app.example.test/staff/index.html';

describe('webViewSource', () => {
  // Origin means scheme, host and port together: port 8443 on the same host already counts as
  // another origin.
  it.each([
    [
      'a page of the app itself',
      './demo-agreements/wemk/user.html',
      'https://app.example.test/staff/demo-agreements/wemk/user.html',
      true,
    ],
    [
      'an absolute page of the app',
      'https://app.example.test/privacy.html',
      'https://app.example.test/privacy.html',
      true,
    ],
    [
      'another origin',
      'https://agreement.example.test/wemk/user.html',
      'https://agreement.example.test/wemk/user.html',
      false,
    ],
    [
      'another port of the same host',
      'https://app.example.test:8443/a.html',
      'https://app.example.test:8443/a.html',
      false,
    ],
    [
      'plain http elsewhere',
      'http://agreement.example.test/a.html',
      'http://agreement.example.test/a.html',
      false,
    ],
  ])('loads %s, sandboxed by its origin', (_what, url, src, sameOrigin) => {
    expect(webViewSource(url, BASE)).toEqual({
      src,
      sameOrigin,
      sandbox: sameOrigin ? SAME_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX,
    });
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>parent.x=1</script>'],
    ['a file', 'file:///etc/passwd'],
    ['a blob', 'blob:https://app.example.test/1'],
    ['an unreadable address', 'https://'],
  ])('loads nothing for %s', (_what, url) => {
    expect(webViewSource(url, BASE)).toBeNull();
  });

  it('never lets a page of another origin reach the app, open pop-ups or navigate the app', () => {
    // Split into a list, toContain compares whole flags instead of substrings.
    const flags = OTHER_ORIGIN_SANDBOX.split(' ');
    expect(flags).toContain('allow-scripts');
    for (const flag of ['allow-same-origin', 'allow-popups', 'allow-top-navigation', 'allow-modals']) {
      expect(flags).not.toContain(flag);
    }
    // The app's own pages keep the frame's limits if they navigate elsewhere.
    expect(SAME_ORIGIN_SANDBOX.split(' ')).not.toContain('allow-top-navigation');
    expect(SAME_ORIGIN_SANDBOX.split(' ')).not.toContain('allow-popups');
  });
});
