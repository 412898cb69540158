/*
 * Draws the commands sent to vehicles as a paged list with a search title, a date bar and a filter
 * drawer. MineCmdRecordPageState holds the search text, date range, filters and list, while the
 * component passes user actions to it and redraws when it notifies. Refreshes travel in a loop:
 * the state calls back into the page, which starts them through the refresh function of
 * useListRefresh. Tapping a row opens the inspection page for its vehicle.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { OptionTables } from '../../../core/OptionTables';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { INSPECT_VEHICLE_ROUTE } from '../../../domain/maintain/routeNames';
import { DateLabelBar } from '../../../ui/date/DateLabelBar';
import { EndDrawer } from '../../../ui/EndDrawer';
import { CreatorSelectFilter } from '../../../ui/filter/CreatorSelectFilter';
import { FilterChoiceSection } from '../../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../../ui/filter/FilterDrawer';
import { PagedListView, useListRefresh } from '../../../ui/list/PagedListView';
import { openRouteOrToast } from '../../../ui/openRouteOrToast';
import { PageFrame } from '../../../ui/PageFrame';
import { SearchAppBarTitle } from '../../../ui/search/SearchAppBarTitle';
import type { MineCmdRecordArgs } from './MineCmdRecordArgs';
import { MineCmdRecordPageState } from './MineCmdRecordPageState';
import { MineCmdRecordRow } from './MineCmdRecordRow';
import './MineCmdRecordPage.css';

const COMMAND_TYPES = OptionTables.commandTypes;
const COMMAND_RESULTS = OptionTables.commandResults;

export interface MineCmdRecordPageProps {
  /**
   * The arguments are read when the state is created on the first render, so changing them on a
   * mounted page does not switch between own and all commands.
   */
  args: MineCmdRecordArgs;
}

/** "我的指令记录" / "指令记录": the commands sent to vehicles, searched, filtered and paged. */
export function MineCmdRecordPage({ args }: MineCmdRecordPageProps) {
  const context = usePageContext();
  const navigator = useNavigator();
  // The state asks its refreshes of the list's indicator, which exists once the page is drawn.
  const startRefresh = useRef(() => {});
  // The state is needed before useListRefresh can supply a refresh function, because that hook
  // takes state.list. The callback therefore reads the ref only when it is called; handing over
  // startRefresh.current directly would fix the empty function in place for good.
  const [state] = useState(() => new MineCmdRecordPageState(context, args, () => startRefresh.current()));
  const { pullRef, refresh } = useListRefresh(state.list);
  // The ref is set again on each render, so the state reaches the latest refresh function without
  // being rebuilt.
  startRefresh.current = refresh;
  // The state object stays the same between renders, so React would not see its fields change;
  // this subscription is what brings its notifications to the screen.
  useNotifier(state);

  // The date bar has reported its range by now; a refresh it started is joined, not repeated.
  useEffect(() => state.start(), [state]);

  // The promise is dropped on purpose with void, as the row needs no result from opening the
  // route.
  const openVehicle = (vid: string) =>
    void openRouteOrToast(navigator, INSPECT_VEHICLE_ROUTE, { vid, isScan: false });

  // The search and the retry button both go through state.startRefresh, the same path for a new
  // first page. The creator filter receives only names, in the order of the creators map, and
  // hands back positions, so a position has meaning only against that same order.
  return (
    <PageFrame
      title={
        <SearchAppBarTitle
          title={state.showAll ? '指令记录' : '我的指令记录'}
          titleStyle={{ fontWeight: 700 }}
          decoration={{ hint: '输入车辆编号进行搜索' }}
          controller={state.search}
          onSearch={() => state.startRefresh()}
        />
      }
      testId="mine-cmd-record-page"
      right={
        <button
          type="button"
          className="mine-cmd-record-page-filter tap-area"
          aria-label="筛选"
          onClick={() => state.openDrawer()}
        >
          <FilterOutline />
        </button>
      }
      whiteBar
    >
      <div className="mine-cmd-record-page">
        <div className="mine-cmd-record-page-dates">
          <DateLabelBar
            initialRange={state.dateRange}
            onChanged={(range, start, end) => state.dateChanged(range, start, end)}
          />
        </div>
        <div className="mine-cmd-record-page-list">
          <PagedListView
            list={state.list}
            pullRef={pullRef}
            onRetry={() => state.startRefresh()}
            header={<div className="mine-cmd-record-page-gap" />}
            renderRow={(record) => (
              <MineCmdRecordRow record={record} showAll={state.showAll} onOpenVehicle={openVehicle} />
            )}
          />
        </div>
      </div>
      <EndDrawer open={state.drawerOpen} onClose={() => state.closeDrawer()}>
        <FilterDrawer
          onReset={() => state.resetFilters()}
          sections={
            <>
              {state.showAll ? (
                <CreatorSelectFilter
                  title="创建人"
                  names={[...state.creators.values()]}
                  selected={state.creatorSelection}
                  onChanged={(positions) => state.chooseCreator(positions)}
                />
              ) : null}
              <FilterChoiceSection
                title="指令类型"
                options={COMMAND_TYPES}
                value={state.cmdType}
                defaultValue={0}
                onChanged={(code) => {
                  // This handler only assigns the code and, unlike the search and retry handlers,
                  // does not call startRefresh. The braces keep the assigned value from being
                  // returned.
                  state.cmdType = code;
                }}
              />
              <FilterChoiceSection
                title="执行状态"
                options={COMMAND_RESULTS}
                value={state.result}
                defaultValue={0}
                onChanged={(code) => {
                  // The result code is kept apart from the command type, so both choices can apply
                  // together; 0 is the default for each.
                  state.result = code;
                }}
              />
            </>
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}
