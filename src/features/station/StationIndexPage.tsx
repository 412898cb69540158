/*
 * Shows the stations as a paged list with search, sorting and a filter drawer. Query settings live
 * in one `StationIndexPageState`, which the page creates once and watches for changes. Changing a
 * setting and loading are separate steps: a handler first writes to the state and then calls
 * `refresh`, which takes no arguments. Choices in the drawer are the exception, as they wait until
 * the drawer closes.
 */
import { AddOutline, EnvironmentOutline, FilterOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { ADD_STATION_ROUTE, STATION_MAP_ROUTE } from '../../domain/station/routeNames';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { OptionChipGroup } from '../../ui/filter/OptionChipGroup';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { SearchAppBarTitle } from '../../ui/search/SearchAppBarTitle';
import { STATION_SORT_OPTIONS, type StationFilterKey, StationIndexPageState } from './StationIndexPageState';
import { StationListRow } from './StationListRow';
import { SortArrow } from './stationGlyphs';
import './station.css';

/** Position of a code among a table's keys; none for a code the table lacks. */
function positionOf(table: ReadonlyMap<number, string>, code: number): number | null {
  // Relies on a `Map` keeping its insertion order. With the keys 1 and 2, code 2 gives position 1,
  // and code 0 gives -1 and thus null, so no chip is marked.
  const position = [...table.keys()].indexOf(code);
  return position < 0 ? null : position;
}

/** The stations of the user's area: search, sort, filters, cards with their menus. */
export function StationIndexPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initialiser form creates the state once per mounted page. Built in the body, it would lose
  // search text, sorting and loaded rows on each render.
  const [state] = useState(() => new StationIndexPageState(context));
  useNotifier(state);
  const { pullRef: indicator, refresh } = useListRefresh(state.list, { start: true });
  // Closing is what applies the filters, so several choices cost one request. It reloads even if
  // nothing was changed.
  const closeDrawer = () => {
    state.setDrawerOpen(false);
    refresh();
  };

  const add = async () => {
    const saved = await navigator.push(ADD_STATION_ROUTE);
    // Going back without a result leaves the list as it is. Any other value, even `false`, reloads
    // it.
    if (saved !== undefined && saved !== null) refresh();
  };

  // The chip group works with positions while the state stores codes, so this translates both
  // ways. With the keys 1 and 2, picking position 1 stores code 2. A cleared choice is passed on
  // as null, and a position outside the table falls back to 0.
  const chips = (key: StationFilterKey, title: string, table: ReadonlyMap<number, string>) => (
    <OptionChipGroup
      key={key}
      title={title}
      options={table}
      selected={positionOf(table, state.filters[key])}
      onChanged={(position) =>
        state.choose(key, position === null ? null : ([...table.keys()][position] ?? 0))
      }
    />
  );

  // In the drawer below, each date handler passes null for the end it does not change. Only the
  // first ten characters are kept, so "2024-05-06 08:30" becomes "2024-05-06".
  return (
    <PageFrame
      testId="station-index-page"
      title={
        <SearchAppBarTitle
          title="站点列表"
          decoration={{ hint: '输入站点名称进行搜索' }}
          controller={state.keyword}
          onSearch={(text) => {
            // The text must be in the state before the reload, since `refresh` is not given it.
            state.keyword.text = text;
            refresh();
          }}
        />
      }
      right={
        <>
          <PageFrameAction label="站点地图" onTap={() => void navigator.push(STATION_MAP_ROUTE)}>
            <EnvironmentOutline />
          </PageFrameAction>
          <PageFrameAction label="筛选" onTap={() => state.setDrawerOpen(true)}>
            <FilterOutline />
          </PageFrameAction>
        </>
      }
      header={
        <div className="station-sort-bar">
          {[...STATION_SORT_OPTIONS].map(([key, label]) => (
            <button
              key={key}
              type="button"
              className={
                state.sortKey === key
                  ? 'station-sort-option tap-area station-sort-current'
                  : 'station-sort-option tap-area'
              }
              onClick={() => {
                // The sort is changed before the reload for the same reason: in the opposite order
                // the request could still carry the previous key.
                state.tapSort(key);
                refresh();
              }}
            >
              <span>{label}</span>
              <SortArrow mode={state.sortIcon(key)} />
            </button>
          ))}
        </div>
      }
    >
      <PagedListView
        endShade={60}
        list={state.list}
        pullRef={indicator}
        onRetry={refresh}
        rowKey={(station) => station.groupId}
        renderRow={(station) => <StationListRow station={station} onChanged={refresh} />}
        topGap
      />
      <button type="button" className="station-add-button" aria-label="新增站点" onClick={() => void add()}>
        <AddOutline />
      </button>
      <EndDrawer open={state.drawerOpen} onClose={closeDrawer}>
        <FilterDrawer
          onReset={() => state.resetFilters()}
          sections={[
            chips('currentCreate', '创建人：', OptionTables.creatorFilter),
            <StartEndTimeSelector
              key="created"
              title="创建时间"
              start={state.createdStart}
              end={state.createdEnd}
              checkOrder={false}
              bottomGap
              onStartChanged={(text) => state.setDates(text.slice(0, 10), null)}
              onEndChanged={(text) => state.setDates(null, text.slice(0, 10))}
            />,
            chips('enable', '状态：', OptionTables.stationRecordStateFilter),
            chips('groupType', '站点类型：', OptionTables.stationTypeFilter),
            chips('groupLevel', '站点级别：', OptionTables.stationLevelFilter),
            chips('isRfid', '是否启用RFID：', OptionTables.yesNoFilter),
            chips('isStandardPark', '是否90度停车：', OptionTables.yesNoFilter),
          ]}
        />
      </EndDrawer>
    </PageFrame>
  );
}
