/*
 * Shows rental and dispatch figures station by station, with a name search, a filter drawer and a
 * way to the station map. One StationStatisticPageState holds the keyword, filters, dates and
 * rows; the controls write into it and its notifications redraw the page. Changing a value sends
 * no request by itself: rows are reloaded by a search, by closing the drawer, by a pull or by a
 * retry, and each load reads the state as it stands then.
 */
import { EnvironmentOutline, FilterOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { STATION_MAP_ROUTE } from '../../domain/station/routeNames';
import type { StationSummary } from '../../domain/station/StationFigures';
import { realText } from '../../lib/JsonReal';
import { AppToast } from '../../ui/AppToast';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { InfoRow } from '../../ui/InfoRow';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { SearchAppBarTitle } from '../../ui/search/SearchAppBarTitle';
import { StationStatisticPageState } from './StationStatisticPageState';
import './station.css';

/**
 * Levels above 3 have no entry and take the colour of level 3, so a level 5 ribbon is coloured
 * like level 3 but still reads "5级".
 */
const LEVEL_COLOURS: Record<number, string> = { 1: '#E34D59', 2: '#E3954D', 3: '#4D77E3' };

/** A count the reply lacks shows as "-". */
const count = (value: number | null) => (value === null ? '-' : String(value));

/** One station's figures; a tap opens it on the station map. */
export function StationStatisticRow({ row, onTap }: { row: StationSummary; onTap: () => void }) {
  // A station without a level counts as level 0, and level 0 draws no ribbon.
  const level = row.stationLevel ?? 0;
  // Missing amounts and missing counts differ on purpose of display: a null amount is written as
  // zero, "0.0", while a null count becomes "-". The address uses || so that an empty text also
  // turns into "-".
  return (
    <button
      type="button"
      className="station-card station-stat-card"
      data-testid="station-stat-card"
      onClick={onTap}
    >
      <div className="station-card-name">{row.stationName ?? ''}</div>
      <InfoRow
        label="租/还订单金额"
        value={`${realText(row.borrowMoney ?? 0)}/${realText(row.returnMoney ?? 0)}`}
      />
      <InfoRow label="租/还车辆数" value={`${count(row.borrowNumbers)}/${count(row.returnNumbers)}`} />
      <InfoRow
        label="调入/调出车辆数"
        value={`${count(row.dispatchEnterNumbers)}/${count(row.dispatchOutNumbers)}`}
      />
      <InfoRow label="站点位置" value={row.address || '-'} />
      {level > 0 ? (
        <div className="station-card-ribbon" style={{ background: LEVEL_COLOURS[level] ?? LEVEL_COLOURS[3] }}>
          {`${level}级`}
        </div>
      ) : null}
    </button>
  );
}

/** Rentals and dispatches of a date range, station by station. */
export function StationStatisticPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // Built once through the lazy initialiser and kept for the page's life; a new object on a later
  // render would lose the filters and the loaded rows.
  const [state] = useState(() => new StationStatisticPageState(context));
  // The state is changed in place, so its reference stays the same and React would see no change;
  // this subscription is what redraws the page after notifyListeners.
  useNotifier(state);
  // With start set, the first page loads as the screen opens, using yesterday as both start and
  // end date.
  const { pullRef: indicator, refresh } = useListRefresh(state.list, { start: true });
  // Closing the drawer is what applies the filters. Picking a level, an order state and a start
  // date leads to one reload here instead of three, and a reset inside the drawer also waits for
  // this. Closing without a change reloads too.
  const closeDrawer = () => {
    state.setDrawerOpen(false);
    refresh();
  };

  return (
    <PageFrame
      testId="station-statistic-page"
      title={
        <SearchAppBarTitle
          title="站点统计"
          decoration={{ hint: '输入站点名称进行搜索' }}
          controller={state.keyword}
          onSearch={(text) => {
            // The text must be stored before the refresh, since fetchPage takes the keyword from
            // this controller, trimmed, when it builds the query.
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
    >
      <PagedListView
        endShade={60}
        list={state.list}
        pullRef={indicator}
        onRetry={refresh}
        rowKey={(row) => row.stationId}
        renderRow={(row) => (
          <StationStatisticRow
            row={row}
            onTap={() => void navigator.push(STATION_MAP_ROUTE, { groupName: row.stationName })}
          />
        )}
        topGap
      />
      <EndDrawer open={state.drawerOpen} onClose={closeDrawer}>
        <FilterDrawer
          onReset={() => state.reset()}
          sections={[
            <FilterChoiceSection
              key="level"
              title="站点级别"
              options={OptionTables.stationLevelFilter}
              value={state.levelFilter}
              defaultValue={0}
              onChanged={(code) => state.setFilter('levelFilter', code)}
            />,
            <FilterChoiceSection
              key="orders"
              title="站点租还状态"
              options={OptionTables.stationRentFilter}
              value={state.orderFilter}
              defaultValue={0}
              onChanged={(code) => state.setFilter('orderFilter', code)}
            />,
            <StartEndTimeSelector
              key="dates"
              title="日期范围"
              start={state.startDate}
              end={state.endDate}
              checkOrder={false}
              bottomGap
              onStartChanged={(text) => state.setStart(text)}
              onEndChanged={(text) => {
                // A refused date leaves the state's end date as it was. With a start of
                // 2024-03-01, picking 2024-03-09 returns the seven-day message and changes
                // nothing; the selector's own order check is off, so this is where a reversed
                // range is caught.
                const refusal = state.setEnd(text);
                if (refusal) AppToast.plain(refusal);
              }}
            />,
          ]}
        />
      </EndDrawer>
    </PageFrame>
  );
}
