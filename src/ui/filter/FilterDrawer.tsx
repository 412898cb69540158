import { NavBar } from 'antd-mobile';
import { Children, type ReactNode } from 'react';
import { AppButton } from '../AppButton';
import { AppIcon } from '../AppIcon';
import { AppUtil } from '../AppUtil';
import { useEndDrawer } from '../EndDrawer';

const u = AppUtil.fitCss;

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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar
        back={null}
        backIcon={false}
        style={{ boxShadow: 'none', paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}
        right={
          <button
            type="button"
            aria-label="关闭"
            onClick={() => drawer.close()}
            style={{ border: 'none', background: 'none', padding: u(10), margin: 0, cursor: 'pointer' }}
          >
            <AppIcon glyph={0xe600} size={32} color={0xff000000} />
          </button>
        }
      >
        筛选
      </NavBar>
      {/* Every section stays mounted while the drawer is open, so a scrolled-away one keeps its state. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(28)}` }}>
        {Children.toArray(sections)}
      </div>
      <div style={{ display: 'flex', gap: u(18), padding: `${u(50)} ${u(28)}`, flex: 'none' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppButton width={Number.POSITIVE_INFINITY} height={AppUtil.fit(72)} inverted onPressed={onReset}>
            <span style={{ fontSize: u(28) }}>重置</span>
          </AppButton>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppButton width={Number.POSITIVE_INFINITY} height={AppUtil.fit(72)} onPressed={confirm}>
            <span style={{ fontSize: u(28) }}>确定</span>
          </AppButton>
        </div>
      </div>
    </div>
  );
}
