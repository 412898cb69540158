import { useCallback, useEffect, useRef, useState } from 'react';
import { OptionTables } from '../../core/OptionTables';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { useListEnd } from '../../ui/list/useListEnd';
import { VehicleNumberLink } from '../../ui/VehicleNumberLink';
import { REAL_VEHICLES_PAGE_SIZE, StationApi } from './StationApi';
import type { StationRealVehicle } from './StationFigures';

/** The state chips of a vehicle: its use state, then the work under way. */
export function vehicleStateChips(row: StationRealVehicle): string[] {
  const labels = OptionTables.stationVehicleUseStates;
  let text = row.state === null ? '' : (labels.get(row.state) ?? String(row.state));
  if (row.changeState === 2) text += ':换电中';
  if (row.dispatchState === 2) text += ':调度中';
  if (row.patrolState === 2) text += ':巡检中';
  return text.split(':').filter((part) => part !== '');
}

interface TabState {
  rows: StationRealVehicle[];
  total: number;
  error: string | null;
  nextPage: number;
  hasMore: boolean;
}

/** "实时车辆": the vehicles now at the station, five a page, with their battery, state and uses. */
export function StationVehiclesTab({ groupId }: { groupId: string }) {
  const [state, setState] = useState<TabState>({
    rows: [],
    total: 0,
    error: null,
    nextPage: 1,
    hasMore: true,
  });
  const current = useRef(state);
  current.current = state;
  const loading = useRef(false);
  const mounted = useRef(true);
  const indicator = useRef<PullRefreshHandle>(null);
  const box = useRef<HTMLDivElement>(null);

  const load = useCallback(
    async (page = 1) => {
      if (loading.current) return;
      loading.current = true;
      const reply = await StationApi.fetchRealVehicles(page, groupId);
      loading.current = false;
      if (!mounted.current) return;
      const before = current.current;
      if (reply.errorMessage !== null) {
        setState({ ...before, error: reply.errorMessage, total: 0 });
        return;
      }
      const got = reply.list ?? [];
      const rows = page === 1 ? got : [...before.rows, ...got];
      const total = reply.total ?? 0;
      setState({ rows, total, error: null, nextPage: page + 1, hasMore: rows.length < total });
    },
    [groupId],
  );

  useEffect(() => {
    mounted.current = true;
    const handle = indicator.current;
    void (handle ? handle.refresh() : load(1));
    return () => {
      mounted.current = false;
    };
  }, [load]);

  useListEnd(box, () => {
    if (current.current.hasMore) void load(current.current.nextPage);
  });

  const showsRows = state.error === null && state.rows.length > 0;
  return (
    <div className="station-vehicles-tab" data-testid="station-vehicles-tab">
      <div className="station-vehicles-total">{`共计${state.total}辆`}</div>
      <div className="station-vehicles-row station-vehicles-header">
        <span>车辆编号</span>
        <span>电量</span>
        <span>状态</span>
        <span>累计使用</span>
      </div>
      <div className="station-vehicles-list" ref={box}>
        <PullRefresh ref={indicator} onRefresh={() => load(1)}>
          {showsRows ? (
            <>
              {state.rows.map((row, index) => (
                <div
                  className="station-vehicles-row"
                  // biome-ignore lint/suspicious/noArrayIndexKey: vehicle numbers may be missing
                  key={`${row.vid}-${index}`}
                  data-testid="station-vehicle-row"
                >
                  <span>
                    <VehicleNumberLink vid={row.vid} />
                  </span>
                  <span>{row.electricity === null ? '-' : `${row.electricity}%`}</span>
                  <span className="station-vehicles-chips">
                    {vehicleStateChips(row).map((chip) => (
                      <span
                        key={chip}
                        className={chip === '故障中' ? 'station-chip station-chip-fault' : 'station-chip'}
                      >
                        {chip}
                      </span>
                    ))}
                  </span>
                  <span>{row.total === null ? '-' : `${row.total}次`}</span>
                </div>
              ))}
              {state.rows.length > REAL_VEHICLES_PAGE_SIZE ? (
                <div className="station-vehicles-end">没有更多了</div>
              ) : null}
            </>
          ) : (
            <LoadFailedView
              error={state.error}
              height={260}
              hideImage
              onRetry={() => void (indicator.current ? indicator.current.refresh() : load(1))}
            />
          )}
        </PullRefresh>
      </div>
    </div>
  );
}
