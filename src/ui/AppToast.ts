import { Toast, type ToastShowProps } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { createElement } from 'react';
import type { ToastPosition } from '../core/ToastPort';

export type { ToastPosition };

/**
 * The one way to show toasts and the loading overlay. Toasts are app-wide, so one outlives the page
 * that showed it. One shows at a time; a newer one replaces it.
 */

export const TOAST_DURATION_MS = 2000;

type ToastHandler = ReturnType<typeof Toast.show>;

let current: ToastHandler | null = null;
let tapListening = false;

/** Any tap dismisses what is shown; the tap itself still reaches the page below. */
function dismissOnTap(): void {
  current?.close();
}

function show(
  content: string,
  icon: ToastShowProps['icon'],
  position: ToastPosition,
  duration: number,
): void {
  const handler: ToastHandler = Toast.show({
    content,
    icon,
    position,
    duration,
    maskClickable: true,
    afterClose: () => {
      if (current === handler) current = null;
    },
  });
  current = handler;
}

export const AppToast = {
  /**
   * The look and rules of every toast: 2 s, centred, the page under an overlay stays usable and a tap
   * dismisses the overlay. The dark look (10 px corners, 13 px text) is in the theme's stylesheet.
   */
  configure(): void {
    Toast.config({ duration: TOAST_DURATION_MS, position: 'center', maskClickable: true });
    if (!tapListening && typeof document !== 'undefined') {
      // Capture phase: the tap is seen before any part can stop it, and a tap that shows a new toast
      // (on its click, after this pointer-down) is not taken for one that dismisses it.
      document.addEventListener('pointerdown', dismissOnTap, true);
      tapListening = true;
    }
  },

  success(text: string, position: ToastPosition = 'center'): void {
    show(text, 'success', position, TOAST_DURATION_MS);
  },
  /** Failures and refused permissions. */
  error(text: string, position: ToastPosition = 'center'): void {
    show(text, 'fail', position, TOAST_DURATION_MS);
  },
  /** An error toast with the text of a caught error (a page that could not be opened, …). */
  errorOf(error: unknown): void {
    AppToast.error(error instanceof Error ? error.message : String(error));
  },
  /** Limits ("请不要频繁操作"-like notes). */
  info(text: string, position: ToastPosition = 'center'): void {
    show(text, createElement(InformationCircleOutline), position, TOAST_DURATION_MS);
  },
  plain(text: string, position: ToastPosition = 'center'): void {
    show(text, undefined, position, TOAST_DURATION_MS);
  },
  /** Loading overlay with a short text ("提交中", "查询中", "加载中"); stays until `dismiss` or a tap. */
  loading(text: string): void {
    show(text, 'loading', 'center', 0);
  },
  dismiss(): void {
    current = null;
    Toast.clear();
  },

  /** Stops listening for taps (tests only). */
  resetForTests(): void {
    if (tapListening) document.removeEventListener('pointerdown', dismissOnTap, true);
    tapListening = false;
    current = null;
  },
};

/**
 * The loading overlay as one page part's own: `hide` takes it down only when this part put it up, so
 * a late reply leaves another page's overlay alone.
 */
export class OwnedOverlay {
  private up = false;

  show(text: string): void {
    AppToast.loading(text);
    this.up = true;
  }

  hide(): void {
    if (!this.up) return;
    this.up = false;
    AppToast.dismiss();
  }
}
