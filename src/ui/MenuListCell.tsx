import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import './MenuListCell.css';

export interface MenuListCellProps {
  leading?: ReactNode;
  title?: string | null;
  /** A 2-unit line in 0xFFE7E7E7 at the bottom. */
  divider?: boolean;
  /** A right arrow at the end. */
  showArrow?: boolean;
  trailing?: ReactNode;
  /** Default 30 units above and below, 32 right, none left. */
  padding?: CSSProperties['padding'];
  onTap?: () => void;
}

/** A tappable row of the settings and profile pages. */
export function MenuListCell({
  leading,
  title,
  divider = false,
  showArrow = false,
  trailing,
  padding,
  onTap,
}: MenuListCellProps) {
  return (
    <div className="menu-list-cell">
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds other parts, which a button may not. */}
      <div
        className={`menu-list-cell-row menu-list-cell-tap${divider ? ' menu-list-cell-divider' : ''}`}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap?.();
        }}
        style={padding === undefined ? undefined : { padding }}
      >
        {leading}
        {title !== null && title !== undefined && <div className="menu-list-cell-title">{title}</div>}
        <div className="menu-list-cell-trailing">
          {trailing}
          {showArrow && <RightOutline data-testid="menu-list-cell-arrow" className="menu-list-cell-arrow" />}
        </div>
      </div>
    </div>
  );
}
