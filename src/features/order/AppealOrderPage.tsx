/*
 * Draws the appeal list page: two tabs in the title, a filter button and search bar in the header,
 * one list body per tab and a filter drawer. The page state owns the filters, and the controls
 * write into it. The drawer's choices are only stored until the drawer closes, while a search, an
 * area choice or a tab change asks for a refresh at once. Each list view lends its pull-to-refresh
 * to its list state, so reloads started by that state run through the view. A row opens the
 * appeal's details and reloads its list when they report a change.
 */
import { Badge, Tabs } from 'antd-mobile';
import { DownFill, PhoneFill, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { AppealOrder } from '../../domain/order/AppealOrder';
import { VehicleWorkSheets } from '../../domain/take_order/VehicleWorkSheets';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { PageFrame } from '../../ui/PageFrame';
import { PhoneCall } from '../../ui/PhoneCall';
import { KeywordSearchBar } from '../../ui/search/KeywordSearchBar';
import { useTabSwipe } from '../../ui/useTabSwipe';
import type { AppealOrderListViewState } from './AppealOrderListViewState';
import { AppealOrderPageState } from './AppealOrderPageState';
import { APPEAL_ORDER_INFO_ROUTE } from './routeNames';
import './AppealOrderPage.css';

/**
 * Text colours by appeal state code. A code without an entry falls back to red in
 * appealStateLabel.
 */
export const APPEAL_STATE_COLORS: ReadonlyMap<number, string> = new Map([
  [0, '#ff5252'],
  [1, '#1082ff'],
  [2, '#ffc107'],
  [3, 'rgba(0, 0, 0, 0.54)'],
  [4, '#ff5252'],
]);

/**
 * Gives a state's text and colour. The label comes from the option table and the colour from the
 * map above, so a new state needs an entry in both to get its own colour.
 */
export function appealStateLabel(state: number | null): [label: string, color: string] {
  const label = state === null ? undefined : OptionTables.appealStates.get(state);
  // A null state, or a code the option table lacks, reads "-" in red. State 0 is a real code,
  // hence the comparison with null instead of a truthiness test.
  if (state === null || label === undefined) return ['-', '#ff5252'];
  return [label, APPEAL_STATE_COLORS.get(state) ?? '#ff5252'];
}

/**
 * Puts the count in a badge beside the title. At 0, which is also the value before the counts
 * arrive, the bare title is drawn.
 */
function CountTabLabel({ title, count }: { title: string; count: number }) {
  return count > 0 ? (
    <Badge content={String(count)} className="appeal-tab-badge">
      <span>{`${title}  `}</span>
    </Badge>
  ) : (
    <span>{title}</span>
  );
}

/**
 * One appeal row. It reloads nothing itself: onChanged tells the owner that the details page
 * changed the appeal.
 */
function AppealOrderItem({ appeal, onChanged }: { appeal: AppealOrder; onChanged: () => void }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [label, color] = appealStateLabel(appeal.state);
  // A missing number becomes empty text, which leaves out both the masked number and the phone
  // icon.
  const phone = appeal.memberUserMobile ?? '';
  const call = () => PhoneCall.confirmAndDial(context, phone);
  const open = async () => {
    // The push settles with whatever the details page hands back. A failed push shows its error as
    // a toast and yields undefined, so it neither reloads the list nor leaves an unhandled
    // rejection.
    const result = await navigator.push(APPEAL_ORDER_INFO_ROUTE, appeal).catch((error: unknown) => {
      AppToast.errorOf(error);
      return undefined;
    });
    // Only a result of exactly true counts as a change; going back without one keeps the loaded
    // rows.
    if (result === true) onChanged();
  };
  return (
    <div className="appeal-item" data-testid="appeal-item">
      <div className="appeal-item-line">
        <span>用户姓名:{appeal.memberUserName ?? '-'}</span>
        <span style={{ color }}>{label}</span>
      </div>
      <div className="appeal-item-line">
        <button type="button" className="appeal-item-phone tap-area" onClick={call}>
          手机号:{phone ? AppUtil.maskPhone(phone) : ''}
          {phone ? <PhoneFill className="appeal-item-call" /> : null}
        </button>
      </div>
      <div className="appeal-item-line">
        <span>申请时间：{FormatUtil.reformatDate(appeal.createTime)}</span>
        <button
          type="button"
          className="appeal-item-detail tap-area"
          aria-label={`详情 ${appeal.memberUserName ?? '-'} ${FormatUtil.reformatDate(appeal.createTime)}`}
          onClick={() => void open()}
        >
          详情 <RightOutline />
        </button>
      </div>
    </div>
  );
}

/**
 * Draws one tab's list and ties its state to the view's refresh. Retry and a changed row both go
 * through list.refresh(), which prefers the lent function.
 */
function AppealOrderListView({ list }: { list: AppealOrderListViewState }) {
  const { pullRef, refresh } = useListRefresh(list.list);
  useEffect(() => {
    // While this is set, list.refresh() runs the view's pull-to-refresh instead of loading the
    // rows directly.
    list.startRefresh = refresh;
    return () => {
      // Without this, a refresh after unmounting would call into a view that is gone; with null
      // the state loads through its PagedRows.
      list.startRefresh = null;
    };
  }, [list, refresh]);
  return (
    <PagedListView
      list={list.list}
      pullRef={pullRef}
      className="appeal-list"
      testId={`appeal-list-${list.tabIndex}`}
      onRetry={() => list.refresh()}
      rowKey={(appeal) => appeal.orderId}
      renderRow={(appeal) => <AppealOrderItem appeal={appeal} onChanged={() => list.refresh()} />}
    />
  );
}

/**
 * The position here is the tab index, which the list state also sends as the appeal method.
 * Reordering the titles alone would put them over the wrong lists.
 */
const TITLES = ['已支付申诉', '未支付申诉'] as const;

/** The riders' appeals in two tabs: those of paid orders and those of unpaid ones. */
export function AppealOrderPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer runs once per mount, so redraws keep the same filters and lists.
  const [state] = useState(() => new AppealOrderPageState(context));
  useNotifier(state);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    // Loading waits for the next animation frame, so it does not begin during the mount itself.
    // Leaving before that frame cancels it and nothing is requested.
    const frame = requestAnimationFrame(() => state.start());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // In the order of TITLES: appealedCount belongs to tab 0 and appealingCount to tab 1.
  const counts = [state.counts?.appealedCount ?? 0, state.counts?.appealingCount ?? 0];
  const chooseArea = () =>
    VehicleWorkSheets.instance.showOptionSheet(
      context,
      state.chosenAreaKey,
      state.areaChoices,
      (code) => state.chooseArea(code),
      '请选择所属区域',
    );

  // The two lists follow a sideways swipe as well as a tap on their tabs.
  const swipe = useTabSwipe((step) => {
    // Steps past either end are dropped: on tab 1 a step of 1 gives 2, which is not below the two
    // titles' length.
    const index = state.tabIndex + step;
    if (index >= 0 && index < TITLES.length) state.selectTab(index);
  });

  // A list body exists only once its state was made, and the inactive one is hidden rather than
  // unmounted, so it keeps its view when the user switches tabs. The area button needs more than
  // one area to choose from. Going back hands true to the page below.
  return (
    <PageFrame
      title={
        <Tabs
          activeKey={String(state.tabIndex)}
          onChange={(key) => state.selectTab(Number(key))}
          className="appeal-tabs"
        >
          {TITLES.map((title, index) => (
            <Tabs.Tab key={String(index)} title={<CountTabLabel title={title} count={counts[index]} />} />
          ))}
        </Tabs>
      }
      testId="appeal-order-page"
      onBack={() => navigator.pop(true)}
      right={
        state.areaOptions.length > 1 ? (
          <button type="button" className="appeal-area-button tap-area" onClick={chooseArea}>
            选择区域 <DownFill />
          </button>
        ) : null
      }
      header={
        <div className="appeal-bar">
          <button type="button" className="appeal-filter-button tap-area" onClick={() => setDrawerOpen(true)}>
            筛选 <DownFill />
          </button>
          <KeywordSearchBar
            hint="请输入订单编号、手机号"
            height={64}
            onSearch={(text) => state.search(text)}
          />
        </div>
      }
    >
      {[0, 1].map((index) =>
        state.lists[index] ? (
          <div key={index} className="appeal-tab-body" hidden={index !== state.tabIndex} {...swipe}>
            <AppealOrderListView list={state.list(index)} />
          </div>
        ) : null,
      )}
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          setDrawerOpen(false);
          // This is where the drawer's choices take effect. If nothing was changed, the list skips
          // the reload and only the badge counts are fetched again.
          state.refreshCurrentTab();
        }}
      >
        <FilterDrawer
          sections={[
            <FilterChoiceSection
              key="state"
              title="处理状态"
              options={OptionTables.appealStates}
              value={state.state}
              defaultValue={1}
              onChanged={(code) => state.setState(code)}
            />,
            <StartEndTimeSelector
              key="time"
              title="按日期查找"
              start={state.startDate}
              end={state.endDate}
              checkOrder={false}
              bottomGap={false}
              onStartChanged={(text) => state.setStart(text)}
              onEndChanged={(text) => state.setEnd(text)}
            />,
          ]}
          onReset={() => state.resetFilters()}
        />
      </EndDrawer>
    </PageFrame>
  );
}
