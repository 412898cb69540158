import { WORK_ORDER_PROVIDER } from '../workorder';
import { useCallback, useSyncExternalStore } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';

const u = AppUtil.fitCss;

/** The tab that carries the open work orders as its badge. */
export const BADGE_TAB_LABEL = '工作台';

export interface RootTabItemProps {
  active: boolean;
  activeIcon: string;
  icon: string;
  label: string;
}

/** The open-order total; the item redraws only when that number changes. */
function useOpenOrderCount(): number {
  const provider = useAppState().read(WORK_ORDER_PROVIDER);
  const subscribe = useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
  return useSyncExternalStore(subscribe, () => provider.openOrderCount);
}

/** One item of the root page's bottom bar: icon over label, and the open-order badge on "工作台". */
export function RootTabItem({ active, activeIcon, icon, label }: RootTabItemProps) {
  const count = useOpenOrderCount();
  const showBadge = count > 0 && label === BADGE_TAB_LABEL;
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={active ? activeIcon : icon}
        alt=""
        style={{ width: u(48), height: u(48), display: 'block' }}
      />
      <span
        style={{
          fontSize: u(22),
          fontWeight: 500,
          lineHeight: 1.3,
          color: active ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(0xffa1abb9),
        }}
      >
        {label}
      </span>
      {showBadge ? (
        <span
          data-testid="tab-badge"
          style={{
            position: 'absolute',
            top: -5,
            right: -10,
            padding: `${u(5)} ${u(10)}`,
            borderRadius: u(25),
            background: ColorUtil.paint(0xfff44336),
            color: '#ffffff',
            fontSize: u(20),
            lineHeight: 1,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {count}
        </span>
      ) : null}
    </span>
  );
}
