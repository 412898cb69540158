import './LoadErrorTile.css';

/** A list row in place of a section that failed to load: the message, the reason and "重试". */
export function LoadErrorTile({
  detail,
  onRetry,
  message = '加载失败',
}: {
  detail: string;
  onRetry: () => void;
  message?: string | null;
}) {
  return (
    <div className="load-error-tile">
      <div className="load-error-tile-texts">
        <div className="load-error-tile-message">{message ?? '加载失败'}</div>
        <div className="load-error-tile-detail">{detail}</div>
      </div>
      <button type="button" className="link-button load-error-tile-retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
