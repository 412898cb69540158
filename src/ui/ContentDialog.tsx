import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import type { PageContext } from '../core/PageContext';
import { AppUtil } from './AppUtil';
import { type ModalHandle, ModalStack, useModalHandle } from './ModalStack';

const u = AppUtil.fitCss;

export interface ContentDialogProps {
  /** The open dialog the close icon closes; by default the modal this view is drawn in. */
  dialog?: ModalHandle;
  /** The body (or give it as children); a function of the open dialog when the body closes it itself. */
  child?: ReactNode | ((dialog: ModalHandle) => ReactNode);
  children?: ReactNode;
  /** The white box's width in pixels. */
  width: number;
  showClose?: boolean;
}

const closeRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  padding: `${u(30)} ${u(40)} ${u(10)}`,
};

const closeButtonStyle: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  lineHeight: 0,
  cursor: 'pointer',
  color: '#8995B1',
  fontSize: u(50),
};

const childStyle: CSSProperties = {
  padding: `0 ${u(40)}`,
  color: 'rgba(0, 0, 0, 0.87)',
  fontSize: u(30),
  textAlign: 'center',
};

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
    <div
      style={{ width, background: '#fff', borderRadius: u(16), display: 'flex', flexDirection: 'column' }}
      data-testid="content-dialog"
    >
      {showClose ? (
        <div style={closeRowStyle}>
          <button type="button" aria-label="关闭" style={closeButtonStyle} onClick={() => dialog.close()}>
            <CloseOutline />
          </button>
        </div>
      ) : null}
      <div style={childStyle}>{body}</div>
    </div>
  );
}

export interface ContentDialogOptions {
  showClose?: boolean;
  barrierDismissible?: boolean;
}

/**
 * Opens a `ContentDialog`; the back button always closes it. Returns the open dialog. The context is
 * taken like every dialog's, though this frame opens for any page.
 */
export function showContentDialog(
  child: ContentDialogProps['child'],
  _context: PageContext,
  width: number,
  { showClose = true, barrierDismissible = true }: ContentDialogOptions = {},
): ModalHandle {
  return ModalStack.open(
    (dialog) => <ContentDialog dialog={dialog} child={child} width={width} showClose={showClose} />,
    {
      barrierDismissible,
      onBack: 'close',
    },
  );
}
