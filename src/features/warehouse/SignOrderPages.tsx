/*
 * Lists sign-in orders by tab, number and type, and shows one order with its vehicles. Each page
 * builds one paged list through signOrderRows, whose request function reads a mutable filter
 * object at call time; React state mirrors those filters for the drawer's fields. Filtering is
 * therefore done by the service, and closing the drawer clears the rows and requests them again.
 * The detail page has two independent loads, the order's facts and its vehicle rows, and runs both
 * again after the sign-in route returns a result.
 */
import { Tabs } from 'antd-mobile';
import { FilterOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { readReplyMap } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { EmptyView } from '../../ui/EmptyView';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { InfoRow } from '../../ui/InfoRow';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { ScanInputField, scanInputFieldKey } from '../../ui/search/ScanInputField';
import { TapCard } from '../../ui/TapCard';
import { InstockApi } from './InstockApi';
import { TypeBadge } from './PickOrderPages';
import { WAREHOUSE_SIGN_IN_VEHICLE_ROUTE, WAREHOUSE_SIGN_ORDER_DETAIL_ROUTE } from './routeNames';
import { SIGNED_ORDER_STATE, SignOrder, SignOrderInfo, SignOrderVehicle } from './SignOrder';
import { SIGN_ORDER_PAGE_SIZE, signOrderRows } from './SignOrderState';
import { cssColor, FAILURE_RED, SUCCESS_GREEN } from './WarehouseScanList';
import './warehouse.css';

/**
 * Turns the drawer's numeric choice into the type text of the request: 1 sends "bike" and 2 sends
 * "battery". The keys must stay in step with OptionTables.signOrderTypeFilter, because a choice
 * missing here is sent as an empty text.
 */
export const TYPE_SENT: ReadonlyMap<number, string> = new Map([
  [0, ''],
  [1, 'bike'],
  [2, 'battery'],
]);
const SIGNED_GREEN = 0xff08cf32;

/** The production state's label; "-" for a state outside the table or none. */
export function signOrderStateText(state: number | null): string {
  return state === null ? '-' : (OptionTables.signOrderStates.get(state) ?? '-');
}

/** The factory test result of a vehicle of an order, with its colour. */
export function orderTestLabel(state: number | null): { text: string; color: string } {
  // Text and colour are chosen separately: the text comes from the shared options table, the
  // colour from the tests below. A null state gets an empty text and the last, darker grey.
  const text = state === null ? '' : (OptionTables.testResultFilter.get(state) ?? '');
  if (state === 0) return { text, color: 'rgba(0, 0, 0, 0.45)' };
  if (state === 1) return { text, color: cssColor(SUCCESS_GREEN) };
  if (state === 2) return { text, color: cssColor(FAILURE_RED) };
  return { text, color: 'rgba(0, 0, 0, 0.65)' };
}

/**
 * Only null is treated as missing, so 0 would be formatted as a time. The detail page checks for a
 * truthy value first and shows "-" for both.
 */
const timeText = (seconds: number | null) => (seconds === null ? '' : FormatUtil.formatUnixSeconds(seconds));

/** 签收订单: orders to sign in and signed in, by order number and type (vehicles at first). */
export function WarehouseSignOrderListPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // Changed in place, because the request function below captures this object once. Its starting
  // values must match the tab, orderSn and type states, or the first request would differ from
  // what the drawer and tabs show.
  const [filters] = useState(() => ({ tab: 0, orderSn: '', type: 1 }));
  // Built once per page by the lazy initializer, so the loaded rows survive renders. Tab 0 asks
  // for state 0 and the other tab for SIGNED_ORDER_STATE, which is 7.
  const [rows] = useState(() =>
    signOrderRows(
      context,
      (page) =>
        InstockApi.signOrders({
          page,
          list_rows: SIGN_ORDER_PAGE_SIZE,
          order_sn: filters.orderSn,
          state: filters.tab === 0 ? 0 : SIGNED_ORDER_STATE,
          type: TYPE_SENT.get(filters.type) ?? '',
        }),
      SignOrder.fromJson,
    ),
  );
  const { pullRef: pull, refresh } = useListRefresh(rows);
  const [tab, setTab] = useState(0);
  const [orderSn, setOrderSn] = useState('');
  // Starts at 1, vehicles, while the drawer's default is 0. Resetting the drawer therefore gives a
  // different type filter from the one the page opens with.
  const [type, setType] = useState(1);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the page is set up
  useEffect(() => {
    // The zero delay makes the first load cancellable. When strict mode closes the page on trial,
    // the cleanup clears the timer before it fires, so one request goes out rather than two.
    const timer = setTimeout(refresh, 0);
    return () => clearTimeout(timer);
  }, []);

  // Shared by the detail and sign-in routes. A page left without a result gives undefined and the
  // list stays as it is; another result reloads it, since the order may have moved to the other
  // tab.
  const reloadOn = (result: unknown) => {
    if (result !== undefined) refresh();
  };

  return (
    <PageFrame
      title="签收订单"
      testId="warehouse-sign-order-list-page"
      right={
        <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
      header={
        <Tabs
          className="warehouse-tabs"
          activeKey={String(tab)}
          onChange={(key) => {
            // The new tab's rows are asked for; a load under way keeps its own tab's rows.
            rows.clear();
            // Set before refresh, because the request reads filters.tab; the tab state changes
            // only at the next render. Key "1" becomes 1 and leads to a request for state 7.
            filters.tab = Number(key);
            setTab(filters.tab);
            refresh();
          }}
        >
          <Tabs.Tab key="0" title="待签收" />
          <Tabs.Tab key="1" title="已签收" />
        </Tabs>
      }
    >
      <div className="warehouse-list-box">
        <PagedListView
          list={rows}
          pullRef={pull}
          footer="load"
          empty={<EmptyView />}
          renderRow={(order) => (
            <TapCard
              className="warehouse-card"
              testId="sign-order-item"
              label={String(order.id ?? '')}
              onTap={() =>
                void navigator.push(WAREHOUSE_SIGN_ORDER_DETAIL_ROUTE, order.id ?? undefined).then(reloadOn)
              }
            >
              <div className="warehouse-card-top">
                <TypeBadge type={order.type} missingText="电池" />
                <span className="warehouse-card-title">{order.id ?? ''}</span>
                <RightOutline />
              </div>
              <InfoRow label="设备数量" value={order.total === null ? '' : String(order.total)} />
              <InfoRow
                label="已测试数量"
                value={order.testedTotal === null ? '' : String(order.testedTotal)}
              />
              <InfoRow label="已绑定中控" value={order.imeiTotal === null ? '' : String(order.imeiTotal)} />
              <InfoRow label="生产状态" value={signOrderStateText(order.state)} />
              <InfoRow label="下单时间" value={timeText(order.createtime)} />
              {tab === 0 && order.type === 'bike' ? (
                <div className="warehouse-card-actions">
                  <AppButton
                    outlined
                    color={SUCCESS_GREEN}
                    onPressed={() =>
                      void navigator
                        .push(WAREHOUSE_SIGN_IN_VEHICLE_ROUTE, order.id ?? undefined)
                        .then(reloadOn)
                    }
                  >
                    签收
                  </AppButton>
                </div>
              ) : null}
            </TapCard>
          )}
        />
      </div>
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          // Applies what was entered in the drawer. The rows are cleared before the reload so that
          // results of the old filter are not left under the new one.
          setDrawerOpen(false);
          rows.clear();
          refresh();
        }}
      >
        <FilterDrawer
          onReset={() => {
            // Each filter is reset in both places, the object for the next request and the state
            // for the fields. The type goes to 0, the drawer's default, and the request follows
            // when the drawer closes.
            filters.orderSn = '';
            filters.type = 0;
            setOrderSn('');
            setType(0);
            scanInputFieldKey.clear();
          }}
          sections={
            <>
              <ScanInputField
                title="订单编号"
                value={orderSn}
                onChanged={(text) => {
                  // The object feeds the next request and the state redraws the field. No load
                  // starts while typing.
                  filters.orderSn = text;
                  setOrderSn(text);
                }}
              />
              <FilterChoiceSection
                title="类型："
                options={OptionTables.signOrderTypeFilter}
                value={type}
                defaultValue={0}
                onChanged={(key) => {
                  // Kept here too: the chip takes this value at the page's next render.
                  filters.type = key;
                  setType(key);
                }}
              />
            </>
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}

/** 签收详情: one sign-in order and its vehicles with their test result and sign-in state. */
export function WarehouseSignOrderDetailPage({ orderId }: { orderId?: string }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const [filters] = useState(() => ({ vid: '' }));
  // The initializer runs once, so the list keeps the orderId of the first render. Showing another
  // order needs a newly mounted page; passing a new prop would not change these requests.
  const [rows] = useState(() =>
    signOrderRows(
      context,
      (page) =>
        InstockApi.signOrderVehicles({
          page,
          list_rows: SIGN_ORDER_PAGE_SIZE,
          id: orderId ?? null,
          vid: filters.vid,
        }),
      SignOrderVehicle.fromJson,
    ),
  );
  const { pullRef: pull, refresh } = useListRefresh(rows);
  const [order, setOrder] = useState<SignOrderInfo | null>(null);
  const [vid, setVid] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Reads the order's facts only; the vehicles come through rows. A failed reply shows its toast
  // and returns, so facts read earlier remain visible.
  const loadOrder = async () => {
    const overlay = AppToast.ownLoading('');
    const response = await InstockApi.signOrderInfo(orderId ?? null);
    overlay.dismiss();
    const reply = readReplyMap(response, SignOrderInfo.fromJson, '签收订单');
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    const read = reply.value;
    // The page may be gone by the time the reply arrives, and its state is then left alone.
    if (context.mounted) setOrder(read);
  };

  // The order once per page: React's strict mode closes the page once on trial and opens it again.
  const orderAsked = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the page is set up
  useEffect(() => {
    // Without an order id neither the facts nor the vehicles are requested, and the page keeps its
    // "-" placeholders.
    if (orderId === undefined) return;
    if (!orderAsked.current) {
      orderAsked.current = true;
      void loadOrder();
    }
    // Kept outside the orderAsked guard on purpose of order: the trial close in strict mode clears
    // the first timer, so the second run has to set a new one. Inside the guard, the vehicles
    // would not load there.
    const timer = setTimeout(refresh, 0);
    return () => clearTimeout(timer);
  }, []);

  // Needs a loaded order of type "bike" that is not in state 7. A missing state also counts as not
  // signed in. The list page decides by its selected tab instead of the order's state.
  const canSign = order !== null && order.state !== SIGNED_ORDER_STATE && order.type === 'bike';
  return (
    <PageFrame
      title="签收详情"
      testId="warehouse-sign-order-detail-page"
      // The order's facts stay; the vehicles scroll in the room left between them and the bottom bar.
      column
      right={
        <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
      footer={
        canSign ? (
          <BottomActionBar
            child={
              <AppButton
                width={Number.POSITIVE_INFINITY}
                onPressed={() =>
                  void navigator
                    .push(WAREHOUSE_SIGN_IN_VEHICLE_ROUTE, order.id ?? undefined)
                    .then((result) => {
                      // No result means nothing to reload. Otherwise both halves are read again:
                      // the order decides whether the sign-in button remains, and the rows carry
                      // each vehicle's sign-in state.
                      if (result === undefined) return;
                      void loadOrder();
                      refresh();
                    })
                }
              >
                去签收
              </AppButton>
            }
          />
        ) : null
      }
    >
      <div className="warehouse-panel">
        <InfoRow label="订单编号" value={order?.id ? order.id : '-'} />
        <InfoRow label="设备数量" value={order?.total === null || !order ? '-' : String(order.total)} />
        <InfoRow label="下单时间" value={order?.createtime ? timeText(order.createtime) : '-'} />
      </div>
      <div className="warehouse-panel warehouse-scan-panel">
        <div className="warehouse-header-row">
          <span className="warehouse-cell-main">车辆编号</span>
          <span className="warehouse-cell">厂家测试结果</span>
          <span className="warehouse-cell">签收状态</span>
        </div>
        <div className="warehouse-list-box">
          <PagedListView
            list={rows}
            pullRef={pull}
            footer="load"
            empty={<EmptyView height={window.innerHeight * 0.4} />}
            renderRow={(vehicle) => {
              const test = orderTestLabel(vehicle.state);
              // Null and values other than 1 are shown as not signed in.
              const signed = vehicle.signState === 1;
              return (
                <div className="warehouse-row" data-testid="sign-order-vehicle">
                  <span className="warehouse-cell-main" style={{ color: 'rgba(0, 0, 0, 0.65)' }}>
                    {vehicle.vid ?? '-'}
                  </span>
                  <span className="warehouse-cell" style={{ color: test.color }}>
                    {test.text}
                  </span>
                  <span
                    className="warehouse-cell"
                    style={{ color: signed ? cssColor(SIGNED_GREEN) : 'rgba(0, 0, 0, 0.45)' }}
                  >
                    {signed ? '已签收' : '未签收'}
                  </span>
                </div>
              );
            }}
          />
        </div>
      </div>
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          // The vehicle number is matched by the service, unlike on the pick order detail page, so
          // closing the drawer starts a new load instead of filtering the rows held.
          setDrawerOpen(false);
          rows.clear();
          refresh();
        }}
      >
        <FilterDrawer
          onReset={() => {
            // Clears the number for the next request and for the field; the vehicles are reloaded
            // once the drawer closes.
            filters.vid = '';
            setVid('');
            scanInputFieldKey.clear();
          }}
          sections={
            <ScanInputField
              title="车辆编号"
              value={vid}
              onChanged={(text) => {
                filters.vid = text;
                setVid(text);
              }}
            />
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}
