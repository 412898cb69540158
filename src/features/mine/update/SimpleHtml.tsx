import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { isWebAddress } from '../../../platform/installer/PackageInstaller';
import { UrlLauncher } from '../../../platform/launcher/UrlLauncher';

export interface SimpleHtmlProps {
  /** HTML from the service; absent: nothing. */
  html: string | null | undefined;
  style?: CSSProperties;
}

/** Markup from the service, cleaned: no scripts, styles, forms or frames, and only web addresses. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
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

/** Simple HTML from the service (release notes), rendered after cleaning. */
export function SimpleHtml({ html, style }: SimpleHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside stay keyboard reachable; this only routes their clicks
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has been through DOMPurify above
    <div style={style} onClick={onLinkClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
