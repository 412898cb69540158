/** What the app needs to hand a URI to the phone (the dialer for "tel:", map apps by their schemes). */
export interface UrlLauncherPlatform {
  canOpen(uri: string): Promise<boolean>;
  open(uri: string): Promise<boolean>;
}

// Schemes that would run or show content inside the app instead of handing off.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

function parse(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

const browserLauncher: UrlLauncherPlatform = {
  async canOpen(uri) {
    const url = parse(uri);
    return url !== null && !REFUSED_SCHEMES.has(url.protocol);
  },

  async open(uri) {
    if (!(await browserLauncher.canOpen(uri))) return false;
    // A link click hands the scheme to the phone (dialer, map app) without leaving the app's page.
    const link = document.createElement('a');
    link.href = uri;
    link.rel = 'noopener';
    if (uri.startsWith('http')) link.target = '_blank';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
};

let current: UrlLauncherPlatform = browserLauncher;

export const UrlLauncher = {
  canOpen(uri: string): Promise<boolean> {
    return current.canOpen(uri);
  },

  open(uri: string): Promise<boolean> {
    return current.open(uri);
  },

  /** A stand-in in place of the browser; null goes back to the browser. */
  setForTests(fake: UrlLauncherPlatform | null): void {
    current = fake ?? browserLauncher;
  },
};
