import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AppLog } from '../../core/AppLog';
import { CityRoleFilterDrawer, useAuthState } from '../../domain/session';
import { EndDrawer } from '../../ui/EndDrawer';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import {
  ConversionRateCard,
  PaidOrderCard,
  RideCardDataCard,
  RidingDataCard,
  UserChartCard,
} from './cards/ChartCards';
import { OrderSourceCard } from './cards/OrderSourceCard';
import { RevenueCard } from './cards/RevenueCard';
import { CumulativeUserCard, UserDataCard } from './cards/UserCards';
import { VehicleStatusCard } from './cards/VehicleStatusCard';
import { type CardHandle, refreshInOrder } from './parts/CardHandle';
import { StatisticsTitleBar } from './parts/StatisticsTitleBar';
import { ScreenWatermark } from './parts/UserWatermark';
import './StatisticsViews.css';

const LOG_TAG = 'BusinessDataView';

/** The ten cards in list order, each with the handle the view refreshes it through. */
function useCardHandles() {
  return [
    useRef<CardHandle>(null),
    useRef<CardHandle>(null),
    useRef<CardHandle>(null),
    useRef<CardHandle>(null),
    useRef<CardHandle>(null),
    useRef<CardHandle>(null),
    useRef<CardHandle>(null),
    useRef<CardHandle>(null),
    useRef<CardHandle>(null),
    useRef<CardHandle>(null),
  ] as const;
}

/** The ten cards; `refresh` runs them one after another. */
export const BusinessDataCards = forwardRef<CardHandle>(function BusinessDataCards(_, ref) {
  const cards = useCardHandles();
  useImperativeHandle(ref, () => ({ refresh: (areaChanged = false) => refreshInOrder(cards, areaChanged) }), [
    cards,
  ]);
  const [vehicle, revenue, riding, paid, rideCard, userData, userChart, conversion, cumulative, source] =
    cards;
  return (
    <div className="statistics-card-list" data-testid="business-data-cards">
      <VehicleStatusCard ref={vehicle} />
      <RevenueCard ref={revenue} />
      <RidingDataCard ref={riding} />
      <PaidOrderCard ref={paid} />
      <RideCardDataCard ref={rideCard} />
      <UserDataCard ref={userData} />
      <UserChartCard ref={userChart} />
      <ConversionRateCard ref={conversion} />
      <CumulativeUserCard ref={cumulative} />
      <OrderSourceCard ref={source} />
      <div className="statistics-list-end" />
    </div>
  );
});

/**
 * Runs `onAreaChanged` when the session's area changes: the first area seen loads nothing (the cards
 * load on their own when made), and choosing the same area again changes nothing.
 */
export function useAreaChange(onAreaChanged: () => void) {
  const areaCode = useAuthState().areaCode;
  const lastSeen = useRef<string | null>(null);
  const latest = useRef(onAreaChanged);
  latest.current = onAreaChanged;
  useEffect(() => {
    const previous = lastSeen.current;
    lastSeen.current = areaCode;
    if (previous !== null && previous !== areaCode) latest.current();
  }, [areaCode]);
}

/** The shareholder's "首页": the ten statistics cards of the current area under its title bar. */
export function BusinessDataView({ standalone = true }: { standalone?: boolean }) {
  const cards = useRef<CardHandle>(null);
  const pull = useRef<PullRefreshHandle>(null);
  const areaPass = useRef(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A new area reloads every card under the pull indicator's spinner. A pass already under way (a pull,
  // or the pass of the area before) is joined, and it began before this area: once it ends, run again.
  useAreaChange(() => {
    areaPass.current = true;
    const run = () =>
      void pull.current?.refresh().then(() => {
        if (areaPass.current) run();
      });
    run();
  });

  const refreshAll = async () => {
    const areaChanged = areaPass.current;
    areaPass.current = false;
    try {
      await cards.current?.refresh(areaChanged);
    } catch (error) {
      // The failing card shows its own failure; the pass ends there.
      AppLog.log(`刷新未完成: ${String(error)}`, LOG_TAG);
    }
  };

  return (
    <div className="statistics-view" data-testid="business-data-view">
      {standalone && <StatisticsTitleBar onOpenDrawer={() => setDrawerOpen(true)} />}
      <div className="statistics-view-body">
        <PullRefresh ref={pull} onRefresh={refreshAll}>
          <BusinessDataCards ref={cards} />
        </PullRefresh>
      </div>
      {standalone && (
        <EndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          <CityRoleFilterDrawer onChanged={() => setDrawerOpen(false)} />
        </EndDrawer>
      )}
      {standalone && <ScreenWatermark />}
    </div>
  );
}
