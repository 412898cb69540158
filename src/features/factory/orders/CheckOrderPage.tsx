import { FilterOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { OptionTables } from '../../../core/OptionTables';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { CHECK_ORDER_LIST_ROUTE } from '../../../domain/factory';
import { FormatUtil } from '../../../store/FormatUtil';
import { ColorUtil } from '../../../ui/ColorUtil';
import { EmptyView } from '../../../ui/EmptyView';
import { EndDrawer } from '../../../ui/EndDrawer';
import { FilterChoiceSection } from '../../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../../ui/filter/FilterDrawer';
import { InfoRow } from '../../../ui/InfoRow';
import { PagedListView } from '../../../ui/list/PagedListView';
import type { PullRefreshHandle } from '../../../ui/list/PullRefresh';
import { PageFrame, PageFrameAction } from '../../../ui/PageFrame';
import { SearchAppBarTitle } from '../../../ui/search/SearchAppBarTitle';
import type { ProductionOrder } from '../ProductionOrder';
import { CheckOrderPageState, orderStateColours } from './CheckOrderPageState';
import './production.css';

const numberText = (value: number | null) => (value === null ? '-' : String(value));

function OrderCard({ order, onOpen }: { order: ProductionOrder; onOpen: () => void }) {
  const [text, background] = orderStateColours(order.state);
  const label = OptionTables.productionOrderStates.get(order.state ?? -1) ?? '未知';
  return (
    <button type="button" className="production-card" data-testid="order-card" onClick={onOpen}>
      <div className="production-card__top">
        <span>订单编号：{order.id}</span>
        <span
          className="production-card__badge"
          style={{
            color: ColorUtil.paint(text),
            borderColor: ColorUtil.paint(text),
            background: ColorUtil.paint(background),
          }}
        >
          {label}
        </span>
      </div>
      <InfoRow label="设备数量" value={numberText(order.total)} />
      <InfoRow label="已测试数量" value={numberText(order.testedTotal)} />
      <InfoRow label="已绑定中控" value={numberText(order.imeiTotal)} />
      <InfoRow
        label="下单时间"
        valueChild={
          <span className="production-card__time">
            {FormatUtil.formatUnixSeconds(order.createtime)}
            <RightOutline color="#ccc" />
          </span>
        }
      />
    </button>
  );
}

/** "生产订单": the production orders, page by page, searched and filtered. */
export function CheckOrderPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new CheckOrderPageState(context));
  useNotifier(state);
  useNotifier(state.list);
  const pull = useRef<PullRefreshHandle>(null);
  const startRefresh = () => void (pull.current ? pull.current.refresh() : state.list.refresh());

  useEffect(() => {
    const timer = setTimeout(() => void pull.current?.refresh());
    return () => clearTimeout(timer);
  }, []);

  const open = async (order: ProductionOrder) => {
    const result = await navigator.push(CHECK_ORDER_LIST_ROUTE, order.id ?? undefined).catch(() => undefined);
    if (result !== undefined && result !== null && context.mounted) startRefresh();
  };

  return (
    <PageFrame
      testId="check-order-page"
      title={
        <SearchAppBarTitle
          title="生产订单"
          decoration={{ hint: '输入订单编号进行搜索' }}
          controller={state.search}
          onSearch={(text) => {
            state.search.text = text;
            state.showSearchOverlay();
            state.list.clear();
            startRefresh();
          }}
        />
      }
      right={
        <PageFrameAction label="筛选" onTap={() => state.setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
    >
      <PagedListView
        list={state.list}
        pullRef={pull}
        className="production-list"
        footer="load"
        empty={<EmptyView />}
        renderRow={(order) => <OrderCard order={order} onOpen={() => void open(order)} />}
      />
      <EndDrawer
        open={state.drawerOpen}
        onClose={() => {
          state.setDrawerOpen(false);
          startRefresh();
        }}
      >
        <FilterDrawer
          onReset={() => state.resetFilters()}
          onConfirm={() => state.showSearchOverlay()}
          sections={
            <FilterChoiceSection
              title="订单状态："
              options={OptionTables.productionOrderStateFilter}
              value={state.stateFilter}
              defaultValue={0}
              onChanged={(code) => state.setStateFilter(code)}
            />
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}
