/** What the app needs to hand a URI to the phone (the dialer for "tel:", map apps by their schemes). */
export interface UrlLauncherPlatform {
  canOpen(uri: string): Promise<boolean>;
  open(uri: string): Promise<boolean>;
  /** Hands an app link to the phone; true when an app took it. Without it, `open` stands in. */
  handOff?(uri: string): Promise<boolean>;
}

/** How long an app has to take a link before the hand-off counts as failed. */
export const HAND_OFF_WAIT_MS = 1500;

// Schemes that would run or show content inside the app instead of handing off.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

function parse(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

/**
 * App schemes whose last hand-off went unanswered. A browser cannot ask whether an app is installed; it
 * can only see whether one took the link. Until one does, the probe answers no for that scheme.
 */
const unanswered = new Set<string>();

function click(uri: string): void {
  // A link click hands the scheme to the phone (dialer, map app) without leaving the app's page.
  const link = document.createElement('a');
  link.href = uri;
  link.rel = 'noopener';
  if (uri.startsWith('http')) link.target = '_blank';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

const browserLauncher: UrlLauncherPlatform = {
  async canOpen(uri) {
    const url = parse(uri);
    return url !== null && !REFUSED_SCHEMES.has(url.protocol) && !unanswered.has(url.protocol);
  },

  async open(uri) {
    if (!(await browserLauncher.canOpen(uri))) return false;
    click(uri);
    return true;
  },

  /** The app took the link when the page is hidden or loses the focus soon after the click. */
  handOff(uri) {
    const url = parse(uri);
    if (url === null || REFUSED_SCHEMES.has(url.protocol)) return Promise.resolve(false);
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (taken: boolean) => {
        clearTimeout(timer);
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', onLeave);
        window.removeEventListener('blur', onLeave);
        if (taken) unanswered.delete(url.protocol);
        else unanswered.add(url.protocol);
        resolve(taken);
      };
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') finish(true);
      };
      const onLeave = () => finish(true);
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', onLeave);
      window.addEventListener('blur', onLeave);
      timer = setTimeout(() => finish(false), HAND_OFF_WAIT_MS);
      click(uri);
    });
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

  /** Hands an app link (a map app's scheme) to the phone; true when an app took it. */
  handOff(uri: string): Promise<boolean> {
    return current.handOff ? current.handOff(uri) : current.open(uri);
  },

  /** A stand-in in place of the browser; null goes back to the browser. */
  setForTests(fake: UrlLauncherPlatform | null): void {
    current = fake ?? browserLauncher;
    unanswered.clear();
  },
};
