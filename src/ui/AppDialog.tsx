import type { ReactNode } from 'react';
import type { PageContext } from '../core/PageContext';
import { AppButton } from './AppButton';
import { AppUtil } from './AppUtil';
import { type ModalHandle, ModalStack, useModalHandle } from './ModalStack';
import './AppDialog.css';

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
    <div className="app-dialog" data-testid="app-dialog">
      {title ? (
        <div className="app-dialog-title" data-modal-title>
          {title}
        </div>
      ) : null}
      <div className="app-dialog-content">{content}</div>
      <div className="app-dialog-buttons">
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
  // It belongs to the page that asks, also when the question comes after an answer that page awaited.
  ModalStack.open((dialog) => <AppDialog dialog={dialog} onConfirm={onConfirm ?? undefined} {...fields} />, {
    barrierDismissible,
    onBack: canPop ? 'close' : 'ignore',
    owner: context,
  });
}
