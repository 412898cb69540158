/*
 * Draws the battery-swap and dispatch confirmation pages from one shared component that differs by
 * `kind`. The page creates a state object from the JSON argument and redraws when it notifies.
 * Cards send bell and removal taps to that state, and the bottom button asks for confirmation
 * before it starts the take. In return, the state asks its questions through two dialog functions
 * passed in at creation, each turning the buttons into a promise of true or false. This keeps the
 * dialogs out of the state class.
 */
import {
  CheckCircleFill,
  CloseCircleFill,
  DeleteOutline,
  LocationOutline,
  SoundOutline,
} from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { type PageContext, usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { MAP_SHOW_ROUTE } from '../../domain/map/routeNames';
import type { ChangeMapVehicle } from '../../domain/take_order/ChangeMapVehicle';
import type { DispatchMapVehicle } from '../../domain/take_order/DispatchMapVehicle';
import { percentText, positionArg, textOrDash, timeText } from '../../domain/take_order/vehicleSheetValues';
import type { BatchCounts, BatchCountsLine } from '../../domain/vehicle/BatchCounts';
import { FormatUtil } from '../../store/FormatUtil';
import { AppBar } from '../../ui/AppBar';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/AppDialog';
import { AppUtil } from '../../ui/AppUtil';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { EmptyView } from '../../ui/EmptyView';
import { InfoRow } from '../../ui/InfoRow';
import {
  ConfirmTakeOrderPageState,
  type ConfirmTakeOrderUi,
  type TakeKind,
  type TakeVehicle,
} from './ConfirmTakeOrderPageState';
import './ConfirmTakeOrderPages.css';

/**
 * Wraps the dialog in a promise for removeVehicle, which drops the card only on true.
 */
function confirmRemove(page: PageContext): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    showAppDialog(
      page,
      (dialog) => {
        // Set before the dialog closes: should closing also run onCancel, the flag keeps it from
        // resolving false ahead of the true below.
        answered = true;
        dialog.close();
        resolve(true);
      },
      {
        content: '确定要移除该工单吗？',
        onCancel: (dialog) => {
          dialog.close();
          if (!answered) resolve(false);
        },
      },
    );
  });
}

/** The counts line: taken in green, refused in red. */
function CountsLine({ line }: { line: BatchCountsLine }) {
  return (
    <div className="confirm-take-counts" data-testid="take-counts">
      {'其中：成功( '}
      <span className="confirm-take-ok">{`${line.success}辆`}</span>
      {' )，失败( '}
      <span className="confirm-take-bad">{`${line.fail}辆`}</span>
      {' )'}
    </div>
  );
}

/**
 * The dispatch result. When the service counted failures only, nothing was taken: the dialog says so
 * and "返回" keeps the page with its list, so the worker can try again.
 */
function showDispatchResult(page: PageContext, counts: BatchCounts): Promise<boolean> {
  return new Promise((resolve) => {
    // Fixed once for the whole dialog, so the icon, the title and the meaning of "返回" agree.
    const failed = counts.noneWent;
    showAppDialog(
      page,
      (dialog) => {
        dialog.close();
        // "查看工单" resolves true even when nothing was taken, so the page closes in that case too.
        resolve(true);
      },
      {
        canPop: false,
        cancelText: '返回',
        confirmText: '查看工单',
        onCancel: (dialog) => {
          dialog.close();
          // After a success "返回" also resolves true, since the vehicles are already taken and the
          // list is of no more use. Only a complete failure gives false, and takeOrders then
          // leaves the page open.
          resolve(!failed);
        },
        content: (
          <div className="confirm-take-result" data-testid="take-result">
            {failed ? (
              <CloseCircleFill className="confirm-take-result-icon confirm-take-result-icon-failed" />
            ) : (
              <CheckCircleFill className="confirm-take-result-icon" />
            )}
            <div className="confirm-take-result-text">{failed ? '接单失败' : '接单成功'}</div>
            {counts.line ? <CountsLine line={counts.line} /> : null}
          </div>
        ),
      },
    );
  });
}

/** The position cell: "查看地图" over the longitude and latitude; nothing without a position. */
function PositionCell({ vehicle }: { vehicle: ChangeMapVehicle | DispatchMapVehicle }) {
  const navigator = useNavigator();
  const { latitude, longitude } = vehicle;
  // Written as a negated "both above 0", so a zero, a negative or a NaN in either coordinate hides
  // the link. Latitude 0 with longitude 120.1 gives an empty cell.
  if (!(latitude > 0 && longitude > 0)) return <span />;
  return (
    <button
      type="button"
      className="link-button confirm-take-position"
      onClick={() =>
        void navigator.push(MAP_SHOW_ROUTE, {
          position: positionArg(latitude, longitude),
          vid: vehicle.vid ?? '',
        })
      }
    >
      <span className="confirm-take-map-link">
        <LocationOutline />
        查看地图
      </span>
      <span className="confirm-take-coordinates">{`${longitude.toFixed(6)}, ${latitude.toFixed(6)}`}</span>
    </button>
  );
}

/**
 * One vehicle's card: the number row with its bell and remove buttons, the reason, then the rows
 * that belong to the kind. It keeps no state of its own; both buttons call the page state.
 */
function VehicleCard<K extends TakeKind>({
  state,
  vehicle,
  index,
}: {
  state: ConfirmTakeOrderPageState<K>;
  vehicle: TakeVehicle<K>;
  /**
   * The vehicle's place in state.vehicles. Removal goes by this place and not by the number,
   * because two records may share a number.
   */
  index: number;
}) {
  // A missing number becomes an empty string, the same fallback takeOrders uses when it sends the
  // batch.
  const vid = vehicle.vid ?? '';
  const head = (
    <span className="confirm-take-vid-row">
      <span className="confirm-take-vid">{vid}</span>
      {vehicle.onlineStatus === 2 ? <span className="confirm-take-offline">(离线)</span> : null}
      <button
        type="button"
        className="link-button confirm-take-bell"
        aria-label={`寻车铃 ${vid}`}
        onClick={() => void state.ringFindBell(vid)}
      >
        <SoundOutline />
      </button>
      <span className="confirm-take-spacer" />
      <button
        type="button"
        className="link-button confirm-take-delete"
        aria-label={`移除 ${vid}`}
        onClick={() => void state.removeVehicle(index)}
      >
        <DeleteOutline />
      </button>
    </span>
  );
  // The compiler cannot narrow `vehicle` from state.kind, hence the casts. They hold because the
  // state and the vehicle share the type parameter K, so a 'change' state comes with battery-swap
  // vehicles. A new kind would need its own branch here, or it would be drawn with the dispatch
  // rows.
  const rows =
    state.kind === 'change' ? (
      <>
        <InfoRow label="最新电量" value={percentText((vehicle as ChangeMapVehicle).electricity)} />
        <InfoRow label="最后骑行时间" value={timeText((vehicle as ChangeMapVehicle).lastRidingTime)} />
        <InfoRow label="电量刷新时间" value={timeText((vehicle as ChangeMapVehicle).lastPositioningTime)} />
        <InfoRow label="设备位置" valueChild={<PositionCell vehicle={vehicle} />} />
      </>
    ) : (
      <>
        <InfoRow label="中控品牌" value={textOrDash((vehicle as DispatchMapVehicle).centralControl)} />
        <InfoRow label="设备位置" valueChild={<PositionCell vehicle={vehicle} />} />
        <InfoRow
          label="设备距离"
          value={vehicle.distance >= 0 ? FormatUtil.formatDistance(vehicle.distance) : '-'}
        />
      </>
    );
  return (
    <div className="confirm-take-card" data-testid="take-card">
      <InfoRow label="车辆编号" valueChild={head} />
      <InfoRow label="接单原因" value={textOrDash(vehicle.reason)} />
      {rows}
    </div>
  );
}

/**
 * The body of both pages. `kind` selects the title, the test id and, through the state, the card
 * rows, the button label and the request.
 */
function ConfirmTakePage<K extends TakeKind>({ kind, vehiclesJson }: { kind: K; vehiclesJson?: string }) {
  const page = usePageContext();
  const navigator = useNavigator();
  // The initializer keeps one state for the page's life. The JSON is decoded only at that point,
  // so a later change of `vehiclesJson` has no effect and removed cards do not come back on a
  // redraw.
  const [state] = useState(() => {
    const ui: ConfirmTakeOrderUi = {
      confirmRemove: () => confirmRemove(page),
      showDispatchResult: (counts) => showDispatchResult(page, counts),
    };
    return new ConfirmTakeOrderPageState(kind, vehiclesJson, page, navigator, ui);
  });
  // Redraws the page when the state notifies. Without it a removed card would stay on the screen.
  useNotifier(state);
  // Covers both a page opened without usable data and one whose cards were all removed. The
  // restore button is shown only then, which matters because restoreRemoved replaces the list:
  // with cards still listed, those would be lost.
  const empty = state.vehicles.length === 0;
  // The confirmation closes before the take starts, so it does not stay open beside the loading
  // overlay. Confirming twice is harmless to the batch, as takeOrders returns at once while a take
  // is running.
  const take = () =>
    showAppDialog(
      page,
      (dialog) => {
        dialog.close();
        void state.takeOrders();
      },
      { content: '确定要接单吗？' },
    );
  return (
    <div
      className="confirm-take-page"
      data-testid={kind === 'change' ? 'confirm-take-order-page' : 'confirm-take-dispatch-page'}
    >
      <AppBar className="confirm-take-bar" back={navigator.canPop} onBack={() => navigator.pop()}>
        {kind === 'change' ? '换电接单' : '调度接单'}
      </AppBar>
      <div className="confirm-take-body">
        {empty ? (
          <EmptyView>
            <div className="confirm-take-empty">
              无可接单数据，
              <button
                type="button"
                className="link-button confirm-take-restore"
                onClick={() => state.restoreRemoved()}
              >
                恢复已移除的数据
              </button>
            </div>
          </EmptyView>
        ) : (
          state.vehicles.map((vehicle, index) => (
            // Two records may share a number; a card holds no state of its own.
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <VehicleCard key={`${vehicle.vid}:${index}`} state={state} vehicle={vehicle} index={index} />
          ))
        )}
      </div>
      <BottomActionBar
        child={
          <AppButton
            width={Number.POSITIVE_INFINITY}
            borderRadius={AppUtil.fit(20)}
            disabled={empty}
            disabledTip="无可接单数据"
            onPressed={take}
          >
            {state.takeLabel}
          </AppButton>
        }
      />
    </div>
  );
}

/**
 * The battery-swap page: two or more vehicles give the batch label on the button, and a successful
 * take closes the page without a result dialog.
 */
export function ConfirmTakeOrderPage({ vehiclesJson }: { vehiclesJson?: string }) {
  return <ConfirmTakePage kind="change" vehiclesJson={vehiclesJson} />;
}

/**
 * The dispatch page: its take ends in the result dialog, whose answer decides whether the page
 * closes.
 */
export function ConfirmTakeDispatchOrderPage({ vehiclesJson }: { vehiclesJson?: string }) {
  return <ConfirmTakePage kind="dispatch" vehiclesJson={vehiclesJson} />;
}
