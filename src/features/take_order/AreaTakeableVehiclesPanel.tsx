import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { useNavigator } from '../../core/NavigatorHooks';
import { AREA_INFO_STATE } from '../../domain/area/areaState';
import type { VisibleBounds } from '../../domain/take_order/VisibleBounds';
import { WORK_ORDER_INDEX_ROUTE } from '../../domain/workorder/routeNames';
import { FlightGuard } from '../../lib/InFlight';
import { encodeJson } from '../../lib/JsonCodec';
import { AppToast } from '../../ui/AppToast';
import { CONFIRM_TAKE_DISPATCH_ORDER_ROUTE, CONFIRM_TAKE_ORDER_ROUTE } from './routeNames';
import {
  type CountRule,
  countText,
  type PositionedVehicle,
  panelWidth,
  vehiclesInArea,
} from './takeableVehicles';
import './AreaTakeableVehiclesPanel.css';

export interface AreaTakeableVehiclesPanelProps {
  readonly bounds: VisibleBounds;
  /** Any vehicle load is running. */
  readonly loading: boolean;
  readonly workType: string;
  readonly vehicles: readonly (PositionedVehicle & { toJson(): object })[];
  readonly onReload: () => void;
}

/** The battery-swap and dispatch confirmation pages, and the tab of the work orders each leads to. */
const TAKES: Readonly<Record<string, { route: typeof CONFIRM_TAKE_ORDER_ROUTE; tab: number }>> = {
  change: { route: CONFIRM_TAKE_ORDER_ROUTE, tab: 1 },
  dispatch: { route: CONFIRM_TAKE_DISPATCH_ORDER_ROUTE, tab: 2 },
};

const NOT_TAKEN: Readonly<Record<string, string>> = {
  repair: '暂不支持批量维修接单',
  patrol: '暂不支持批量巡检接单',
};

/**
 * The pill at the top of the take-order map: how many loaded vehicles lie in the visible area, and a
 * tap takes them all through the confirmation page of the work type.
 */
export function AreaTakeableVehiclesPanel({
  bounds,
  loading,
  workType,
  vehicles,
  onReload,
}: AreaTakeableVehiclesPanelProps) {
  const navigator = useNavigator();
  const tree = useAppState();
  // Read once, as the panel starts; a later change of the area does not reach it by itself.
  const [rule] = useState<CountRule>(() => {
    const area = tree.read(AREA_INFO_STATE);
    return { mayShowCounts: area.mayShowCounts, maxShownCount: area.maxShownCount };
  });
  // One confirmation page at a time: a tap while one is opening or open does nothing.
  const [opening] = useState(() => new FlightGuard('open'));
  const counted = vehiclesInArea(vehicles, bounds, rule);
  const count = counted.length;
  const take = TAKES[workType];

  const tap = async () => {
    if (loading || opening.busy) return;
    if (count === 0) {
      AppToast.plain('区域内没有可接单车辆');
      return;
    }
    if (!take) {
      const note = NOT_TAKEN[workType];
      if (note) AppToast.plain(note);
      return;
    }
    opening.enter();
    try {
      const json = encodeJson(counted.map((vehicle) => vehicle.toJson()));
      const taken = await navigator.push(take.route, json);
      if (taken === null || taken === undefined) onReload();
      else void navigator.replace(WORK_ORDER_INDEX_ROUTE, take.tab);
    } finally {
      opening.leave();
    }
  };

  return (
    <button
      type="button"
      className="takeable-panel"
      data-testid="takeable-panel"
      style={{ width: `calc(${panelWidth(count, loading)} * var(--u))` }}
      onClick={() => void tap()}
    >
      {loading ? (
        <span className="takeable-panel-searching">搜索中...</span>
      ) : (
        <>
          <span className="takeable-panel-texts">
            当前范围内可接单车辆
            <span className="takeable-panel-line" />
            <span data-testid="takeable-count">{countText(count, rule)}</span>
          </span>
          {take ? <RightOutline className="takeable-panel-chevron" /> : null}
        </>
      )}
    </button>
  );
}
