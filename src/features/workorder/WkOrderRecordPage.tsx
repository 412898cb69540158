/*
 * Lists the user's work orders page by page, with a vehicle search in the title bar and the
 * filters in a side drawer. The state object holds the search text and the choices, and builds
 * each list request from them at the time a page is fetched. Changing a filter therefore only
 * stores it; searching, closing the drawer or retrying calls refresh, which reads the list anew. A
 * tap on a row opens that order's detail page.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { WK_ORDER_RECORD_DETAIL_ROUTE } from '../../domain/workorder/routeNames';
import { EndDrawer } from '../../ui/EndDrawer';
import { CreatorSelectFilter } from '../../ui/filter/CreatorSelectFilter';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import { PageFrameAction } from '../../ui/PageFrame';
import { SearchAppBarTitle } from '../../ui/search/SearchAppBarTitle';
import { WkOrderRecordPageState } from './WkOrderRecordPageState';
import { WorkOrderPageFrame } from './WorkOrderPageFrame';
import { WorkOrderRecordRow } from './WorkOrderRecordRow';

/**
 * The filter names double as property names of the page state: the drawer reads state[filter] and
 * writes through state.set(filter, key). The const assertion keeps them as literals, which both
 * uses need to type-check.
 */
const SECTIONS = [
  { title: '类型：', filter: 'type', options: OptionTables.workRecordTypeFilter },
  { title: '状态：', filter: 'state', options: OptionTables.recordStateFilter },
  { title: '级别：', filter: 'level', options: OptionTables.workOrderLevelFilter },
  { title: '来源：', filter: 'source', options: OptionTables.workOrderSources },
] as const;

/** "工单记录": the user's finished (by default) work orders, searched by vehicle and filtered in the drawer. */
export function WkOrderRecordPage({ withCreator = false }: { withCreator?: boolean }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so a later change of withCreator has no effect
  // on this page.
  const [state] = useState(() => new WkOrderRecordPageState(context, withCreator));
  useNotifier(state);
  const { pullRef: pull, refresh } = useListRefresh(state.list, { start: true });
  const creatorsAsked = useRef(false);
  useEffect(() => {
    // The staff are requested once, and only with the creator filter on. Until they arrive the
    // state offers too few choices and the drawer leaves the section out.
    if (creatorsAsked.current || !state.withCreator) return;
    creatorsAsked.current = true;
    void state.loadCreators();
  }, [state]);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The names come in the map's insertion order, the same order in which the state looks up the
  // ids. A position picked in this list therefore finds the right staff member even when two share
  // a name.
  const creatorNames = [...state.creatorChoices.values()];

  return (
    <WorkOrderPageFrame
      testId="wk-order-record-page"
      title={
        <SearchAppBarTitle
          title="工单记录"
          controller={state.search}
          decoration={{ hint: '输入车辆编号' }}
          onSearch={(text) => {
            // The text is stored before the refresh because the query takes the vehicle from
            // state.search, not from an argument.
            state.searched(text);
            refresh();
          }}
        />
      }
      actions={
        <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
    >
      <PagedListView
        list={state.list}
        pullRef={pull}
        onRetry={refresh}
        rowKey={(order) => order.id}
        renderRow={(order) => (
          <WorkOrderRecordRow
            order={order}
            onTap={() => {
              // An order without an id, or with one below 1 such as 0, has no detail to ask for,
              // so the tap does nothing.
              if (order.id !== null && order.id >= 1)
                void openRouteOrToast(navigator, WK_ORDER_RECORD_DETAIL_ROUTE, order.id);
            }}
          />
        )}
      />
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          // Closing is what applies the drawer: several choices cost one refresh. It also runs
          // when nothing was changed.
          setDrawerOpen(false);
          refresh();
        }}
      >
        <FilterDrawer
          sections={[
            state.showsCreatorFilter ? (
              <CreatorSelectFilter
                key="creator"
                title="创建人"
                names={creatorNames}
                selected={[state.creatorIndex ?? 0]}
                onChanged={(positions) => state.selectCreator(positions)}
              />
            ) : null,
            ...SECTIONS.map((section) => (
              <FilterChoiceSection
                key={section.filter}
                title={section.title}
                options={section.options}
                value={state[section.filter]}
                defaultValue={0}
                onChanged={(key) => state.set(section.filter, key)}
              />
            )),
          ]}
          onReset={() => state.resetFilter()}
        />
      </EndDrawer>
    </WorkOrderPageFrame>
  );
}
