/*
 * Draws the stock-in and stock-out pages on one shared frame: a name search in the bar, a paged
 * list and a filter drawer. Each page makes its state through `useStockList`, then hands
 * `StockPage` its own filter sections and row renderer. Filter choices are written to the state
 * and count when the next load builds its query, so a choice alone fetches nothing. Reloads start
 * on mount, on a search, on a retry, on closing the drawer and when an opened page or a row action
 * reports a change.
 */
import { FilterOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ErrorPort } from '../../core/ErrorPort';
import { useNavigator } from '../../core/NavigatorHooks';
import { type PageContext, usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { InboundRecord, OutboundRecord } from '../../domain/warehouse';
import { FlightGuard } from '../../lib/InFlight';
import { AppButton } from '../../ui/AppButton';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterChoiceSection } from '../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { FormKit } from '../../ui/form/FormKit';
import { InfoRow } from '../../ui/InfoRow';
import { PagedListView } from '../../ui/list/PagedListView';
import type { PullRefreshHandle } from '../../ui/list/PullRefresh';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { SearchAppBarTitle } from '../../ui/search/SearchAppBarTitle';
import { TapCard } from '../../ui/TapCard';
import { IN_BOUND_INFO_ROUTE, INBOUND_SAVE_ROUTE } from './routeNames';
import {
  INBOUND_STATE_OPTIONS,
  InBoundPageState,
  ORIGIN_STATUS_OPTIONS,
  OutBoundPageState,
  type StockListState,
} from './StockListState';
import { InboundActionRow, InboundStateLabel, PartThumbnail } from './stockParts';
import { useVehicleTypes, VehicleTypeSection } from './VehicleTypeSection';
import './warehouse.css';

/** Makes the page's state with a reload through the list's indicator, and reloads after the first frame. */
function useStockList<S extends InBoundPageState | OutBoundPageState>(
  make: (context: PageContext, reload: () => void) => S,
): [S, React.RefObject<PullRefreshHandle>] {
  const context = usePageContext();
  // Null until the list has set its handle, which is why the reload below reads it at call time
  // and not once when the state is made.
  const pull = useRef<PullRefreshHandle>(null);
  // The initializer keeps one state for the page's life; making it on each render would drop the
  // filters, the typed search and the loaded rows. The reload closure names `made` before it is
  // assigned, so `make` must not call it while constructing; later calls find it set.
  const [state] = useState(() => {
    const made: S = make(context, () => {
      const handle = pull.current;
      // With no indicator to run, page 1 is loaded directly, so the reload is not lost.
      if (!handle) {
        void made.rows.load(1);
        return;
      }
      // Nobody awaits this promise, so a rejection has to be caught here; it would otherwise end
      // as an unhandled rejection.
      handle.refresh().catch((error: unknown) => ErrorPort.handle(error, 'async'));
    });
    return made;
  });
  // Two notifiers feed the page: the state reports the drawer and the filters it sets itself, and
  // the rows are watched apart, since they are a notifier of their own.
  useNotifier(state);
  useNotifier(state.rows);
  // `state` keeps its identity, so this runs on mount and not on later redraws. React attaches
  // refs before it runs effects, so a handle the list sets while mounting is already there for the
  // first load.
  useEffect(() => state.reload(), [state]);
  return [state, pull];
}

/** The words that name a record's card: its part's name and number. */
const partWords = (record: InboundRecord | OutboundRecord) =>
  [record.componentName || '-', record.componentSn].filter(Boolean).join(' ');

/**
 * A missing name shows as '-', while a missing model or number leaves its side of the bar empty:
 * model null with number A1 reads ' | A1'.
 */
function PartHead({ record }: { record: InboundRecord | OutboundRecord }) {
  return (
    <div className="warehouse-part-head">
      <PartThumbnail url={record.image} of={partWords(record)} />
      <div>
        <div className="warehouse-part-name">{record.componentName ?? '-'}</div>
        <div className="warehouse-grey">{`${record.model ?? ''} | ${record.componentSn ?? ''}`}</div>
      </div>
    </div>
  );
}

/**
 * Holds what both lists share. The row type `T` ties the state to the renderer, so a page cannot
 * pair stock-in rows with a stock-out card. The row key is picked by whether the record has an
 * `inboundId` property; `in` tests for presence, not for a value.
 */
function StockPage<T extends InboundRecord | OutboundRecord>({
  state,
  pull,
  title,
  testId,
  footer,
  sections,
  renderRow,
}: {
  state: StockListState<T>;
  pull: React.RefObject<PullRefreshHandle>;
  title: string;
  testId: string;
  footer?: ReactNode;
  sections: ReactNode;
  renderRow: (record: T) => ReactNode;
}) {
  // Read here and not inside the drawer's section, so opening and closing the drawer keeps the
  // types already read and starts no further request.
  const [types, retryTypes] = useVehicleTypes();
  return (
    <PageFrame
      title={
        <SearchAppBarTitle
          title={title}
          decoration={{ hint: '输入部件名称查找' }}
          controller={state.search}
          onSearch={() => state.reload()}
        />
      }
      testId={testId}
      right={
        <PageFrameAction label="筛选" onTap={() => state.openDrawer()}>
          <FilterOutline />
        </PageFrameAction>
      }
      footer={footer}
    >
      <div className="warehouse-list-box">
        <PagedListView<T>
          endShade={60}
          list={state.rows}
          pullRef={pull}
          onRetry={() => state.reload()}
          rowKey={(record) => ('inboundId' in record ? record.inboundId : record.outboundId)}
          renderRow={renderRow}
        />
      </div>
      <EndDrawer open={state.drawerOpen} onClose={() => state.closeDrawer()}>
        <FilterDrawer
          onReset={() => state.resetFilters()}
          sections={
            <>
              {sections}
              <VehicleTypeSection
                types={types}
                retry={retryTypes}
                value={state.vehicleType}
                onChanged={(name) => {
                  // A plain field write: it neither notifies nor loads. The section passes the
                  // shown name, so picking the first option stores '全部', which the state turns
                  // into an empty filter when it builds the query.
                  state.vehicleType = name;
                }}
              />
              <StartEndTimeSelector
                title="更新时间"
                start={state.startDate}
                end={state.endDate}
                checkOrder={false}
                bottomGap
                onStartChanged={(text) => state.setDates(text, null)}
                onEndChanged={(text) => state.setDates(null, text)}
              />
            </>
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}

/** A stock-in record's card: a tap outside its buttons opens the record, when it has an id. */
function InboundCard({
  record,
  onOpen,
  children,
}: {
  record: InboundRecord;
  onOpen: (id: number) => void;
  children: ReactNode;
}) {
  // Held in a const so that the null check still narrows it to a number inside the tap handler,
  // which runs later.
  const id = record.inboundId;
  return (
    <TapCard
      className="warehouse-card"
      testId="inbound-item"
      label={partWords(record)}
      onTap={id === null ? undefined : () => onOpen(id)}
    >
      {children}
    </TapCard>
  );
}

/** 部件入库: stock-in records with their state and actions, and "新增入库". */
export function InBoundPage() {
  const navigator = useNavigator();
  const [state, pull] = useStockList((context, reload) => new InBoundPageState(context, reload));
  // The list's rows run one stock-in action at a time between them.
  const [guard] = useState(() => new FlightGuard('inboundActions'));
  // Gets the result of the pushed page once that page has closed. Just a literal true reloads;
  // false, or undefined from a page closed without a result, keeps the rows as they are.
  const reloadOn = (changed: boolean | undefined) => {
    if (changed === true) state.reload();
  };
  return (
    <StockPage<InboundRecord>
      state={state}
      pull={pull}
      title="部件入库"
      testId="in-bound-page"
      footer={
        <div className="warehouse-bottom-white">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            onPressed={() => void navigator.push(INBOUND_SAVE_ROUTE).then(reloadOn)}
          >
            新增入库
          </AppButton>
        </div>
      }
      sections={
        <FilterChoiceSection
          title="入库状态"
          options={INBOUND_STATE_OPTIONS}
          value={state.state}
          defaultValue={0}
          onChanged={(key) => {
            // Counts with the reload that closing the drawer starts; 0 stands for no choice and is
            // also what a reset puts back.
            state.state = key;
          }}
        />
      }
      renderRow={(record) => (
        <InboundCard
          record={record}
          onOpen={(id) => void navigator.push(IN_BOUND_INFO_ROUTE, id).then(reloadOn)}
        >
          <PartHead record={record} />
          <InfoRow
            label="入库数量："
            value={record.num === null ? '-' : String(record.num)}
            valueChild={
              <div className="warehouse-card-top" style={{ margin: 0 }}>
                <span className="warehouse-card-title" style={{ fontWeight: 'normal' }}>
                  {record.num === null ? '-' : String(record.num)}
                </span>
                <InboundStateLabel state={record.state} />
              </div>
            }
          />
          <div className="warehouse-divider" />
          <div className="warehouse-card-top warehouse-grey">
            <span className="warehouse-card-title" style={{ fontWeight: 'normal', whiteSpace: 'pre' }}>
              {`${record.updateOperatorName ?? ''}   ${record.updateTime ?? ''}`}
            </span>
            <span>详情</span>
            <RightOutline />
          </div>
          <InboundActionRow record={record} onChanged={() => state.reload()} guard={guard} />
        </InboundCard>
      )}
    />
  );
}

/**
 * Looked up by a record's `originStatus`. A further status code needs an entry here before its
 * cards show a pill.
 */
const ORIGIN_TAGS: ReadonlyMap<number, { text: string; background: string; color: string }> = new Map([
  [1, { text: '原部件作废', background: '#FFE7E7', color: '#FF1010' }],
  [2, { text: '原部件返修', background: '#E7F2FF', color: '#1082FF' }],
]);

/** 部件出库: what left the stock, for which vehicle, and what became of the replaced part. */
export function OutBoundPage() {
  const context = usePageContext();
  // The vehicle number is typed into the state's own `vid` controller, so its text does not depend
  // on the drawer's content staying mounted and is read when the next query is built.
  const [state, pull] = useStockList((made, reload) => new OutBoundPageState(made, reload));
  return (
    <StockPage<OutboundRecord>
      state={state}
      pull={pull}
      title="部件出库"
      testId="out-bound-page"
      sections={
        <>
          <div className="filter-choice-section">
            <div className="warehouse-grey">车辆编号查找</div>
            {FormKit.textRow(context, state.vid, { hint: '请输入车辆编号' })}
          </div>
          <FilterChoiceSection
            title="部件状态"
            options={ORIGIN_STATUS_OPTIONS}
            value={state.originStatus}
            defaultValue={0}
            onChanged={(key) => {
              // Waits for the drawer to close, like the other choices. The key is the status code
              // itself, so picking 2 puts `originStatus: 2` in the query.
              state.originStatus = key;
            }}
          />
        </>
      }
      renderRow={(record) => {
        // Status 2 finds the blue pill, while 0 has no entry and null skips the lookup; both give
        // undefined, and the quantity then stands alone.
        const tag = record.originStatus === null ? undefined : ORIGIN_TAGS.get(record.originStatus);
        // A plain box and not a `TapCard`: a stock-out record opens no page from here, so this
        // list has no result to wait for.
        return (
          <div className="warehouse-card" data-testid="outbound-item">
            <PartHead record={record} />
            <InfoRow label="车辆编号：" value={record.vid ?? '-'} />
            <InfoRow
              label="出库数量："
              valueChild={
                <div className="warehouse-card-top" style={{ margin: 0 }}>
                  <span className="warehouse-card-title" style={{ fontWeight: 'normal' }}>
                    {record.num === null ? '-' : String(record.num)}
                  </span>
                  {tag ? (
                    <span className="warehouse-pill" style={{ background: tag.background, color: tag.color }}>
                      {tag.text}
                    </span>
                  ) : null}
                </div>
              }
            />
            <div className="warehouse-divider" />
            <div className="warehouse-grey" style={{ whiteSpace: 'pre-wrap' }}>
              {`${record.updateOperatorName ?? ''}  ${record.updateTime ?? ''}`}
            </div>
          </div>
        );
      }}
    />
  );
}
