import { useCallback, useSyncExternalStore } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { WORK_ORDER_PROVIDER } from '../../domain/workorder/workOrderState';
import './RootTabItem.css';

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
    <span className="root-tab-item">
      <img src={active ? activeIcon : icon} alt="" className="root-tab-item-icon" />
      <span className={active ? 'root-tab-item-label root-tab-item-label-active' : 'root-tab-item-label'}>
        {label}
      </span>
      {showBadge ? (
        <span data-testid="tab-badge" className="root-tab-item-badge">
          {count}
        </span>
      ) : null}
    </span>
  );
}
