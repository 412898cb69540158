/*
 * Joins a paged list of command records to a drawer of three filters through one state object.
 * Choosing a filter just stores its key; closing the drawer starts a refresh, and the request is
 * then built from the stored keys. The same refresh serves the retry button of the list.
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
import { VehicleCommandRecordsTabState } from './VehicleCommandRecordsTabState';
import { VehicleCommandRecordTile } from './VehicleRecordTiles';
import './VehicleTabs.css';

/** "指令记录": the commands sent to the vehicle, paged, with a filter drawer. */
export function VehicleCommandRecordsTab({ vid }: { vid: string }) {
  const context = usePageContext();
  // The initializer runs once per mount, so the list and filters survive redraws. It also fixes
  // the context and vid of the first render: another vehicle needs a new mount.
  const [state] = useState(() => new VehicleCommandRecordsTabState(context, vid));
  // Redraws the tab when the drawer opens or closes and when the filters are reset.
  useNotifier(state);
  // With start set, the first load begins when the tab appears, without a pull by the user.
  const { pullRef, refresh: startRefresh } = useListRefresh(state.list, { start: true });

  return (
    <div className="vehicle-tab" data-testid="vehicle-command-records-tab">
      <PagedListView
        endShade={60}
        list={state.list}
        pullRef={pullRef}
        onRetry={startRefresh}
        rowsClassName="vehicle-tab-rows"
        renderRow={(record) => <VehicleCommandRecordTile record={record} />}
      />
      <RecordFilterButton onTap={() => state.setDrawerOpen(true)} />
      <EndDrawer
        open={state.drawerOpen}
        onClose={() => {
          // However the drawer closes, the list loads again with the chosen filters.
          state.setDrawerOpen(false);
          // Runs on closing even when no filter changed. The filters are written before this
          // point, so the new request carries them.
          startRefresh();
        }}
      >
        <FilterDrawer
          onReset={() => state.resetFilters()}
          sections={
            <>
              <FilterChoiceSection
                title="指令类型"
                options={OptionTables.commandTypes}
                value={state.cmdType}
                defaultValue={0}
                onChanged={(key) => {
                  // A plain field write that notifies nobody: the choice neither redraws this tab
                  // nor sends a request. It waits in the state until the drawer closes.
                  state.cmdType = key;
                }}
              />
              <FilterChoiceSection
                title="来源类型"
                options={OptionTables.commandSources}
                value={state.userType}
                defaultValue={0}
                onChanged={(key) => {
                  // Kept apart from the command type; the query sends both, so the filters apply
                  // together.
                  state.userType = key;
                }}
              />
              <FilterChoiceSection
                title="执行状态"
                options={OptionTables.commandResults}
                value={state.status}
                defaultValue={0}
                onChanged={(key) => {
                  // Goes into the query as status, where 0 stands for no restriction.
                  state.status = key;
                }}
              />
            </>
          }
        />
      </EndDrawer>
    </div>
  );
}
