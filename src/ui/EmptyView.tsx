import type { ReactNode } from 'react';
import { AppUtil } from './AppUtil';
import { StatusBand } from './StatusBand';

export const NO_DATA_IMAGE = 'assets/images/common/no-data.webp';

export const STATUS_TEXT_STYLE = {
  color: 'rgba(0, 0, 0, 0.45)',
  fontWeight: 500,
} as const;

/** Nothing to show: the picture a little above the middle of a band 60 % of the screen high. */
export function EmptyView({
  text = '暂无数据',
  height,
  children,
}: {
  text?: string | null;
  height?: number;
  /** Replaces the text. */
  children?: ReactNode;
}) {
  return (
    <StatusBand className="empty-view" height={height}>
      <img src={NO_DATA_IMAGE} alt="" style={{ width: AppUtil.fit(460), display: 'block' }} />
      <div style={{ height: AppUtil.fit(10) }} />
      {children ?? (
        <div style={{ ...STATUS_TEXT_STYLE, fontSize: AppUtil.fit(28) }}>{text ?? '暂无数据'}</div>
      )}
    </StatusBand>
  );
}
