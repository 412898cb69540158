import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { PageContext } from '../core/PageContext';
import { type ModalHandle, ModalStack, useModalHandle } from './ModalStack';
import './ContentDialog.css';

export interface ContentDialogProps {
  /** The open dialog the close icon closes; by default the modal this view is drawn in. */
  dialog?: ModalHandle;
  /** The body (or give it as children); a function of the open dialog when the body closes it itself. */
  child?: ReactNode | ((dialog: ModalHandle) => ReactNode);
  children?: ReactNode;
  /** The white box's width: pixels, or a CSS length. */
  width: number | string;
  showClose?: boolean;
}

/** A plain white frame around a caller's own view, with an optional close icon. */
export function ContentDialog({
  dialog: given,
  child,
  children,
  width,
  showClose = true,
}: ContentDialogProps) {
  const current = useModalHandle();
  const dialog = given ?? current;
  const body = child === undefined ? children : typeof child === 'function' ? child(dialog) : child;
  return (
    <div className="content-dialog" style={{ width }} data-testid="content-dialog">
      {showClose ? (
        <div className="content-dialog-close-row">
          <button
            type="button"
            aria-label="关闭"
            className="content-dialog-close"
            onClick={() => dialog.close()}
          >
            <CloseOutline />
          </button>
        </div>
      ) : null}
      <div className="content-dialog-body">{body}</div>
    </div>
  );
}

export interface ContentDialogOptions {
  showClose?: boolean;
  barrierDismissible?: boolean;
}

/** Opens a `ContentDialog` for the page of `context`; the back button always closes it. Returns the open dialog. */
export function showContentDialog(
  child: ContentDialogProps['child'],
  context: PageContext,
  width: number,
  { showClose = true, barrierDismissible = true }: ContentDialogOptions = {},
): ModalHandle {
  return ModalStack.open(
    (dialog) => <ContentDialog dialog={dialog} child={child} width={width} showClose={showClose} />,
    {
      barrierDismissible,
      onBack: 'close',
      owner: context,
    },
  );
}
