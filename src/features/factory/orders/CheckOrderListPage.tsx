/*
 * Lists the devices of one production order under a header of the order's figures, with search and
 * filters. CheckOrderListPageState holds the order info, filters and paged list, and the page
 * renders again when either the state or its list notifies. A row's tap, button or long press
 * leads to another page through openRow, which refreshes the list if that page returned a result.
 * The same step marks the state as changed, so going back tells the caller that something happened
 * here.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { RouteName } from '../../../core/Navigator';
import { useNavigator } from '../../../core/NavigatorHooks';
import { OptionTables } from '../../../core/OptionTables';
import { usePageContext } from '../../../core/PageContext';
import { Settings } from '../../../core/Settings';
import { useNotifier } from '../../../core/useWatch';
import {
  BIND_VCU_ROUTE,
  CHECK_ORDER_DETAIL_ROUTE,
  CHECKOUT_EQUIPMENT_ROUTE,
  UNBIND_VCU_ROUTE,
} from '../../../domain/factory';
import { Clipboard } from '../../../platform/clipboard/Clipboard';
import { FormatUtil } from '../../../store/FormatUtil';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppToast } from '../../../ui/AppToast';
import { AppUtil } from '../../../ui/AppUtil';
import { ColorUtil } from '../../../ui/ColorUtil';
import { EmptyView } from '../../../ui/EmptyView';
import { EndDrawer } from '../../../ui/EndDrawer';
import { FilterChoiceSection } from '../../../ui/filter/FilterChoiceSection';
import { FilterDrawer } from '../../../ui/filter/FilterDrawer';
import { GradientButton } from '../../../ui/GradientButton';
import { InfoRow } from '../../../ui/InfoRow';
import { PagedListView } from '../../../ui/list/PagedListView';
import type { PullRefreshHandle } from '../../../ui/list/PullRefresh';
import { PageFrame, PageFrameAction } from '../../../ui/PageFrame';
import { SearchAppBarTitle } from '../../../ui/search/SearchAppBarTitle';
import { TapTarget } from '../../../ui/TapCard';
import type { ProductionDevice } from '../ProductionOrder';
import { CheckOrderListPageState, deviceStateLook } from './CheckOrderListPageState';
import './production.css';

/**
 * Milliseconds a finger must stay down before a press counts as long.
 */
const LONG_PRESS_MS = 500;
const IMPORT_TIP =
  '温馨提示：该地址为临时生效地址。有效期6个小时，请在6个小时内完成上传导入，如过期失效，请重新生成导入地址';

/** The import page's address: only an HTTPS setting is offered, so controller data never goes in clear. */
export function importAddress(): string {
  // A missing setting and one that is not HTTPS both come back as the empty string, which the
  // import dialog shows as not configured and refuses to copy.
  const url = Settings.factoryImportUrl;
  return url.startsWith('https://') ? url : '';
}

/**
 * Zero is a real count and prints as "0"; the dash is kept for a figure that is not there.
 */
const numberText = (value: number | null | undefined) =>
  value === null || value === undefined ? '-' : String(value);

/**
 * Tells a tap from a long press with one timer and one flag. Released after 300 ms, the timer is
 * cleared and the click opens the card; held for 600 ms, onLongPress fires at 500 ms and the click
 * that follows the release is ignored.
 */
function DeviceCard({
  device,
  onTap,
  onLongPress,
  actions,
}: {
  device: ProductionDevice;
  /** What a tap on the card opens; nothing for a card that a tap does not open. */
  onTap: (() => void) | null;
  onLongPress: () => void;
  actions: { left: ReactNode; right: ReactNode };
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Outlives the timer on purpose: the click comes after pointer up, when the timer is already
  // cleared, and still has to know that the press was a long one.
  const pressed = useRef(false);
  // Also runs on leave and cancel, so a finger that slides off the card, or a touch the browser
  // takes over for scrolling, does not end in a long press.
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A label with its text and background colours; the badge made from them is drawn only for a
  // state above 0.
  const [label, text, background] = deviceStateLook(device.state);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a finger's tap and press on the card's face; keys and screen readers use its tap target
    <div
      className="production-card"
      data-testid="device-card"
      onPointerDown={() => {
        pressed.current = false;
        // Clears a timer left by an earlier press, so that two cannot run at once.
        stop();
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => event.preventDefault()}
      onClick={(event) => {
        // Clicks from inside a button are left to that button's own handler; otherwise one tap
        // could act twice.
        if (!pressed.current && !(event.target as Element).closest('button')) onTap?.();
      }}
    >
      {onTap ? <TapTarget label={`车辆编号：${device.vid ?? ''}`} onTap={onTap} /> : null}
      <div className="production-card__top">
        <span>车辆编号：{device.vid}</span>
        {(device.state ?? 0) > 0 ? (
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
        ) : null}
      </div>
      <div className="production-card__bar">
        <div className="production-card__cell">{actions.left}</div>
        <div className="production-card__cell">{actions.right}</div>
      </div>
    </div>
  );
}

/** "设备列表": one order's figures and its devices, each leading to bind, unbind, test or result. */
export function CheckOrderListPage({ orderId }: { orderId: string | null }) {
  const context = usePageContext();
  const navigator = useNavigator();
  // Created once per mounted page, with the orderId of the first render; a later change of the
  // prop does not reach it.
  const [state] = useState(() => new CheckOrderListPageState(context, orderId));
  useNotifier(state);
  // The list is a notifier of its own, so it needs its own subscription beside the state's.
  useNotifier(state.list);
  const pull = useRef<PullRefreshHandle>(null);
  // Prefers the pull control, so a refresh started from code runs the way a pulled one does; while
  // that handle is not attached, the list is refreshed directly.
  const startRefresh = () => void (pull.current ? pull.current.refresh() : state.list.refresh());
  const started = useRef(false);

  // The two loads are guarded differently. The ref lets the order info load once, while the
  // refresh is put off by a zero timeout that the cleanup cancels. If the effect runs, is cleaned
  // up and runs again, the first timer is dropped and one refresh remains.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void state.loadOrderInfo();
    }
    const timer = setTimeout(() => void pull.current?.refresh());
    return () => clearTimeout(timer);
  }, [state]);

  // Shared by the row actions that open a page. Any result other than null or undefined, even
  // false, counts as a change: the state is marked and the list refreshed. A page closed without a
  // result leaves the list as it was.
  const openRow = async (name: RouteName<string | undefined, unknown>, arg: string | undefined) => {
    const result = await navigator.push(name, arg).catch((error: unknown) => {
      AppToast.errorOf(error);
      // After the toast, a failed push looks like a page closed without a result, so the check
      // below ends the call.
      return undefined;
    });
    if (result === undefined || result === null || !context.mounted) return;
    // Remembered until this page closes, because the back action reads it to decide what to
    // return.
    state.markChanged();
    startRefresh();
  };

  const showImportAddress = () => {
    // Read at each opening, so the text shown and the text copied are the same value.
    const url = importAddress();
    showAppDialog(context, (dialog) => dialog.close(), {
      title: '复制下面网址到电脑浏览器并打开',
      showCancel: false,
      confirmText: '关闭',
      content: (
        <div>
          <div className="order-header__import">
            <span>{url === '' ? '导入地址未配置' : url}</span>
            <button
              type="button"
              className="order-header__copy"
              onClick={() => {
                if (url === '') return;
                void Clipboard.copyText(url).then((done) => {
                  if (done) AppToast.success('复制成功');
                  else AppToast.error('复制失败');
                });
              }}
            >
              复制地址
            </button>
          </div>
          <div className="order-header__tip">{IMPORT_TIP}</div>
        </div>
      ),
    });
  };

  // While there is no info, the header shows dashes for the id and counts, and the import button
  // is left out.
  const info = state.info;
  const header = (
    <div className="order-header" data-testid="order-header">
      <InfoRow
        label="订单编号"
        valueChild={
          <span className="order-header__line">
            <span>{info?.id ?? '-'}</span>
            {info ? (
              <GradientButton
                width={AppUtil.fit(200)}
                height={AppUtil.fit(56)}
                noPadding
                onTap={showImportAddress}
              >
                批量更新中控
              </GradientButton>
            ) : null}
          </span>
        }
      />
      <div className="order-header__line">
        <InfoRow label="设备数量" value={numberText(info?.total)} />
        <InfoRow label="下单时间" value={FormatUtil.formatUnixSeconds(info?.createtime)} />
      </div>
      <div className="order-header__line">
        <InfoRow label="已测试数量" value={numberText(info?.testedTotal)} />
        <InfoRow label="已绑定中控" value={numberText(info?.imeiTotal)} />
      </div>
    </div>
  );

  const row = (device: ProductionDevice, index: number) => {
    // A missing number becomes '' here for display and for the long press. The bind and test
    // buttons compare device.imei itself, so they treat a device as unbound only when the field is
    // the empty string, not when it is null.
    const imei = device.imei ?? '';
    const stateCode = device.state ?? 0;
    const left =
      device.imei === '' ? (
        <button
          type="button"
          className="production-card__action"
          aria-label={`绑定中控 ${device.vid ?? ''}`}
          onClick={(event) => {
            // Keeps the click from reaching the card's own handler.
            event.stopPropagation();
            void openRow(BIND_VCU_ROUTE, device.vid ?? undefined);
          }}
        >
          绑定中控
        </button>
      ) : (
        <span>
          中控编号：<span className="production-card__number">{imei}</span>
        </span>
      );
    // State 0 gets a test button, which asks for a controller to be bound first if imei is empty.
    // Other states show plain text, since a state above 0 makes the whole card open the result.
    const right =
      stateCode === 0 ? (
        <button
          type="button"
          className="production-card__action"
          aria-label={`测试 ${device.vid ?? ''}`}
          onClick={(event) => {
            event.stopPropagation();
            if (device.imei === '') AppToast.plain('请先绑定中控，再进行测试');
            else void openRow(CHECKOUT_EQUIPMENT_ROUTE, device.vid ?? undefined);
          }}
        >
          测试
        </button>
      ) : (
        <span>查看</span>
      );
    return (
      <DeviceCard
        key={index}
        device={device}
        actions={{ left, right }}
        onTap={stateCode > 0 ? () => void openRow(CHECK_ORDER_DETAIL_ROUTE, device.vid ?? undefined) : null}
        onLongPress={() => {
          // With no controller number there is nothing to unbind, so the long press does nothing.
          if (imei === '') return;
          showAppDialog(
            context,
            (dialog) => {
              dialog.close();
              // The unbind page is given the controller's number, whereas the other row pages get
              // the vehicle's.
              void openRow(UNBIND_VCU_ROUTE, imei);
            },
            { content: '确定要解绑该设备的中控吗？' },
          );
        }}
      />
    );
  };

  // Going back returns true only after a change and undefined otherwise, the same convention
  // openRow applies to the pages it opens.
  return (
    <PageFrame
      testId="check-order-list-page"
      onBack={() => navigator.pop(state.changed ? true : undefined)}
      title={
        <SearchAppBarTitle
          title="设备列表"
          decoration={{ hint: '输入设备编号进行搜索' }}
          controller={state.search}
          onSearch={(text) => {
            // The text is stored before the refresh starts, so the new query can use it. Clearing
            // the list in between keeps rows of the previous search from standing under the new
            // one.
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
        header={header}
        renderRow={row}
      />
      <EndDrawer
        open={state.drawerOpen}
        onClose={() => {
          // Closing the drawer refreshes the list whether or not a filter was altered.
          state.setDrawerOpen(false);
          startRefresh();
        }}
      >
        <FilterDrawer
          onReset={() => state.resetFilters()}
          onConfirm={() => state.showSearchOverlay()}
          sections={
            <>
              <FilterChoiceSection
                title="是否绑定中控："
                options={OptionTables.yesNoFilter}
                value={state.isImei}
                defaultValue={0}
                onChanged={(code) => state.setIsImei(code)}
              />
              <FilterChoiceSection
                title="是否已测试："
                options={OptionTables.yesNoFilter}
                value={state.isTest}
                defaultValue={0}
                onChanged={(code) => state.setIsTest(code)}
              />
            </>
          }
        />
      </EndDrawer>
    </PageFrame>
  );
}
