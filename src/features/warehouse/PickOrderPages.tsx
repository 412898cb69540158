/*
 * Shows pick orders in two places: a paged list split by tab and order number, and a detail page
 * for one order. In the list, a mutable filter object is read by the fetch function, while React
 * state holds copies for drawing, so a handler writes the object before it asks for a refresh. The
 * detail page works the other way: it loads the order with both item lists at once and filters
 * them locally by vehicle number. Both pages push the stock-in route and reload when it returns a
 * result. Closing the filter drawer is what applies a filter.
 */
import { Tabs } from 'antd-mobile';
import { FilterOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { answerOf, PagedRows } from '../../core/PagedRows';
import { readReplyMap } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { EmptyView } from '../../ui/EmptyView';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { InfoRow } from '../../ui/InfoRow';
import { PagedListView, useListRefresh } from '../../ui/list/PagedListView';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { ScanInputField, scanInputFieldKey } from '../../ui/search/ScanInputField';
import { TapCard } from '../../ui/TapCard';
import { useTabSwipe } from '../../ui/useTabSwipe';
import { type DeliveryOrder, DeliveryOrderDetail, DeliveryOrderQuery } from './DeliveryOrder';
import { InstockApi } from './InstockApi';
import { WAREHOUSE_PICK_IN_BATTERY_ROUTE, WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE } from './routeNames';
import { cssColor, SUCCESS_GREEN } from './WarehouseScanList';
import './warehouse.css';

const BATTERY_BLUE = 0xff4d77e3;
const RETURNED_GREEN = 0xff08cf32;
/**
 * The position in this array becomes the tab key and then filters.tab. Index 1 also decides which
 * facts DeliveryOrderItem shows, so reordering the titles would change what each tab requests and
 * draws.
 */
const TABS = ['进行中', '已入库'];

/**
 * Zero and negative counts read as "-" just like a missing one, so 0 gives "-" and 3 gives "3".
 * The detail page does its own formatting and prints a zero count as "0".
 */
const countText = (count: number | null) => (count === null || count < 1 ? '-' : String(count));

/**
 * A type other than "bike" is labelled as a battery, including values not known here. A null type
 * also takes the battery colour, but its text is missingText, which lets the calling list choose
 * the wording.
 */
export function TypeBadge({ type, missingText = '' }: { type: string | null; missingText?: string }) {
  const bike = type === 'bike';
  return (
    <span className="warehouse-badge" style={{ background: cssColor(bike ? SUCCESS_GREEN : BATTERY_BLUE) }}>
      {type === null ? missingText : bike ? '车辆' : '电池'}
    </span>
  );
}

/** 领料订单: pick orders still out ("进行中") or back in stock ("已入库"), by order number. */
export function WarehousePickMaterialOrderListPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // One object kept for the life of the page and changed in place. The fetch function below
  // captures it once, so replacing the object instead of writing to its fields would leave
  // requests using the old filters.
  const [filters] = useState(() => ({ tab: 0, search: '' }));
  const [rows] = useState(
    () =>
      new PagedRows<DeliveryOrder>({
        page: context,
        lastPage: { rows: 10 },
        // The filters are read when a page is requested, not when the list is built. Tab 0 is sent
        // as 1 and tab 1 as 2, so the tab index must not be passed on directly.
        fetch: async (page) =>
          answerOf(
            await InstockApi.fetchDeliveryOrders(
              new DeliveryOrderQuery(page, filters.search, filters.tab === 0 ? 1 : 2),
            ),
            (order) => order.error,
          ),
      }),
  );
  const { pullRef: pull, refresh } = useListRefresh(rows);
  const [tab, setTab] = useState(0);
  // Copy of filters.search for the input field. Typing has to update both: this one redraws the
  // text, the other goes into the next request.
  const [search, setSearch] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => refresh(), []);

  // The order matters: the rows of the old tab are cleared first, and filters.tab is set before
  // refresh because the fetch function reads it. The value from setTab would arrive only with the
  // next render, too late for this request.
  const changeTab = (key: string) => {
    rows.clear();
    filters.tab = Number(key);
    setTab(filters.tab);
    refresh();
  };

  return (
    <PageFrame
      title="领料订单"
      testId="warehouse-pick-order-list-page"
      right={
        <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
      header={
        <Tabs className="warehouse-tabs" activeKey={String(tab)} onChange={changeTab}>
          {TABS.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} />
          ))}
        </Tabs>
      }
    >
      <div className="warehouse-list-box">
        <PagedListView<DeliveryOrder>
          endShade={60}
          list={rows}
          pullRef={pull}
          onRetry={refresh}
          rowKey={(order) => order.id}
          renderRow={(order) => (
            <DeliveryOrderItem
              order={order}
              tab={tab}
              onChanged={refresh}
              onOpen={() => {
                // An order without an id cannot be opened, so a tap on its card does nothing.
                if (order.id !== null)
                  void navigator.push(WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE, order.id);
              }}
            />
          )}
        />
      </div>
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          // Typing in the drawer sends no request; the text waits in filters.search until the
          // drawer closes. The refresh runs on each close, whether or not the text changed.
          setDrawerOpen(false);
          refresh();
        }}
      >
        <FilterDrawer
          onReset={() => {
            // Both copies of the search text are reset together, otherwise the field and the next
            // request would disagree. The list itself is reloaded when the drawer closes.
            filters.search = '';
            setSearch('');
            scanInputFieldKey.clear();
          }}
          sections={
            <ScanInputField
              title="订单编号"
              value={search}
              onChanged={(text) => {
                filters.search = text;
                setSearch(text);
              }}
            />
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}

/** One pick order of the list. */
export function DeliveryOrderItem({
  order,
  tab,
  onChanged,
  onOpen,
}: {
  order: DeliveryOrder;
  /**
   * The list's selected tab, not a property of the order: 1 shows the return facts, another value
   * shows the stock-in button instead.
   */
  tab: number;
  onChanged: () => void;
  onOpen: () => void;
}) {
  const navigator = useNavigator();
  const time = (seconds: number | null) => (seconds === null ? '' : FormatUtil.formatUnixSeconds(seconds));
  return (
    <TapCard
      className="warehouse-card"
      testId="delivery-order-item"
      label={`订单编号：${order.orderSn ?? ''}`}
      onTap={onOpen}
    >
      <div className="warehouse-card-top">
        <TypeBadge type={order.type} />
        <span className="warehouse-card-title">{`订单编号：${order.orderSn ?? ''}`}</span>
        <RightOutline />
      </div>
      <InfoRow label="领取数量" value={countText(order.count)} />
      <InfoRow label="领料时间" value={time(order.createTime)} />
      <InfoRow label="领料人" value={order.createUserName ?? '-'} />
      {tab === 1 ? (
        <>
          <InfoRow label="归还数量" value={countText(order.returnCount)} />
          <InfoRow label="归还时间" value={time(order.returnTime)} />
          <InfoRow label="仓库" value={order.returnUserName ?? '-'} />
        </>
      ) : (
        <div className="warehouse-card-actions">
          <AppButton
            outlined
            color={SUCCESS_GREEN}
            onPressed={() =>
              void navigator.push(WAREHOUSE_PICK_IN_BATTERY_ROUTE, order.id ?? undefined).then((done) => {
                // The stock-in page's result is the signal: undefined means nothing to pick up, so
                // the list keeps its rows, and another value reloads them.
                if (done !== undefined) onChanged();
              })
            }
          >
            入库
          </AppButton>
        </div>
      )}
    </TapCard>
  );
}

/**
 * States 3 and 4 share one label, and ItemRows gives both the same green. A new returned state
 * needs an entry here and a change to the colour test there.
 */
const ITEM_LABELS: ReadonlyMap<number, string> = new Map([
  [0, ''],
  [1, '未使用'],
  [2, '已使用'],
  [3, '已归还'],
  [4, '已归还'],
]);

function ItemRows({ items }: { items: readonly { id: string | null; state: number | null }[] }) {
  return (
    <div className="warehouse-panel">
      <div className="warehouse-header-row">
        <span className="warehouse-cell-main">车辆编号</span>
        <span className="warehouse-cell">状态</span>
      </div>
      {items.length === 0 ? (
        <EmptyView height={window.innerHeight * 0.4} />
      ) : (
        items.map((item, index) => {
          // A null state and a number outside the table both give "-", for example 7. The ??
          // operator keeps a label found in the table even when it is an empty text; || would
          // replace it.
          const label = item.state === null ? '-' : (ITEM_LABELS.get(item.state) ?? '-');
          const returned = item.state === 3 || item.state === 4;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat
            <div className="warehouse-row" key={index} data-testid="delivery-item">
              <span className="warehouse-cell-main">{item.id ?? '-'}</span>
              <span
                className="warehouse-cell"
                style={{ color: returned ? cssColor(RETURNED_GREEN) : 'rgba(0, 0, 0, 0.45)' }}
              >
                {label}
              </span>
            </div>
          );
        })
      )}
    </div>
  );
}

/** 领料详情: one pick order with what went out and what came back, filtered by device code. */
export function WarehousePickMaterialOrderDetailPage({ orderId }: { orderId?: number }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // The order as last read, with its complete item lists. Filtering reads from here and leaves it
  // unchanged, so a shorter keyword can bring rows back.
  const [detail, setDetail] = useState<DeliveryOrderDetail | null>(null);
  const [keyword, setKeyword] = useState('');
  // The rows on screen, kept apart from detail: load fills them with the full lists and
  // applyFilter replaces them with the matching part.
  const [shown, setShown] = useState<{
    receive: DeliveryOrderDetail['receiveList'];
    back: DeliveryOrderDetail['returnList'];
  }>({
    receive: [],
    back: [],
  });
  const [tab, setTab] = useState('0');
  // "领料" and "归还" follow a sideways swipe as well as a tap on their tabs.
  const swipe = useTabSwipe((step) => setTab(step === 1 ? '1' : '0'));
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Runs when the page opens and again after a stock-in that returned a result. The loading
  // overlay is dismissed before the reply is examined, so the failure toast does not appear
  // beneath it. A failed reply returns before state is set, which leaves an order read earlier on
  // screen.
  const load = async () => {
    if (orderId === undefined) return;
    const overlay = AppToast.ownLoading('');
    const response = await InstockApi.deliveryInfo(orderId);
    overlay.dismiss();
    const reply = readReplyMap(response, DeliveryOrderDetail.fromJson, '领料详情');
    if (!reply.ok) {
      ReplyToast.showFailure(reply.response);
      return;
    }
    const read = reply.value;
    // The page may have been closed while the request ran, so state is set only if it is still
    // mounted.
    if (!context.mounted) return;
    setDetail(read);
    setShown({ receive: read.receiveList ?? [], back: read.returnList ?? [] });
  };

  // Once per page: React's strict mode closes the page once on trial and opens it again.
  const loaded = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void load();
  }, []);

  // Keeps items whose id contains the keyword, case-sensitively and at any position: "12" keeps
  // "A123" and drops "A103". An empty keyword keeps all items. Both lists are filtered together,
  // so switching tabs needs no further work.
  const applyFilter = () => {
    const match = (item: { id: string | null }) => (item.id ?? '').includes(keyword);
    setShown({
      receive: detail ? (detail.receiveList ?? []).filter(match) : [],
      back: detail ? (detail.returnList ?? []).filter(match) : [],
    });
  };

  // Three cases: "-" before an order has been read, an empty text when the order has no creation
  // time, and otherwise the formatted time.
  const time =
    detail === null ? '-' : detail.createTime === null ? '' : FormatUtil.formatUnixSeconds(detail.createTime);
  return (
    <PageFrame
      title="领料详情"
      testId="warehouse-pick-order-detail-page"
      right={
        <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
      footer={
        detail?.state === 1 ? (
          <BottomActionBar
            child={
              <AppButton
                width={Number.POSITIVE_INFINITY}
                onPressed={() =>
                  void navigator
                    .push(WAREHOUSE_PICK_IN_BATTERY_ROUTE, detail.id ?? undefined)
                    .then((done) => {
                      // Reading the order again also refreshes its state. The footer button is
                      // drawn only for state 1, so it disappears once the service reports another
                      // state.
                      if (done !== undefined) void load();
                    })
                }
              >
                去归还
              </AppButton>
            }
          />
        ) : null
      }
      scroll
    >
      <div className="warehouse-panel">
        <InfoRow label="订单编号" value={detail?.orderSn ? detail.orderSn : '-'} />
        <InfoRow label="设备数量" value={detail?.count === null || !detail ? '-' : String(detail.count)} />
        <InfoRow label="下单时间" value={time} />
        <InfoRow
          label="归还数量"
          value={detail?.returnCount === null || !detail ? '-' : String(detail.returnCount)}
        />
      </div>
      <div {...swipe}>
        <Tabs className="warehouse-tabs" activeKey={tab} onChange={setTab}>
          <Tabs.Tab key="0" title="领料">
            <ItemRows items={shown.receive ?? []} />
          </Tabs.Tab>
          <Tabs.Tab key="1" title="归还">
            <ItemRows items={shown.back ?? []} />
          </Tabs.Tab>
        </Tabs>
      </div>
      <EndDrawer
        open={drawerOpen}
        onClose={() => {
          // applyFilter uses the keyword of the render that created this handler. Typing and
          // resetting set the keyword earlier, so their value has been rendered by the time the
          // drawer is closed.
          setDrawerOpen(false);
          applyFilter();
        }}
      >
        <FilterDrawer
          onReset={() => {
            setKeyword('');
            scanInputFieldKey.clear();
          }}
          sections={<ScanInputField title="车辆编号" value={keyword} onChanged={setKeyword} />}
        />
      </EndDrawer>
    </PageFrame>
  );
}
