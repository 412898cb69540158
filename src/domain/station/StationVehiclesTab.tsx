/*
 * Shows the vehicles at one station as a table that grows page by page. A `PagedRows` object, made
 * once per mounted tab, fetches through `StationApi` and holds the rows, the total and the last
 * error. The tab redraws when that object notifies it, and `PagedListView` draws its rows or, when
 * there are none, a view whose retry runs the same refresh.
 */
import { useState } from 'react';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { PagedRows } from '../../core/PagedRows';
import { useNotifier } from '../../core/useWatch';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { VehicleNumberLink } from '../../ui/VehicleNumberLink';
import { REAL_VEHICLES_PAGE_SIZE, StationApi } from './StationApi';
import type { StationRealVehicle } from './StationFigures';

/** The state chips of a vehicle: its use state, then the work under way. */
export function vehicleStateChips(row: StationRealVehicle): string[] {
  const labels = OptionTables.stationVehicleUseStates;
  // A null state adds nothing, and a state without a label shows its number. State 0 with battery
  // change and dispatch both at 2 builds "待使用:换电中:调度中", which splits into three chips.
  let text = row.state === null ? '' : (labels.get(row.state) ?? String(row.state));
  if (row.changeState === 2) text += ':换电中';
  if (row.dispatchState === 2) text += ':调度中';
  if (row.patrolState === 2) text += ':巡检中';
  // With a null state the text can start with a colon, as in ":换电中"; the filter removes the empty
  // part before it.
  return text.split(':').filter((part) => part !== '');
}

/** "实时车辆": the vehicles now at the station, five a page, with their battery, state and uses. */
export function StationVehiclesTab({ groupId }: { groupId: string }) {
  const context = usePageContext();
  const [list] = useState(
    () =>
      new PagedRows<StationRealVehicle>({
        page: context,
        // Pages of five, until the rows held reach the reply's total.
        lastPage: 'total',
        // The function keeps the `groupId` of the first render, so another station needs a newly
        // mounted tab. A reply without a list or total counts as no rows and a total of 0, whereas
        // an error message is passed on as a failure.
        fetch: async (page) => {
          const reply = await StationApi.fetchRealVehicles(page, groupId);
          if (reply.errorMessage !== null) return { failure: reply.errorMessage };
          return { rows: reply.list ?? [], total: reply.total ?? 0 };
        },
      }),
  );
  // `list` stays the same object while its rows change, so React would not redraw without this
  // subscription.
  useNotifier(list);
  const { pullRef, refresh } = useListRefresh(list, { start: true });

  return (
    <div className="station-vehicles-tab" data-testid="station-vehicles-tab">
      <div className="station-vehicles-total">{`共计${list.total}辆`}</div>
      <div className="station-vehicles-row station-vehicles-header">
        <span>车辆编号</span>
        <span>电量</span>
        <span>状态</span>
        <span>累计使用</span>
      </div>
      <PagedListView
        list={list}
        pullRef={pullRef}
        className="station-vehicles-list"
        endAfter={REAL_VEHICLES_PAGE_SIZE}
        empty={<LoadFailedView error={list.error} height={260} hideImage onRetry={refresh} />}
        rowKey={(row) => row.vid}
        renderRow={(row) => (
          <div className="station-vehicles-row" data-testid="station-vehicle-row">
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
        )}
      />
    </div>
  );
}
