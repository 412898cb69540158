import type { ReactNode } from 'react';
import { StatusBand } from './StatusBand';

export const NO_DATA_IMAGE = 'assets/images/common/no-data.webp';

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
      <img src={NO_DATA_IMAGE} alt="" className="status-band-image" />
      <div className="status-band-gap" />
      {children ?? <div className="status-band-text">{text ?? '暂无数据'}</div>}
    </StatusBand>
  );
}
