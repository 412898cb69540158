import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import type { PageContext } from '../../../core/PageContext';
import { showAppDialog } from '../../../ui/AppDialog';

export interface BindResultActions {
  /** "继续绑定" after a success: the next vehicle. */
  onNext: () => void;
  /** The cancel button, after the dialog has closed. */
  onLeave: () => void;
}

/** The outcome of a sign binding: "重新绑定" only closes the dialog, so the user can bind again. */
export function showBindResult(
  context: PageContext,
  outcome: { ok: boolean; message: string },
  actions: BindResultActions,
): void {
  showAppDialog(
    context,
    (dialog) => {
      dialog.close();
      if (outcome.ok) actions.onNext();
    },
    {
      confirmText: outcome.ok ? '继续绑定' : '重新绑定',
      cancelText: outcome.ok ? '返回' : '取消绑定',
      onCancel: (dialog) => {
        dialog.close();
        actions.onLeave();
      },
      content: (
        <div className="vt-result" data-testid="sign-result">
          {outcome.ok ? (
            <CheckCircleFill fontSize="calc(96 * var(--u))" color="#01A763" />
          ) : (
            <CloseCircleFill fontSize="calc(96 * var(--u))" color="#F61B1B" />
          )}
          <div className="vt-result-gap" />
          <div className="vt-result-title" style={outcome.ok ? undefined : { color: '#F61B1B' }}>
            {outcome.ok ? '绑定成功' : '绑定失败'}
          </div>
          {outcome.ok ? null : <div className="vt-result-message">{outcome.message}</div>}
        </div>
      ),
    },
  );
}
