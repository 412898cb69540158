/*
 * Draws one vehicle's paged work orders and a button that opens a filter drawer over them. The
 * drawer's two choices are written straight onto the tab's state object, where the list's page
 * requests read them. Closing the drawer applies them: it starts the same refresh that the list's
 * retry uses.
 */
import { useState } from 'react';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { RecordFilterButton } from './RecordFilterButton';
import { VehicleWorkOrdersTabState } from './VehicleWorkOrdersTabState';
import { VehicleWorkOrderTile } from './VehicleWorkOrderTile';
import './VehicleTabs.css';

/** "工单记录": the vehicle's work orders of every kind, paged, with a filter drawer. */
export function VehicleWorkOrdersTab({ vid }: { vid: string }) {
  const context = usePageContext();
  // Made once per mount, so the rows and the chosen filters outlive redraws. A later vid prop does
  // not reach this object; another vehicle needs a fresh mount.
  const [state] = useState(() => new VehicleWorkOrdersTabState(context, vid));
  useNotifier(state);
  const { pullRef, refresh: startRefresh } = useListRefresh(state.list, { start: true });

  return (
    <div className="vehicle-tab" data-testid="vehicle-work-orders-tab">
      <PagedListView
        endShade={60}
        list={state.list}
        pullRef={pullRef}
        onRetry={startRefresh}
        rowsClassName="vehicle-tab-rows"
        renderRow={(order) => <VehicleWorkOrderTile order={order} />}
      />
      <RecordFilterButton onTap={() => state.setDrawerOpen(true)} />
      <EndDrawer
        open={state.drawerOpen}
        onClose={() => {
          state.setDrawerOpen(false);
          // Runs on every close, even with unchanged filters. With type 6 chosen and no state, the
          // next query sends type 6 and state 0.
          startRefresh();
        }}
      >
        <FilterDrawer
          onReset={() => state.resetFilters()}
          sections={
            <>
              <FilterChoiceSection
                title="工单类型"
                options={OptionTables.workOrderTypeFilter}
                value={state.typeFilter}
                defaultValue={0}
                onChanged={(key) => {
                  // A plain write: it notifies no listener and requests nothing by itself, so the
                  // value waits for the next page request.
                  state.typeFilter = key;
                }}
              />
              <FilterChoiceSection
                title="完成状态"
                options={OptionTables.completionStates}
                value={state.stateFilter}
                defaultValue={0}
                onChanged={(key) => {
                  state.stateFilter = key;
                }}
              />
            </>
          }
        />
      </EndDrawer>
    </div>
  );
}
