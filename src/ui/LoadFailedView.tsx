import { NO_DATA_IMAGE } from './EmptyView';
import { StatusBand } from './StatusBand';
import './LoadFailedView.css';

/** "暂无数据" for no error (or one whose text is "null"), else "加载失败:" and the error's text. */
export function loadFailedText(error: unknown): string {
  if (error === null || error === undefined || String(error) === 'null') return '暂无数据';
  return `加载失败:${String(error)}`;
}

/** A load that failed: its reason and "重试"; a tap anywhere in the band retries too. */
export function LoadFailedView({
  error,
  height,
  onRetry,
  hideImage = false,
}: {
  error?: unknown;
  height?: number;
  onRetry: () => void;
  hideImage?: boolean;
}) {
  return (
    <StatusBand className="load-failed-view" height={height} onClick={onRetry}>
      {!hideImage && <img src={NO_DATA_IMAGE} alt="" className="status-band-image" />}
      <div className="status-band-gap" />
      <div className="status-band-text load-failed-view-text">{loadFailedText(error)}</div>
      <button
        type="button"
        className="link-button load-failed-view-retry"
        onClick={(event) => {
          // The band retries on a tap too: one tap, one retry.
          event.stopPropagation();
          onRetry();
        }}
      >
        重试
      </button>
    </StatusBand>
  );
}
