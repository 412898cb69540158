/*
 * Shows five live vehicle counts, one large and four in a row, and lets a parent reload them
 * through its ref. The same module-level loader serves the first load and later refreshes, both
 * run through useCardRequest, whose value is what gets drawn. Nothing here branches on failure: a
 * missing value or a missing count is drawn as 0.
 */
import { forwardRef, useCallback, useImperativeHandle } from 'react';
import type { VehicleCounts } from '../../../domain/vehicle/VehicleCounts';
import { StatisticsCardApi } from '../api/StatisticsCardApi';
import type {} from '../api/StatisticsCardRecords';
import type { CardHandle } from '../parts/CardHandle';
import type { CardRequest } from '../parts/CardRequest';
import { useCardRequest } from '../parts/useCardRequest';
import './cards.css';

const load = () => StatisticsCardApi.fetchVehicleCounts();

/** The live counts of the area: riding now, and all, launched, faulty and offline vehicles. */
export const VehicleStatusCard = forwardRef<CardHandle>(function VehicleStatusCard(_, ref) {
  // The empty dependency list keeps this callback the same function on each render. load lives
  // outside the component, so nothing captured here can go stale.
  const first = useCallback((request: CardRequest<VehicleCounts>) => request.start(load), []);
  const request = useCardRequest(first);
  useImperativeHandle(ref, () => ({ refresh: (showFailure) => request.refresh(load, showFailure) }), [
    request,
  ]);

  // A failed load shows zeros, not an error.
  const counts = request.value;
  // The label doubles as the React key below, so the four texts must stay distinct.
  const figures: [string, number][] = [
    ['全部车辆', counts?.totalNumbers ?? 0],
    ['已投放', counts?.putingNumbers ?? 0],
    ['故障中', counts?.faultNumbers ?? 0],
    ['离线', counts?.outlineNumbers ?? 0],
  ];
  return (
    <section className="vehicle-status-card" data-testid="vehicle-status-card" aria-label="骑行中">
      <div className="vehicle-status-card-title">骑行中</div>
      <div className="vehicle-status-card-riding statistics-number" data-testid="riding-count">
        {counts?.ridingNumbers ?? 0}
      </div>
      <div className="vehicle-status-card-row">
        {figures.map(([label, count]) => (
          <div key={label} className="vehicle-status-card-figure">
            <span className="vehicle-status-card-count statistics-number">{count}</span>
            <span className="vehicle-status-card-label">{label}</span>
          </div>
        ))}
      </div>
    </section>
  );
});
