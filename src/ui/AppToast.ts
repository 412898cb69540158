import type { ToastPosition } from '../core/ToastPort';
import { loadOnce } from '../lib/loadOnce';
import type { ToastHandle, ToastIcon } from './ToastView';

export type { ToastPosition };

/**
 * The one way to show toasts and the loading overlay. Toasts are app-wide, so one outlives the page
 * that showed it. One shows at a time; a newer one replaces it.
 */

export const TOAST_DURATION_MS = 2000;

/** What a failure says when its own text is empty: a bare ✕ tells the user nothing. */
export const EMPTY_FAILURE_TEXT = '请求失败，请稍后重试';

type ToastView = typeof import('./ToastView');

let current: ToastHandle | null = null;
/** Each toast asked for takes the next number. */
let lastId = 0;
/**
 * The number of the toast asked for last while it is up (0: taken down). Calls are drawn in the order
 * they are made, so this is known at once, also while the view still loads.
 */
let upId = 0;
/** What is shown now is the loading overlay. */
let currentIsOverlay = false;
/** What is shown now is an overlay that a tap leaves up. */
let currentKeepsOnTap = false;
let tapListening = false;
let configured = false;

// The view comes with the first toast or with `preload`, whichever is first. Calls made while it
// loads wait in their order, and later ones queue behind them, so a dismiss never overtakes the
// overlay it takes down.
let view: ToastView | null = null;
let waiting = 0;
let queue: Promise<unknown> = Promise.resolve();

const importView = () =>
  import('./ToastView').then((loaded) => {
    view = loaded;
    if (configured) loaded.configureToasts(TOAST_DURATION_MS);
    return loaded;
  });

/** A view that could not be fetched is fetched again by a later toast. */
let loadView = loadOnce(importView);

function withView(run: (loaded: ToastView) => void): void {
  if (view !== null && waiting === 0) {
    run(view);
    return;
  }
  waiting++;
  queue = queue
    .then(loadView)
    .then(run)
    .catch(() => undefined) // no view to draw with: the toast is lost, never the caller
    .finally(() => {
      waiting--;
    });
}

/** Any tap dismisses what is shown, but an overlay shown to stay; the tap itself still reaches the page below. */
function dismissOnTap(): void {
  if (!currentKeepsOnTap) current?.close();
}

function forget(): void {
  current = null;
  currentIsOverlay = false;
  currentKeepsOnTap = false;
}

/** What one caller put up: `dismiss` takes it down while it is still the one shown, and nothing else. */
export interface ShownToast {
  dismiss(): void;
}

const NOTHING_SHOWN: ShownToast = { dismiss: () => undefined };
/** The number of the toast each handle stands for, for `isShown`. */
const idOfShown = new WeakMap<ShownToast, number>();
/** What the last `loading` put up, for `ownLoading`. */
let lastShown: ShownToast = NOTHING_SHOWN;

function show(
  content: string,
  icon: ToastIcon,
  position: ToastPosition,
  duration: number,
  keepOnTap = false,
): ShownToast {
  const id = ++lastId;
  upId = id;
  withView((loaded) => {
    const handle: ToastHandle = loaded.showToast({
      content,
      icon,
      position,
      duration,
      afterClose: () => {
        if (current === handle) forget();
        if (upId === id) upId = 0;
      },
    });
    current = handle;
    currentIsOverlay = icon === 'loading';
    currentKeepsOnTap = keepOnTap;
  });
  const shown: ShownToast = {
    dismiss: () => {
      // Replaced, tapped away or dismissed meanwhile: what is shown now is another's.
      if (upId === id) AppToast.dismiss();
    },
  };
  idOfShown.set(shown, id);
  return shown;
}

export const AppToast = {
  /**
   * The look and rules of every toast: 2 s, centred, the page under an overlay stays usable and a tap
   * dismisses the overlay. The dark look (10 px corners, 13 px text) is in the theme's stylesheet.
   */
  configure(): void {
    configured = true;
    view?.configureToasts(TOAST_DURATION_MS);
    if (!tapListening && typeof document !== 'undefined') {
      // Capture phase: the tap is seen before any part can stop it, and a tap that shows a new toast
      // (on its click, after this pointer-down) is not taken for one that dismisses it.
      document.addEventListener('pointerdown', dismissOnTap, true);
      tapListening = true;
    }
  },

  /** `durationMs` where a page's toast is to stay other than the usual 2 s. */
  success(text: string, position: ToastPosition = 'center', durationMs = TOAST_DURATION_MS): void {
    show(text, 'success', position, durationMs);
  },
  /** Failures and refused permissions; an empty or blank text says "请求失败，请稍后重试". */
  error(text: string, position: ToastPosition = 'center', durationMs = TOAST_DURATION_MS): void {
    show(text.trim() === '' ? EMPTY_FAILURE_TEXT : text, 'fail', position, durationMs);
  },
  /**
   * An error toast with exactly these words, none included: a verdict the service gave without its
   * reason is still a verdict, not a failed request.
   */
  verdict(text: string, position: ToastPosition = 'center', durationMs = TOAST_DURATION_MS): void {
    show(text, 'fail', position, durationMs);
  },
  /** An error toast with the text of a caught error (a page that could not be opened, …). */
  errorOf(error: unknown): void {
    AppToast.error(error instanceof Error ? error.message : String(error));
  },
  /** Limits ("请不要频繁操作"-like notes). */
  info(text: string, position: ToastPosition = 'center', durationMs = TOAST_DURATION_MS): void {
    show(text, 'info', position, durationMs);
  },
  plain(text: string, position: ToastPosition = 'center', durationMs = TOAST_DURATION_MS): void {
    show(text, undefined, position, durationMs);
  },
  /**
   * Loading overlay with a short text ("提交中", "查询中", "加载中"); stays until `dismiss` or a tap
   * (`'onDismiss'`: until `dismiss` only, a tap leaves it up).
   */
  loading(text: string, closes: 'onTap' | 'onDismiss' = 'onTap'): void {
    lastShown = show(text, 'loading', 'center', 0, closes === 'onDismiss');
  },
  /**
   * The loading overlay as the caller's own: its `dismiss` takes it down only while it is the one
   * shown, so a reply that is dropped, or a part that goes, leaves a later overlay or toast of another
   * request alone.
   */
  ownLoading(text: string, closes: 'onTap' | 'onDismiss' = 'onTap'): ShownToast {
    lastShown = NOTHING_SHOWN;
    if (closes === 'onTap') AppToast.loading(text);
    else AppToast.loading(text, closes);
    return lastShown;
  },
  /** What `ownLoading` gave is still the one shown: not replaced, tapped away or dismissed since. */
  isShown(toast: ShownToast): boolean {
    return upId !== 0 && idOfShown.get(toast) === upId;
  },
  /** Takes down whatever is shown. */
  dismiss(): void {
    upId = 0;
    forget();
    withView((loaded) => loaded.clearToasts());
  },
  /** Takes down the loading overlay, and only it: a toast shown since it went up stays. */
  dismissOverlay(): void {
    const asked = lastId;
    withView((loaded) => {
      if (!currentIsOverlay) return;
      forget();
      if (upId === asked) upId = 0;
      loaded.clearToasts();
    });
  },

  /** Fetches the view ahead of the first toast (when the app is idle after its first page). */
  preload(): Promise<void> {
    return loadView().then(
      () => undefined,
      () => undefined,
    );
  },

  /** Forgets the loaded view, so the next toast loads it again (tests only). */
  forgetViewForTests(): void {
    view = null;
    loadView = loadOnce(importView);
  },

  /** Stops listening for taps (tests only). */
  resetForTests(): void {
    if (tapListening) document.removeEventListener('pointerdown', dismissOnTap, true);
    tapListening = false;
    configured = false;
    upId = 0;
    forget();
  },
};

/**
 * The loading overlay as one page part's own: `hide` takes it down only while the overlay this part
 * put up is still shown, so a late reply or a closing page leaves another's overlay or toast alone.
 */
export class OwnedOverlay {
  private shown: ShownToast | null = null;

  show(text: string): void {
    this.shown = AppToast.ownLoading(text);
  }

  hide(): void {
    const shown = this.shown;
    this.shown = null;
    shown?.dismiss();
  }
}
