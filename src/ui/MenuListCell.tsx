import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppUtil } from './AppUtil';
import './widgets.css';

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
    <div className="menu-list-cell" style={{ background: '#ffffff', paddingLeft: AppUtil.fit(32) }}>
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds other parts, which a button may not. */}
      <div
        className="menu-list-cell-tap"
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap?.();
        }}
        style={{
          padding: padding ?? `${AppUtil.fit(30)}px ${AppUtil.fit(32)}px ${AppUtil.fit(30)}px 0`,
          borderBottom: divider ? `${AppUtil.fit(2)}px solid #e7e7e7` : undefined,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        {leading}
        {title !== null && title !== undefined && (
          <div
            style={{
              color: 'rgba(0, 0, 0, 0.87)',
              fontSize: AppUtil.fit(28),
              fontWeight: 500,
              lineHeight: 1.3,
            }}
          >
            {title}
          </div>
        )}
        <div
          style={{
            flex: 1,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            color: 'rgba(0, 0, 0, 0.45)',
            fontSize: AppUtil.fit(28),
            lineHeight: 1.3,
          }}
        >
          {trailing}
          {showArrow && (
            <RightOutline
              data-testid="menu-list-cell-arrow"
              style={{ fontSize: AppUtil.fit(32), color: 'rgba(0, 0, 0, 0.45)', marginLeft: AppUtil.fit(10) }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
