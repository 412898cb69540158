import { createContext, type ReactNode, useContext } from 'react';
import { ChangeNotifier } from '../core/ChangeNotifier';

/** What the opener and the modal's own buttons hold of an open modal. */
export interface ModalHandle {
  /** Closes the modal; a second call does nothing. */
  close(): void;
  readonly isOpen: boolean;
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
}

export interface OpenModal {
  readonly key: number;
  readonly render: (handle: ModalHandle) => ReactNode;
  readonly options: ModalOptions;
  readonly handle: ModalHandle;
}

/**
 * The app-wide stack of open modals (dialogs, sheets of our own), above every page. The navigator asks
 * it first about the back button, and clears it when it removes all pages.
 */
class ModalStackModel extends ChangeNotifier {
  private stack: OpenModal[] = [];
  private nextKey = 1;

  get modals(): readonly OpenModal[] {
    return this.stack;
  }

  get top(): OpenModal | undefined {
    return this.stack[this.stack.length - 1];
  }

  open(render: (handle: ModalHandle) => ReactNode, options: ModalOptions): ModalHandle {
    let open = true;
    const key = this.nextKey++;
    const handle: ModalHandle = {
      close: () => {
        if (!open) return;
        open = false;
        this.stack = this.stack.filter((modal) => modal.key !== key);
        this.notifyListeners();
      },
      get isOpen() {
        return open;
      },
    };
    this.stack = [...this.stack, { key, render, options, handle }];
    this.notifyListeners();
    return handle;
  }

  /** The back button: true when a modal is open and the press was dealt with by its rule. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    const onBack = top.options.onBack;
    if (onBack === 'close') top.handle.close();
    else if (typeof onBack === 'function') onBack();
    return true;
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
  }
}

export const ModalStack = new ModalStackModel();

/** What a dialog drawn outside any modal holds: closing it does nothing. */
const detached: ModalHandle = { close: () => undefined, isOpen: false };

export const ModalHandleContext = createContext<ModalHandle>(detached);

/** The modal this component is drawn in, so a dialog view built by its caller can close itself. */
export function useModalHandle(): ModalHandle {
  return useContext(ModalHandleContext);
}
