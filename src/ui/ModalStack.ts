import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { type PageContext, rootPageContext, usePageContext } from '../core/PageContext';
import { dialogOf, focusedControl, focusIsLost, moveFocus, PageShield, watchDialog } from './ModalStackFocus';

/** What the opener and the modal's own buttons hold of an open modal. */
export interface ModalHandle {
  /** Closes the modal; a second call does nothing. */
  close(): void;
  readonly isOpen: boolean;
  /**
   * The element the modal is drawn into (null outside a document): a popup drawn by its page's own
   * tree, such as a page's drawer or menu, portals itself into it.
   */
  readonly layer: HTMLElement | null;
}

/** The back button while the modal is on top: close it, do nothing, or let the modal decide. */
export type ModalBack = 'close' | 'ignore' | (() => void);

export interface ModalOptions {
  /** A tap on the dimmed barrier closes the modal. */
  barrierDismissible: boolean;
  onBack: ModalBack;
  /**
   * false: the modal brings its own mask (antd-mobile sheets and pickers), the layer draws none; it
   * still takes the back button while it is open.
   */
  barrier?: boolean;
  /**
   * false: the page behind stays usable while the modal is up (a menu that a tap beside closes, the
   * tap going on to the page), so it stays in the accessibility tree. Default: it is covered, by the
   * layer's barrier or the modal's own mask, and leaves the tree while the modal is shown.
   */
  covers?: boolean;
  /**
   * The page the modal belongs to, named by the opener: the page on top when the modal opens may be
   * another one, when it opens after an awaited answer. A page that has closed gets no modal.
   * `rootPageContext`: code without a page of its own; the modal then lies above every page.
   */
  owner: PageContext;
}

export interface OpenModal {
  readonly key: number;
  readonly render: (handle: ModalHandle) => ReactNode;
  readonly options: ModalOptions;
  readonly handle: ModalHandle;
  /** The page it belongs to; null: above every page. */
  readonly owner: PageContext | null;
  /**
   * The element the modal is drawn into, added to the document when the modal opens, so modals lie
   * in the order they opened, above the pages, and the sheets and pickers inside have their place
   * from the first drawing.
   */
  readonly layer: HTMLElement | null;
  /**
   * The control that had the focus when the modal opened: it gets it back when the modal closes, by
   * whatever road, while it is still in the document.
   */
  opener: HTMLElement | null;
}

/** What a dialog drawn outside any modal holds: closing it does nothing. */
const detached: ModalHandle = { close: () => undefined, isOpen: false, layer: null };
/** What the opener of a modal for a closed page gets. */
const closedHandle: ModalHandle = detached;

function newLayer(key: number): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const layer = document.createElement('div');
  layer.className = 'modal-host-layer';
  layer.dataset.modal = String(key);
  document.body.appendChild(layer);
  return layer;
}

/**
 * The app-wide stack of open modals (dialogs, sheets of our own, and the antd-mobile sheets and pickers
 * opened through it). Each belongs to a page: it is shown while that page is on top and kept, hidden,
 * with its state while a later page covers it; it closes with its page. The navigator tells it which
 * pages are open, asks it first about the back button, and clears it when it removes all pages.
 */
class ModalStackModel extends ChangeNotifier {
  private stack: OpenModal[] = [];
  private nextKey = 1;
  /** The navigator's open pages, the top one last. */
  private pages: readonly PageContext[] = [];
  private readonly shield = new PageShield();

  get modals(): readonly OpenModal[] {
    return this.stack;
  }

  get top(): OpenModal | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page on top of the navigator, whose modals are the ones shown. */
  get topPage(): PageContext | null {
    return this.pages[this.pages.length - 1] ?? null;
  }

  /** Whether the modal is drawn now: its page is on top (or it belongs to no page). */
  isShown(modal: OpenModal): boolean {
    return modal.owner === null || modal.owner === this.topPage;
  }

  /** Opens a modal for its owner page; for a page that has closed it opens nothing (a closed handle). */
  open(render: (handle: ModalHandle) => ReactNode, options: ModalOptions): ModalHandle {
    if (!options.owner.mounted) return closedHandle;
    let open = true;
    let stopWatching: () => void = () => undefined;
    const key = this.nextKey++;
    const layer = newLayer(key);
    const handle: ModalHandle = {
      close: () => {
        if (!open) return;
        open = false;
        stopWatching();
        const lost = focusIsLost(layer);
        this.stack = this.stack.filter((modal) => modal.key !== key);
        layer?.remove();
        this.handOver(entry);
        this.coverPages();
        if (lost) this.focusAfterClose(entry.opener);
        this.notifyListeners();
      },
      get isOpen() {
        return open;
      },
      layer,
    };
    const owner = this.ownerOf(options.owner);
    const entry: OpenModal = { key, render, options, handle, owner, layer, opener: focusedControl() };
    this.stack = [...this.stack, entry];
    this.coverPages();
    if (layer) {
      stopWatching = watchDialog(layer, options.covers !== false, () => open && this.isShown(entry));
    }
    this.notifyListeners();
    return handle;
  }

  /** The modal on top of those shown, and the one that covers the pages (its layer), if any. */
  private shownTop(): { top?: OpenModal; cover?: OpenModal } {
    let top: OpenModal | undefined;
    let cover: OpenModal | undefined;
    for (const modal of this.stack) {
      if (!this.isShown(modal)) continue;
      top = modal;
      if (modal.options.covers !== false) cover = modal;
    }
    return { top, cover };
  }

  /** What lies under the top shown modal that covers the pages leaves the tree; nothing while none. */
  private coverPages(): void {
    this.shield.cover(this.shownTop().cover?.layer ?? null);
  }

  /** Modals opened from inside a closed one get back to what opened that one. */
  private handOver(closed: OpenModal): void {
    for (const modal of this.stack) {
      if (modal.opener && closed.layer?.contains(modal.opener)) modal.opener = closed.opener;
    }
  }

  /** The focus goes back to the opener, or, where it cannot take it, into the modal now on top. */
  private focusAfterClose(opener: HTMLElement | null): void {
    if (moveFocus(opener)) return;
    moveFocus(dialogOf(this.shownTop().top?.layer ?? null));
  }

  /**
   * The owner as the stack keeps it: null for page-less code; a context the navigator does not hold
   * (a part drawn outside the navigator's pages) goes to the page on top.
   */
  private ownerOf(given: PageContext): PageContext | null {
    if (given === rootPageContext) return null;
    if (this.pages.includes(given)) return given;
    return this.topPage;
  }

  /**
   * The navigator's pages after each change of its stack, the top one last. The modals of the page on
   * top are shown, the others hidden.
   */
  pagesChanged(pages: readonly PageContext[]): void {
    const before = this.topPage;
    this.pages = [...pages];
    if (this.topPage === before || this.stack.length === 0) return;
    this.coverPages();
    this.notifyListeners();
    // A popup shown again once the page over its page has gone takes the focus that page left behind.
    if (focusIsLost(null)) moveFocus(dialogOf(this.shownTop().top?.layer ?? null));
  }

  /** A page has closed: so have its modals, the latest first. */
  closeOwnedBy(page: PageContext): void {
    for (const modal of [...this.stack].reverse()) if (modal.owner === page) modal.handle.close();
  }

  /**
   * The back button: true when a modal is shown and the press was dealt with by its rule. The modals
   * of a covered page are left alone: the press belongs to the page on top.
   */
  handleBack(): boolean {
    let top: OpenModal | undefined;
    for (const modal of this.stack) if (this.isShown(modal)) top = modal;
    if (!top) return false;
    const onBack = top.options.onBack;
    if (onBack === 'close') top.handle.close();
    else if (typeof onBack === 'function') onBack();
    return true;
  }

  /** Settles once the modal has closed, by whatever road (at once for one that never opened). */
  closed(modal: ModalHandle): Promise<void> {
    return new Promise((resolve) => {
      if (!modal.isOpen) {
        resolve();
        return;
      }
      const stop = this.addListener(() => {
        if (modal.isOpen) return;
        stop();
        resolve();
      });
    });
  }

  /** A tap on the barrier of a modal. */
  barrierTapped(modal: OpenModal): void {
    if (modal.options.barrierDismissible) modal.handle.close();
  }

  closeAll(): void {
    for (const modal of [...this.stack].reverse()) modal.handle.close();
  }

  resetForTests(): void {
    this.closeAll();
    this.pages = [];
  }
}

export const ModalStack = new ModalStackModel();

export const ModalHandleContext = createContext<ModalHandle>(detached);

/** The modal this component is drawn in, so a dialog view built by its caller can close itself. */
export function useModalHandle(): ModalHandle {
  return useContext(ModalHandleContext);
}

/**
 * A popup that its page's own tree draws (a page's drawer, a menu anchored to a button) holds a place
 * in the stack for that page while `open`: the back button comes to `onBack` first, the popup hides
 * while a later page covers its page, and it lies in the order it opened. Returns the layer to draw
 * into, null while closed (or when its page has closed). `covers`: the popup's mask covers the page
 * (a drawer), which then leaves the accessibility tree while the popup is shown; a menu leaves it usable.
 */
export function usePageModal(
  open: boolean,
  onBack: () => void,
  { covers = false }: { covers?: boolean } = {},
): HTMLElement | null {
  const page = usePageContext();
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!open) return;
    const handle = ModalStack.open(() => null, {
      barrierDismissible: false,
      barrier: false,
      onBack: () => onBackRef.current(),
      covers,
      owner: page,
    });
    setLayer(handle.layer);
    return () => {
      handle.close();
      setLayer(null);
    };
  }, [open, page, covers]);
  return layer;
}
