import { AppUtil } from './AppUtil';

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
    <div
      className="load-error-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${AppUtil.fit(16)}px ${AppUtil.fit(32)}px`,
        gap: AppUtil.fit(24),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: AppUtil.fit(30), color: 'rgba(0, 0, 0, 0.87)' }}>{message ?? '加载失败'}</div>
        <div style={{ fontSize: AppUtil.fit(26), color: 'rgba(0, 0, 0, 0.54)', overflowWrap: 'anywhere' }}>
          {detail}
        </div>
      </div>
      <button type="button" className="link-button" style={{ fontSize: AppUtil.fit(28) }} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
