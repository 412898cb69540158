/*
 * Shows one appeal over a map, with the ride's track, the area outlines and optional stations
 * behind a sliding panel that holds two cards. The page keeps a single AppealOrderInfoPageState,
 * renders again when it notifies, and hands its marker, polygon and line maps to the map view. The
 * cards only draw the loaded detail and fall back to placeholders while it is null. Map callbacks
 * and buttons call into the state, which loads and notifies again. Going on to the handling page
 * first passes the state's dealDetail check, and a result of true from there closes this page as
 * well.
 */
import { FloatingPanel } from 'antd-mobile';
import { PhoneFill } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import type {
  AppealInfo,
  AppealOrder,
  AppealOrderDetail,
  AppealOrderPayment,
} from '../../domain/order/AppealOrder';
import { VehicleWorkSheets } from '../../domain/take_order/VehicleWorkSheets';
import { realText } from '../../lib/JsonReal';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { mergeLayers } from '../../ui/map/BaseMapViewState';
import { GLYPH_REFRESH } from '../../ui/map/MapGlyph';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { RoundMapButton } from '../../ui/map/RoundMapButton';
import { PageFrame } from '../../ui/PageFrame';
import { PhoneCall } from '../../ui/PhoneCall';
import { useWindowSize } from '../../ui/useWindowSize';
import { VehicleNumberLink } from '../../ui/VehicleNumberLink';
import { AppealOrderInfoPageState } from './AppealOrderInfoPageState';
import { appealStateLabel } from './AppealOrderPage';
import { AppealPhoto, appealPhotoUrl } from './AppealPhoto';
import { APPEAL_ORDER_DEAL_ROUTE } from './routeNames';
import './AppealOrderInfoPage.css';

/**
 * One shared empty map for the layers that are switched off or unused. Being created once, it
 * keeps the same identity from render to render, so a reference comparison sees no change. It must
 * stay empty, because an entry added here would appear in every layer that uses it.
 */
const NONE = new Map();
/**
 * Keyed by the order's source. A source without an entry, such as 1, makes the lookup undefined
 * and the card shows "-", while 3 gives "微信小程序".
 */
export const APPEAL_CLIENT_LABELS: ReadonlyMap<number, string> = new Map([
  [2, 'app'],
  [3, '微信小程序'],
  [4, '支付宝小程序'],
]);

/** "申诉处理信息": the appeal's state, reason and photo, and "立即审核" while it waits. */
export function AppealHandlingInfoCard({
  detail,
  onDeal,
}: {
  detail: AppealOrderDetail | null;
  onDeal: () => void;
}) {
  // Null both before the detail arrives and when the detail has no appeal part; the rows below
  // treat the two alike.
  const appeal = detail?.appealInfo ?? null;
  const [label, color] = appealStateLabel(appeal?.state ?? null);
  // The colour that comes with the label counts only for states 1, 2 and 3. State 4, any other
  // value and a missing appeal keep their label but are drawn in #ff5252.
  const stateColor = appeal?.state === 1 || appeal?.state === 2 || appeal?.state === 3 ? color : '#ff5252';
  const labelWidth = AppUtil.fit(160);
  // A null result means there is no picture to show, and the row then gets a plain "-" in place of
  // AppealPhoto.
  const photo = appealPhotoUrl(appeal?.img);
  // Decides what follows the common rows. 1 adds the button that calls onDeal; 3 adds the refund
  // amount, and the reviewer rows only if a reviewer name is set; 4 adds the reviewer rows even
  // without a name. Other values add nothing.
  const state = appeal?.state;
  return (
    <div className="appeal-info-card" data-testid="appeal-handling-card">
      <div className="appeal-info-card-head">
        <span className="appeal-info-card-title">申诉处理信息</span>
        <span style={{ color: stateColor }}>{label}</span>
      </div>
      <InfoRow label="申请时间" labelWidth={labelWidth} value={FormatUtil.reformatDate(appeal?.createTime)} />
      <InfoRow
        label="申诉类型"
        labelWidth={labelWidth}
        value={(appeal?.type != null && OptionTables.appealTypes.get(appeal.type)) || '-'}
      />
      <InfoRow label="退款原因" labelWidth={labelWidth} value={appeal?.reason ?? '-'} maxLines={2} />
      <InfoRow
        label="申诉图片"
        labelWidth={labelWidth}
        valueChild={photo !== null ? <AppealPhoto url={photo} size={120} /> : <span>-</span>}
      />
      {state === 1 ? (
        <div className="appeal-info-card-deal">
          <AppButton onPressed={onDeal}>立即审核</AppButton>
        </div>
      ) : null}
      {state === 3 ? (
        <>
          <InfoRow
            label="退款金额"
            labelWidth={labelWidth}
            value={`${realText(appeal?.refundAmount ?? 0)}元`}
          />
          {appeal?.dealUserName ? <DealRows appeal={appeal} labelWidth={labelWidth} /> : null}
        </>
      ) : null}
      {state === 4 && appeal ? <DealRows appeal={appeal} labelWidth={labelWidth} /> : null}
    </div>
  );
}

/**
 * The reviewer rows shared by states 3 and 4. An empty name also turns into "-" because of ||,
 * whereas the remark and time use ?? and replace only null or undefined.
 */
function DealRows({ appeal, labelWidth }: { appeal: AppealInfo; labelWidth: number }) {
  return (
    <>
      <InfoRow label="审核人" labelWidth={labelWidth} value={appeal.dealUserName || '-'} />
      <InfoRow label="审核备注" labelWidth={labelWidth} value={appeal.dealRemark ?? '-'} />
      <InfoRow label="审核时间" labelWidth={labelWidth} value={appeal.dealTime ?? '-'} />
    </>
  );
}

/**
 * Takes the two parts of the detail separately, since each may be null on its own. The order
 * number and payment type are read from the appeal, the remaining rows from the order.
 */
export function AppealOrderInfoCard({
  appeal,
  order,
}: {
  appeal: AppealInfo | null;
  order: AppealOrderPayment | null;
}) {
  const context = usePageContext();
  const labelWidth = AppUtil.fit(160);
  const orderId = appeal?.orderId ?? '-';
  // Falls back to an empty string, not "-", because the text is joined directly to the amount.
  // Without an order the line reads "0元".
  const status = order ? (OptionTables.rideOrderStates.get(order.orderStatus) ?? '') : '';
  // An empty string stands for no number: the masking is skipped and the call button is left out,
  // so dialling gets a non-empty number. The row shows the masked form while the dialler receives
  // the full one.
  const phone = order?.memberUserMobile ?? '';
  const copy = async () => {
    // Success is announced only once the copy has resolved to true; otherwise this card shows
    // nothing.
    if (await Clipboard.copyText(orderId)) AppToast.success('编号复制成功');
  };
  return (
    <div className="appeal-info-card" data-testid="appeal-order-info-card">
      <div className="appeal-info-card-title">订单信息</div>
      <InfoRow
        label="订单编号:"
        labelWidth={labelWidth}
        valueChild={
          <span className="appeal-info-line">
            <button type="button" className="appeal-info-copy" onClick={() => void copy()}>
              {orderId}
            </button>
            <span className="appeal-info-amount">{`${order ? realText(order.amount) : '0'}元${status}`}</span>
          </span>
        }
      />
      <InfoRow label="车辆编号" labelWidth={labelWidth} valueChild={<VehicleNumberLink vid={order?.vid} />} />
      <InfoRow
        label="用户姓名"
        labelWidth={labelWidth}
        valueChild={
          <span className="appeal-info-line">
            <span>{`${order?.memberUserName ?? '-'} ${phone ? AppUtil.maskPhone(phone) : ''}`}</span>
            {phone ? (
              <button
                type="button"
                aria-label="呼叫"
                className="appeal-info-call"
                onClick={() => PhoneCall.confirmAndDial(context, phone)}
              >
                <PhoneFill />
              </button>
            ) : null}
          </span>
        }
      />
      <InfoRow
        label="支付方式"
        labelWidth={labelWidth}
        value={(appeal?.payType != null && OptionTables.payTypes.get(appeal.payType)) || '-'}
      />
      {order ? (
        <InfoRow
          label="支付时间"
          labelWidth={labelWidth}
          value={order.payTime === 0 ? '-' : FormatUtil.formatUnixSeconds(order.payTime)}
        />
      ) : null}
      <InfoRow label="运营区域" labelWidth={labelWidth} value={order?.areaName ?? '-'} />
      <InfoRow
        label="用户来源"
        labelWidth={labelWidth}
        value={(order && APPEAL_CLIENT_LABELS.get(order.source)) || '-'}
      />
    </div>
  );
}

/** "申诉订单详情": the ride's track on the map and the appeal in a sliding panel over it. */
export function AppealOrderInfoPage({ appeal }: { appeal: AppealOrder }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const areaInfo = useAreaInfoState();
  // The initializer runs on the first render only, so the camera, the layers and the loaded detail
  // survive later renders. The state also keeps the appeal it was built with; showing another one
  // takes a new mount.
  const [state] = useState(() => new AppealOrderInfoPageState(context, appeal, () => areaInfo));
  // The state is a mutable object whose reference never changes, so React would not notice new
  // field values without this link to its notifications.
  useNotifier(state);
  const size = useWindowSize();
  // Runs during render, ahead of the reads of panelMinHeight and screenHeight below, so the panel
  // follows the current window. It only stores two numbers and does not notify, so it cannot cause
  // a render loop. A height of 800 gives panel anchors of 280 and 664.
  state.setScreen(size.width, size.height);
  // Requests and overlays belong after the commit, not in render. No cleanup is needed to cancel
  // the loads, as they check context.mounted once their replies are in.
  useEffect(() => {
    state.start();
  }, [state]);
  // Comparing references is enough because the state replaces these two maps with new ones.
  // Editing either in place would leave the merged markers stale.
  const markers = useMemo(
    () => mergeLayers(state.maintainMarkers, state.trackMarkers),
    [state.maintainMarkers, state.trackMarkers],
  );

  const openDeal = async () => {
    const detail = state.dealDetail();
    // dealDetail has already shown its toast when it returns null, so there is nothing more to
    // report here.
    if (detail === null || !context.mounted) return;
    // A failed push becomes a toast and undefined, which the check below treats like a page left
    // without a result.
    const result = await navigator.push(APPEAL_ORDER_DEAL_ROUTE, detail).catch((error: unknown) => {
      AppToast.errorOf(error);
      return undefined;
    });
    // Only a strict true closes this page, passing true on as its own result. Any other value
    // leaves the appeal open.
    if (result === true) navigator.close(context, true);
  };

  // Keeps the map buttons above the panel's lowest anchor. The offset depends on that anchor
  // alone, so the buttons do not move when the panel is dragged higher.
  const lift = state.panelMinHeight + AppUtil.fit(66);
  return (
    <PageFrame title="申诉订单详情" testId="appeal-order-info-page">
      <div className="appeal-info-map">
        <BaseMapView
          markers={markers}
          extraMarkers={state.stationLayerOn ? state.stationMarkers : NONE}
          polygons={state.areaPolygons}
          extraPolygons={state.stationLayerOn ? state.stationPolygons : NONE}
          clusters={NONE}
          polylines={state.trackLines}
          showLocateButton={false}
          locateButtonFlipped={false}
          onLocated={() => undefined}
          onMapCreated={(controller) => state.onMapCreated(controller)}
          onCameraMoveEnd={(position) => state.updateVisibleBounds(position)}
          overlays={[
            <div key="buttons" className="appeal-info-buttons" style={{ bottom: lift }}>
              <button
                type="button"
                className="appeal-info-layer"
                aria-label="站点图层"
                aria-pressed={state.stationLayerOn}
                onClick={() => state.toggleStations(!state.stationLayerOn)}
              >
                <img
                  src={MarkerArt.url(
                    `assets/images/map/icon-park${state.stationLayerOn ? '-active' : ''}.png`,
                  )}
                  alt=""
                />
              </button>
              <RoundMapButton glyph={GLYPH_REFRESH} label="刷新" onTap={() => void state.loadDetail()} />
            </div>,
          ]}
        />
      </div>
      <FloatingPanel
        anchors={[state.panelMinHeight, 0.83 * state.screenHeight]}
        className="appeal-info-panel"
      >
        <div className="appeal-info-panel-body">
          {VehicleWorkSheets.buildDragHandle()}
          <AppealHandlingInfoCard detail={state.detail} onDeal={() => void openDeal()} />
          <AppealOrderInfoCard
            appeal={state.detail?.appealInfo ?? null}
            order={state.detail?.orderInfo ?? null}
          />
        </div>
      </FloatingPanel>
    </PageFrame>
  );
}
