import { type ReactNode, useEffect } from 'react';
import type { PageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import { SimpleHtml } from './SimpleHtml';
import { type UpdateDownloadDialogProps, UpdateDownloadDialogState } from './UpdateDownloadDialogState';
import './UpdateDownloadDialog.css';

function Button({
  children,
  onClick,
  divided,
}: {
  children: ReactNode;
  onClick: () => void;
  divided?: boolean;
}) {
  return (
    <button
      type="button"
      className={
        divided
          ? 'update-download-dialog-button update-download-dialog-button-divided'
          : 'update-download-dialog-button'
      }
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** What is new, then the download's percentage with retry, background or "下载中". */
export function UpdateDownloadDialog({ state: given }: { state: UpdateDownloadDialogState }) {
  const state = useNotifier(given);
  const { info, dialog, progress, downloading } = state;

  useEffect(() => {
    state.attach();
    state.afterFirstFrame();
    return () => state.detach();
  }, [state]);

  const failed = progress < 0;
  const bottomLabel = failed ? '重试' : dialog.dismissable ? '后台下载' : '下载中';
  return (
    <div className="update-download-dialog" data-testid="update-download-dialog">
      <div className="update-download-dialog-header">
        <div className="update-download-dialog-heading">{downloading ? '资源加载中...' : '发现新版本'}</div>
        <div className="update-download-dialog-version">{info.version ?? ''}</div>
      </div>
      {downloading ? (
        <>
          {failed ? (
            <div className="update-download-dialog-progress update-download-dialog-progress-failed">
              网络异常，请重试!
            </div>
          ) : (
            <div className="update-download-dialog-progress">
              <span className="update-download-dialog-progress-label">下载进度 </span>
              <span className="update-download-dialog-progress-value">{`${progress}%`}</span>
            </div>
          )}
          <div className="update-download-dialog-track" role="progressbar" aria-label="下载进度">
            <div className="update-download-dialog-bar" />
          </div>
          <div className="update-download-dialog-divider" />
          <div className="update-download-dialog-buttons">
            <Button onClick={() => void state.pressBottomButton()}>{bottomLabel}</Button>
          </div>
        </>
      ) : (
        <>
          <div className="update-download-dialog-body">
            {info.title ? <div className="update-download-dialog-title">{info.title}</div> : null}
            <SimpleHtml html={info.desc} />
          </div>
          <div className="update-download-dialog-divider" />
          <div className="update-download-dialog-buttons">
            {dialog.dismissable ? (
              <Button divided onClick={() => state.decline()}>
                暂不更新
              </Button>
            ) : null}
            <Button onClick={() => state.startDownload()}>去更新</Button>
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the download dialog; a tap outside never closes it, the back button follows its rules. */
/** It belongs to the page of `owner`. */
export function openUpdateDownloadDialog(
  dialog: UpdateDownloadDialogProps,
  owner: PageContext,
): UpdateDownloadDialogState {
  const opened: { handle?: ModalHandle } = {};
  const handle: ModalHandle = {
    close: () => opened.handle?.close(),
    get isOpen() {
      return opened.handle?.isOpen ?? false;
    },
    get layer() {
      return opened.handle?.layer ?? null;
    },
  };
  const state = new UpdateDownloadDialogState(dialog, handle);
  opened.handle = ModalStack.open(() => <UpdateDownloadDialog state={state} />, {
    barrierDismissible: false,
    onBack: () => state.back(),
    owner,
  });
  return state;
}
