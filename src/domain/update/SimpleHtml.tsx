import type { DOMPurify } from 'dompurify';
import { type CSSProperties, type MouseEvent, useEffect, useMemo, useState } from 'react';
import { loadOnce } from '../../lib/loadOnce';
import { isWebAddress } from '../../platform/installer/PackageInstaller';
import { UrlLauncher } from '../../platform/launcher/UrlLauncher';

export interface SimpleHtmlProps {
  /** HTML from the service; absent: nothing. */
  html: string | null | undefined;
  style?: CSSProperties;
}

// The cleaner is loaded when markup is first shown, so it stays out of the start-up code.
let purifier: DOMPurify | null = null;

/** Loads the cleaner once; `sanitizeHtml` works from then on. */
export const loadHtmlSanitizer: () => Promise<DOMPurify> = loadOnce(() =>
  // A failed chunk load may be tried again.
  import('dompurify').then((module) => {
    purifier = module.default;
    return purifier;
  }),
);

/**
 * Markup from the service, cleaned: no scripts, styles, forms or frames, and only web addresses.
 * Fails before `loadHtmlSanitizer` has loaded the cleaner.
 */
export function sanitizeHtml(html: string): string {
  if (!purifier) throw new Error('HTML 清理器尚未加载');
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^https?:/i,
  });
}

/** A link in the text is handed to the phone's browser, and only when it is a web address. */
function onLinkClick(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest?.('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (isWebAddress(href)) void UrlLauncher.open(href);
}

/** Simple HTML from the service (release notes), rendered after cleaning; nothing until the cleaner is in. */
export function SimpleHtml({ html, style }: SimpleHtmlProps) {
  const [ready, setReady] = useState(purifier !== null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadHtmlSanitizer().then(
      () => live && setReady(true),
      () => undefined, // the notes stay empty; the dialog around them still works
    );
    return () => {
      live = false;
    };
  }, [ready]);
  const clean = useMemo(() => (ready ? sanitizeHtml(html ?? '') : ''), [ready, html]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside stay keyboard reachable; this only routes their clicks
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has been through DOMPurify above
    <div style={style} onClick={onLinkClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
