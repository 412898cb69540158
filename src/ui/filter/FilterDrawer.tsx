import { Children, type ReactNode } from 'react';
import { AppBar } from '../AppBar';
import { AppButton } from '../AppButton';
import { AppIcon } from '../AppIcon';
import { AppUtil } from '../AppUtil';
import { useEndDrawer } from '../EndDrawer';
import './filter.css';

export interface FilterDrawerProps {
  /** The filter sections, top to bottom. */
  sections: ReactNode;
  /** Sets the page's filter values back to its defaults; the drawer stays open. */
  onReset: () => void;
  /** Runs on "确定" before the drawer closes. */
  onConfirm?: () => void;
}

/**
 * The right-hand filter panel, drawn inside the page's `EndDrawer`. It keeps no values: the sections
 * report to the page, and the page builds them again from its own state.
 */
export function FilterDrawer({ sections, onReset, onConfirm }: FilterDrawerProps) {
  const drawer = useEndDrawer();
  const confirm = () => {
    onConfirm?.();
    drawer.close();
  };
  return (
    <div className="filter-drawer">
      <AppBar
        back={false}
        className="filter-drawer-bar"
        right={
          <button
            type="button"
            aria-label="关闭"
            className="filter-drawer-close"
            onClick={() => drawer.close()}
          >
            <AppIcon glyph={0xe600} size={32} color={0xff000000} />
          </button>
        }
      >
        筛选
      </AppBar>
      {/* Every section stays mounted while the drawer is open, so a scrolled-away one keeps its state. */}
      <div className="filter-drawer-sections">{Children.toArray(sections)}</div>
      <div className="filter-drawer-buttons">
        <div className="filter-drawer-button-cell">
          <AppButton width={Number.POSITIVE_INFINITY} height={AppUtil.fit(72)} inverted onPressed={onReset}>
            <span className="filter-drawer-button-text">重置</span>
          </AppButton>
        </div>
        <div className="filter-drawer-button-cell">
          <AppButton width={Number.POSITIVE_INFINITY} height={AppUtil.fit(72)} onPressed={confirm}>
            <span className="filter-drawer-button-text">确定</span>
          </AppButton>
        </div>
      </div>
    </div>
  );
}
