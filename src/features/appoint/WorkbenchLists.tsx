/*
 * Builds the change, dispatch and repair lists of the workbench on one shared frame. Each list
 * creates its WorkbenchListState once and gives it a function that turns the page's current
 * filters into a request, or into null while there is no position. The frame starts the first load
 * when a position arrives; later loads come from a pull, the retry, the level bar or the page's
 * handle. Rows, empty results and errors come back through the state's notifications. A changed
 * filter does not reload by itself: the page has to refresh through its handle.
 */
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../core/useWatch';
import type { ChangeMapVehicle } from '../../domain/take_order/ChangeMapVehicle';
import type { DispatchMapVehicle } from '../../domain/take_order/DispatchMapVehicle';
import type { FaultMapVehicle } from '../../domain/take_order/FaultMapVehicle';
import {
  ChangeMapQuery,
  DispatchMapQuery,
  FaultMapQuery,
  type QueryPoint,
} from '../../domain/take_order/MapVehicleQueries';
import { MapVehicleListApi } from '../../domain/take_order/TakeOrderApi';
import { JsonValue } from '../../lib/JsonValue';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { ListEnd } from '../../ui/list/PagedListView';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { WorkbenchListState } from './WorkbenchListState';
import {
  ChangeAppointVehicleTile,
  LevelFilterBar,
  WorkbenchDispatchRow,
  WorkbenchFaultRow,
  WorkbenchOfflineRow,
} from './WorkbenchRows';
import './WorkbenchLists.css';

interface ListRecord {
  readonly errorMessage: string | null;
}

/**
 * The frame of the three lists: the level bar where there is one, and the refreshing column. The first
 * load runs once the page knows where to search; later loads only through the handle, and none asks
 * before there is a point to search around.
 */
function ListFrame<T extends ListRecord>({
  state,
  position,
  refreshKey,
  levelBar,
  row,
  testId,
}: {
  state: WorkbenchListState<T>;
  position: QueryPoint | null;
  refreshKey: Ref<PullRefreshHandle>;
  levelBar: boolean;
  row: (record: T) => ReactNode;
  testId: string;
}) {
  useNotifier(state);
  const pull = useRef<PullRefreshHandle | null>(null);
  // The frame and the page both need the one handle, so it is stored here and passed on, whether
  // the page gave a callback or a ref object. React also calls this with null on detach, which
  // clears both.
  const setHandle = (handle: PullRefreshHandle | null) => {
    pull.current = handle;
    if (typeof refreshKey === 'function') refreshKey(handle);
    else if (refreshKey) (refreshKey as { current: PullRefreshHandle | null }).current = handle;
  };
  // While unmounted the state counts as closed, so a late reply is dropped. Setting it to shown in
  // the effect, not just at creation, opens the state again if the effect is run anew.
  useEffect(() => {
    state.setShown(true);
    return () => state.setShown(false);
  }, [state]);
  // Remembers that the first load was asked for. It is a ref because a change must not redraw, and
  // it keeps later position changes from starting loads.
  const started = useRef(false);
  // Refs are attached before effects run, so the pull handle is already there even when the
  // position is known at the first render.
  useEffect(() => {
    if (!position || started.current) return;
    started.current = true;
    // A refresh that runs now would be joined; the load it covers asked around no point.
    if (state.loads.busy) state.loadFirst();
    else void pull.current?.refresh();
  }, [position, state]);
  const reload = () => void pull.current?.refresh();
  const latest = state.latest;
  let body: ReactNode;
  // An empty result, including one the level filter emptied, shares the view below with failures
  // and is told apart by its null error. After a failed load the error replaces the rows on
  // screen, although the state still keeps them.
  if (latest.kind === 'rows' && latest.rows.length > 0) {
    body = (
      <>
        {latest.rows.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one reply's order; numbers may repeat
          <div key={index}>{row(record)}</div>
        ))}
        <ListEnd />
      </>
    );
  } else {
    body = <LoadFailedView error={latest.kind === 'error' ? latest.text : null} onRetry={reload} />;
  }
  return (
    <div className="workbench-list" data-testid={testId}>
      {levelBar ? (
        <LevelFilterBar
          onLevelChanged={(index) => {
            // The level must be set before the reload, since the state reads it when the reply
            // arrives. If a load is already running, its reply is filtered by the new level, so a
            // reload dropped at this point loses nothing.
            state.chosenLevel = index;
            reload();
          }}
        />
      ) : null}
      <div className="workbench-list-body">
        <PullRefresh ref={setHandle} onRefresh={() => state.load()}>
          <div className="workbench-list-rows">{body}</div>
        </PullRefresh>
      </div>
    </div>
  );
}

/** The values a list reads at each load: the page's latest. */
function useLatest<P>(props: P): { readonly current: P } {
  // The ref object stays the same across renders and only its content changes. A closure created
  // once can therefore read the current props instead of those of the first render.
  const ref = useRef(props);
  ref.current = props;
  return ref;
}

export interface WorkbenchChangeListProps {
  listType: 'offline' | 'change';
  position: QueryPoint | null;
  /**
   * Lowest charge first, then highest; the two ends become minCharge and maxCharge of the query.
   */
  batteryRange: readonly [number, number];
  putStatus: number;
  offlineHours: number;
  faultStatus: number;
  /**
   * Ignored when listType is 'offline', where the query uses a fixed status.
   */
  onlineStatus: number;
  refreshKey: Ref<PullRefreshHandle>;
  onDispatch: (record: ChangeMapVehicle) => void;
}

export function WorkbenchChangeList(props: WorkbenchChangeListProps) {
  const latest = useLatest(props);
  // The initialiser runs on the first render only, so the state keeps its rows and its guard
  // across renders. For that reason its two functions must read latest.current; props used
  // directly would stay at their first values.
  const [state] = useState(
    () =>
      new WorkbenchListState<ChangeMapVehicle>(
        () => {
          const p = latest.current;
          // Returning null makes load() stop before it takes the guard, so an attempt without a
          // point does not block the first real load.
          if (!p.position) return null;
          return MapVehicleListApi.fetchChangeVehicles(
            new ChangeMapQuery(p.position, {
              minCharge: JsonValue.toInt(p.batteryRange[0]),
              maxCharge: JsonValue.toInt(p.batteryRange[1]),
              onlineStatus: p.listType === 'offline' ? 2 : p.onlineStatus,
              putStatus: p.putStatus,
              offLineTime: p.offlineHours,
              faultStatus: p.faultStatus,
            }),
          );
        },
        (record) => (latest.current.listType === 'offline' ? record.unOnlineStatusLevel : record.socLevel),
      ),
  );
  // The list type decides three things that must agree: the status sent in the query, the record
  // field compared with the level bar, and the row drawn.
  const offline = props.listType === 'offline';
  return (
    <ListFrame
      state={state}
      position={props.position}
      refreshKey={props.refreshKey}
      levelBar
      testId={`workbench-list-${props.listType}`}
      row={(record) =>
        offline ? (
          <WorkbenchOfflineRow record={record} onDispatch={latest.current.onDispatch} />
        ) : (
          <ChangeAppointVehicleTile record={record} onDispatch={latest.current.onDispatch} />
        )
      }
    />
  );
}

export interface WorkbenchDispatchListProps {
  position: QueryPoint | null;
  putStatus: number;
  onlineStatus: number;
  noOrderHours: number;
  /**
   * Codes 1 to 4 each switch on one area flag of the query. For example, [1, 3] sets notInGroup
   * and inNoStopping to true and leaves the other two false; an empty list leaves all four false.
   */
  areaStatuses: readonly number[];
  ridingStatus: number;
  faultStatus: number;
  dispatchHours: number;
  refreshKey: Ref<PullRefreshHandle>;
  onDispatch: (record: DispatchMapVehicle) => void;
}

export function WorkbenchDispatchList(props: WorkbenchDispatchListProps) {
  const latest = useLatest(props);
  const [state] = useState(
    () =>
      new WorkbenchListState<DispatchMapVehicle>(
        () => {
          // Read once per request, so the filters of one query come from the same render.
          const p = latest.current;
          if (!p.position) return null;
          return MapVehicleListApi.fetchDispatchVehicles(
            new DispatchMapQuery(p.position, {
              onlineStatus: p.onlineStatus,
              dispatchNotRidingTime: p.noOrderHours,
              notInGroup: p.areaStatuses.includes(1),
              notInOperation: p.areaStatuses.includes(2),
              inNoStopping: p.areaStatuses.includes(3),
              inImpoundedArea: p.areaStatuses.includes(4),
              ridingStatus: p.ridingStatus,
              putStatus: p.putStatus,
              faultStatus: p.faultStatus,
              dispatchTime: p.dispatchHours,
            }),
          );
        },
        (record) => record.level,
      ),
  );
  return (
    <ListFrame
      state={state}
      position={props.position}
      refreshKey={props.refreshKey}
      levelBar
      testId="workbench-list-dispatch"
      row={(record) => <WorkbenchDispatchRow record={record} onDispatch={latest.current.onDispatch} />}
    />
  );
}

export interface WorkbenchFaultListProps {
  position: QueryPoint | null;
  onlineStatus: number;
  reportSource: number;
  refreshKey: Ref<PullRefreshHandle>;
  onDispatch: (record: FaultMapVehicle) => void;
}

export function WorkbenchFaultList(props: WorkbenchFaultListProps) {
  const latest = useLatest(props);
  // The null passed as the second argument means that records have no level to compare, so every
  // row of a reply is shown.
  const [state] = useState(
    () =>
      new WorkbenchListState<FaultMapVehicle>(() => {
        const p = latest.current;
        if (!p.position) return null;
        return MapVehicleListApi.fetchFaultVehicles(
          new FaultMapQuery(p.position, p.onlineStatus ?? 0, p.reportSource ?? 0),
        );
      }, null),
  );
  // The bar is left out to match the missing level function: a chosen level would reload the list
  // without narrowing it.
  return (
    <ListFrame
      state={state}
      position={props.position}
      refreshKey={props.refreshKey}
      levelBar={false}
      testId="workbench-list-repair"
      row={(record) => <WorkbenchFaultRow record={record} onDispatch={latest.current.onDispatch} />}
    />
  );
}
