/** How the web view loads an address: the resolved address and the frame's sandbox, if any. */
export interface WebViewSource {
  readonly src: string;
  /** The page is of the app's own origin: its title can be read. */
  readonly sameOrigin: boolean;
  /** The frame's sandbox flags. */
  readonly sandbox: string;
}

/**
 * Pages of our own origin run as they are but keep the frame's limits should they navigate elsewhere:
 * no pop-ups and no navigation of the app itself.
 */
export const SAME_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * A page of another origin runs its scripts in an opaque origin of its own: it cannot reach the app
 * (not even after navigating to one of our addresses), open pop-ups or navigate the app.
 */
export const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-forms';

/**
 * The source of an address, resolved against the app's own address; none for an empty address or
 * one that is not http(s) (javascript:, data:, file:, …), which is never loaded.
 */
export function webViewSource(
  url: string | null | undefined,
  base: string = document.baseURI,
): WebViewSource | null {
  if (!url) return null;
  let resolved: URL;
  let own: URL;
  try {
    resolved = new URL(url, base);
    own = new URL(base);
  } catch {
    return null;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
  const sameOrigin = resolved.origin === own.origin;
  return {
    src: resolved.href,
    sameOrigin,
    sandbox: sameOrigin ? SAME_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX,
  };
}
