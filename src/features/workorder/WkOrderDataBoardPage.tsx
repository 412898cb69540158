/*
 * Draws the work-order board as four cards inside a pull-to-refresh list, with a drawer at the end
 * side for the filters. One state object, created with the page, holds the time range, the staff
 * choice and the loaded board, and the page redraws when it notifies. The filter controls write to
 * that object; the page itself asks for a new board on mount, on a pull and when the drawer
 * closes.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { EndDrawer } from '../../ui/EndDrawer';
import { CreatorSelectFilter } from '../../ui/filter/CreatorSelectFilter';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { PullRefresh, type PullRefreshHandle } from '../../ui/list/PullRefresh';
import { PageFrameAction } from '../../ui/PageFrame';
import { boardCells } from './boardCells';
import { WkOrderDataBoardPageState } from './WkOrderDataBoardPageState';
import { BOARD_ICONS, WorkOrderBoardCard } from './WorkOrderBoardCard';
import { WorkOrderPageFrame } from './WorkOrderPageFrame';
import './WkOrderDataBoardPage.css';

/**
 * showCreatorFilter decides both whether the drawer has the creator section and whose board is
 * requested: the chosen member or 0 for all staff when true, the signed-in user's id when false.
 */
export interface WkOrderDataBoardPageProps {
  /** The staff choice is offered (the city manager); otherwise the board is the user's own. */
  showCreatorFilter: boolean;
  /** Drawn as the "工单看板" tab of the root page. */
  asTab?: boolean;
}

/** "工单看板": swaps, dispatches, patrols and repairs of a time range. */
export function WkOrderDataBoardPage({ showCreatorFilter, asTab = false }: WkOrderDataBoardPageProps) {
  const context = usePageContext();
  // The initialiser runs for the first render only, so the state keeps the context and
  // showCreatorFilter it was created with.
  const [state] = useState(() => new WkOrderDataBoardPageState(context, showCreatorFilter));
  // The object stays the same while its fields change, which React alone would not notice; this
  // subscription causes the redraw.
  useNotifier(state);
  const pull = useRef<PullRefreshHandle>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const staffLoaded = useRef(false);

  useEffect(() => {
    if (staffLoaded.current) return;
    // Set before the call, so an effect that runs again, as in React's strict mode, sends no
    // second staff request.
    staffLoaded.current = true;
    void state.loadStaffOptions();
  }, [state]);

  useEffect(() => {
    // On the next turn, as if the user had pulled.
    const timer = setTimeout(() => void pull.current?.refresh(), 0);
    // Cancels the first refresh if the page goes away before the timer fires, and keeps a repeated
    // effect from starting two.
    return () => clearTimeout(timer);
  }, []);

  // Before the first reply the board is null, and boardCells still returns cells: "0" on the swap
  // card and "-" on the others.
  const cells = boardCells(state.board);
  const card = (icon: string, title: string, list: typeof cells.change) => (
    <WorkOrderBoardCard icon={icon} title={title} start={state.start} end={state.end} cells={list} />
  );

  return (
    <WorkOrderPageFrame
      testId="wk-order-data-board-page"
      title="工单看板"
      asTab={asTab}
      actions={
        <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
    >
      <PullRefresh ref={pull} onRefresh={() => state.refresh()}>
        <div className="wo-data-board__content">
          {card(BOARD_ICONS.change, '换电', cells.change)}
          {card(BOARD_ICONS.dispatch, '调度', cells.dispatch)}
          {card(BOARD_ICONS.patrol, '巡检', cells.patrol)}
          {card(BOARD_ICONS.repair, '维修', cells.repair)}
        </div>
      </PullRefresh>
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          // Closing the drawer is what applies the filters. The refresh reads the values already
          // written to the state, and it runs even when nothing was changed.
          setDrawerOpen(false);
          void pull.current?.refresh();
        }}
      >
        <FilterDrawer
          sections={[
            showCreatorFilter ? (
              <CreatorSelectFilter
                key="creator"
                title="创建人"
                names={[...state.staff.values()]}
                selected={state.selectedStaff}
                onChanged={(positions) => state.selectStaff(positions)}
              />
            ) : null,
            <StartEndTimeSelector
              key="range"
              title="日期"
              start={state.start}
              end={state.end}
              checkOrder={false}
              withTime
              bottomGap
              onStartChanged={(text) => state.pickStart(text)}
              onEndChanged={(text) => state.pickEnd(text)}
            />,
          ]}
          onReset={() => state.reset()}
        />
      </EndDrawer>
    </WorkOrderPageFrame>
  );
}
