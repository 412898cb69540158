import type { CSSProperties, ReactNode } from 'react';
import type { PageContext } from '../core/PageContext';
import { AppButton } from './AppButton';
import { AppUtil } from './AppUtil';
import { type ModalHandle, ModalStack, useModalHandle } from './ModalStack';

const u = AppUtil.fitCss;

export interface AppDialogProps {
  /** The open dialog the buttons act on; by default the modal this view is drawn in. */
  dialog?: ModalHandle;
  title?: string | null;
  content?: ReactNode;
  /** Without it the cancel button closes the dialog; with it, only this runs. */
  onCancel?: (dialog: ModalHandle) => void;
  /** The confirm button never closes the dialog itself: the action closes it when it is done. */
  onConfirm?: (dialog: ModalHandle) => void;
  showCancel?: boolean;
  confirmText?: string | null;
  cancelText?: string | null;
}

const boxStyle: CSSProperties = {
  // 600 of the 750-unit design width: 80 % of the screen.
  width: u(600),
  background: '#fff',
  borderRadius: u(16),
  overflow: 'hidden',
  boxSizing: 'border-box',
};

const titleStyle: CSSProperties = {
  padding: `${u(40)} ${u(40)} ${u(10)}`,
  textAlign: 'center',
  color: '#000',
  fontSize: u(34),
  fontWeight: 700,
  lineHeight: 1.2,
};

const contentStyle: CSSProperties = {
  padding: u(40),
  color: 'rgba(0, 0, 0, 0.87)',
  fontSize: u(30),
  textAlign: 'center',
  overflowWrap: 'anywhere',
  overflow: 'hidden',
};

const buttonRowStyle: CSSProperties = {
  padding: `${u(10)} ${u(40)} ${u(40)}`,
  display: 'flex',
  justifyContent: 'center',
  gap: u(30),
};

/** The app's question and explanation dialog: optional title, a body, cancel and confirm. */
export function AppDialog({
  dialog: given,
  title,
  content,
  onCancel,
  onConfirm,
  showCancel = true,
  confirmText,
  cancelText,
}: AppDialogProps) {
  const current = useModalHandle();
  const dialog = given ?? current;
  const cancel = () => (onCancel ? onCancel(dialog) : dialog.close());
  return (
    <div style={boxStyle} data-testid="app-dialog">
      {title ? <div style={titleStyle}>{title}</div> : null}
      <div style={contentStyle}>{content}</div>
      <div style={buttonRowStyle}>
        {showCancel ? (
          <AppButton width={AppUtil.fit(220)} height={AppUtil.fit(75)} inverted bordered onPressed={cancel}>
            {cancelText ?? '取消'}
          </AppButton>
        ) : null}
        <AppButton width={AppUtil.fit(220)} height={AppUtil.fit(75)} onPressed={() => onConfirm?.(dialog)}>
          {confirmText ?? '确定'}
        </AppButton>
      </div>
    </div>
  );
}

export interface AppDialogOptions {
  title?: string | null;
  content?: ReactNode;
  showCancel?: boolean;
  confirmText?: string | null;
  cancelText?: string | null;
  onCancel?: (dialog: ModalHandle) => void;
  /** A tap outside the white box closes the dialog. */
  barrierDismissible?: boolean;
  /** False: the back button does nothing while the dialog is open. */
  canPop?: boolean;
}

/** Opens an `AppDialog` and returns at once; nothing happens for a page that has closed. */
export function showAppDialog(
  context: PageContext,
  onConfirm: ((dialog: ModalHandle) => void) | null | undefined,
  { barrierDismissible = false, canPop = true, ...fields }: AppDialogOptions = {},
): void {
  if (!context.mounted) return;
  ModalStack.open((dialog) => <AppDialog dialog={dialog} onConfirm={onConfirm ?? undefined} {...fields} />, {
    barrierDismissible,
    onBack: canPop ? 'close' : 'ignore',
  });
}
