/*
 * Puts open work orders on a map, with tabs for the work type and a switch for the station layer.
 * The page itself mostly draws: a state object made once per mount handles loading, camera stops
 * and the actions, while a store it exposes holds the markers and polygons. The state opens and
 * closes sheets through callbacks given to it here, and is told when an order sheet has closed.
 * The page listens to both objects, so a change in either redraws the map.
 */
import { Tabs } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
import { type PageContext, usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { useAreaInfoState } from '../../../domain/area/areaState';
import type { Station } from '../../../domain/station/Station';
import type { WorkOrderMapItem } from '../../../domain/take_order/WorkOrderMapItem';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppIcon } from '../../../ui/AppIcon';
import { AppUtil } from '../../../ui/AppUtil';
import { PRIMARY } from '../../../ui/ColorUtil';
import { ModalPopup } from '../../../ui/ModalPopups';
import { type ModalHandle, ModalStack } from '../../../ui/ModalStack';
import { AddressHelper } from '../../../ui/map/AddressHelper';
import { BaseMapView } from '../../../ui/map/BaseMapView';
import { mergeLayers } from '../../../ui/map/BaseMapViewState';
import { MapCenterPin } from '../../../ui/map/CenterPinView';
import { GLYPH_BELL, GLYPH_REFRESH, MapGlyph } from '../../../ui/map/MapGlyph';
import { MarkerArt } from '../../../ui/map/MarkerArt';
import { RoundMapButton } from '../../../ui/map/RoundMapButton';
import { PageFrame } from '../../../ui/PageFrame';
import { goLabel, WkOrderListMapPageState, WORK_ORDER_MAP_TABS } from './WkOrderListMapPageState';
import './wkOrderListMap.css';

/**
 * One shared empty layer, so an unused layer keeps the same reference from one render to the next.
 * Nothing may be added to it, since several props share it.
 */
const NONE = new Map();
const NAV_IMAGE = 'assets/images/map/icon-nav-big.png';

/** Opens a bottom sheet of the map's style: transparent ground, half-black barrier. */
function openSheet(
  owner: PageContext,
  content: (handle: ModalHandle) => ReactNode,
  onClosed?: () => void,
): ModalHandle {
  // The popup draws its own half-black mask, so the stack is told not to add a barrier. A tap on
  // that mask closes the sheet through its handle, which keeps the stack's record in step with the
  // screen.
  const handle = ModalStack.open(
    (sheet) => (
      <ModalPopup
        visible
        position="bottom"
        onMaskClick={() => sheet.close()}
        bodyStyle={{ background: 'transparent' }}
        maskStyle={{ background: 'rgba(0, 0, 0, 0.5)' }}
      >
        {content(sheet)}
      </ModalPopup>
    ),
    { barrierDismissible: true, onBack: 'close', barrier: false, owner },
  );
  // Waits for the handle's closing rather than for the mask tap, so the callback also runs when
  // the sheet is closed from code.
  if (onClosed) void ModalStack.closed(handle).then(onClosed);
  return handle;
}

/**
 * Takes longitude before latitude, in the order the navigation chooser expects them.
 */
function NavButton({ context, lng, lat }: { context: PageContext; lng: number; lat: number }) {
  return (
    <button
      type="button"
      className="wk-map-nav"
      aria-label="导航"
      onClick={() => void AddressHelper.showNavigationChooser(context, lng, lat)}
    >
      <img src={MarkerArt.url(NAV_IMAGE)} alt="" />
    </button>
  );
}

/**
 * The sheet for one order. The item is fixed when the sheet opens, while the address text comes
 * from the state and can arrive later.
 */
function OrderSheet({
  state,
  item,
  context,
}: {
  state: WkOrderListMapPageState;
  item: WorkOrderMapItem;
  context: PageContext;
}) {
  // The sheet is shown through the modal stack and not as a child of the page, so it has to listen
  // for itself to redraw when the address arrives.
  useNotifier(state);
  // Limits the look-up to one per mounted sheet. The effect can run again, in StrictMode or when
  // its dependencies change, and the ref survives that; without it the address would be requested
  // twice.
  const looked = useRef(false);
  useEffect(() => {
    if (looked.current) return;
    looked.current = true;
    void state.lookUpAddress(item);
  }, [state, item]);
  const vid = item.vid ?? '';
  const electricity = item.electricity;
  // Despite its name this is a time in Unix seconds, not a charge level. Null or a value below 1
  // shows "-".
  const soc = item.socUpdateTime;
  return (
    <div className="wk-map-sheet" data-testid="work-order-map-sheet">
      <div className="wk-map-sheet-head">
        <span className="wk-map-sheet-vid">{vid}</span>
        <button
          type="button"
          aria-label="响铃"
          className="wk-map-icon"
          onClick={() => void state.ringBell(vid)}
        >
          <MapGlyph glyph={GLYPH_BELL} size={40} color={PRIMARY} />
        </button>
        <span className="wk-map-divider" />
        {/* The coordinate editor belongs to the operations map's sheets; here the label only shows. */}
        <span className="wk-map-edit">
          <AppIcon glyph={0xe685} size={26} color={0xff666666} />
          修改坐标
        </span>
      </div>
      <div className="wk-map-sheet-body">
        <div className="wk-map-sheet-facts">
          <div className="wk-map-address">{state.addressText}</div>
          <div>
            最新电量 <b>{item.electricity !== null ? `${Math.round(electricity)}%` : '-'}</b>
          </div>
          {item.reason ? <div>接单原因 {item.reason}</div> : null}
          <div>电量刷新时间 {soc === null || soc < 1 ? '-' : FormatUtil.formatUnixSeconds(soc)}</div>
        </div>
        <div className="wk-map-sheet-side">
          <NavButton context={context} lng={item.lng} lat={item.lat} />
          {item.distance >= 0 ? <span>{FormatUtil.formatDistance(item.distance)}</span> : null}
        </div>
      </div>
      <div className="wk-map-buttons">
        <button type="button" className="wk-map-go" onClick={() => void state.go(item)}>
          <img src="assets/images/scan/icon-power-white.webp" alt="" />去{goLabel(item.type)}
        </button>
        <button type="button" className="wk-map-detail" onClick={() => state.openVehicleDetail(item)}>
          车辆详情
        </button>
      </div>
    </div>
  );
}

/**
 * Gets a station as it was when tapped and does not listen to anything, so its numbers stay as
 * they were while it is open. Count and capacity appear just for group type 0.
 */
function StationSheet({ station, context }: { station: Station; context: PageContext }) {
  return (
    <div className="wk-map-sheet" data-testid="work-order-station-sheet">
      <div className="wk-map-sheet-body">
        <div className="wk-map-sheet-facts">
          <div className="wk-map-sheet-vid">{station.groupName ?? ''}</div>
          {station.addr ? <div className="wk-map-address">{station.addr}</div> : null}
          {station.groupType === 0 ? (
            <div>
              实时车辆数量 {station.currentCount} 站点容量 {Math.round(station.minQty)}
            </div>
          ) : null}
        </div>
        <div className="wk-map-sheet-side">
          <NavButton context={context} lng={station.lng} lat={station.lat} />
        </div>
      </div>
    </div>
  );
}

/** The staff member's open work orders on a map, one work type at a time, with the stations. */
export function WkOrderListMapPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const areaInfo = useAreaInfoState();
  // Holds the handle of the latest order sheet, so the state can close it without knowing about
  // modals. A ref is enough because nothing drawn depends on it.
  const orderSheet = useRef<ModalHandle | null>(null);
  // The initializer builds the state on mount and later renders reuse it; building it in the
  // render body would lose the tab and the loaded data. Its callbacks therefore keep the navigator
  // and area state of that first render.
  const [state] = useState(() => {
    // The type is written out because the callbacks refer to page inside its own initializer,
    // where TypeScript can't infer it.
    const page: WkOrderListMapPageState = new WkOrderListMapPageState({
      context,
      navigator: () => navigator,
      areaInfo: () => areaInfo,
      showOrderSheet: (item) => {
        // The state may ask for a sheet after a wait, when the page has already gone; then nothing
        // opens.
        if (!context.mounted) return;
        orderSheet.current = openSheet(
          context,
          () => <OrderSheet state={page} item={item} context={context} />,
          () => page.orderSheetClosed(),
        );
      },
      // Does nothing as long as no order sheet has been opened.
      closeOrderSheet: () => orderSheet.current?.close(),
      showStationSheet: (station) => {
        // The handle is dropped and no closing callback is given: a station sheet is closed by the
        // user, and the state isn't told.
        if (context.mounted) openSheet(context, () => <StationSheet station={station} context={context} />);
      },
    });
    return page;
  });
  useNotifier(state);
  // A second subscription, as markers and polygons change in the store while the tab, the loading
  // flag and the station switch live in the state.
  const store = useNotifier(state.store);
  // Nothing happens when the effect runs; its cleanup detaches the state when the page goes.
  useEffect(() => () => state.detach(), [state]);

  // Tab keys are strings in antd-mobile, so the index is turned into text and back: tab 1 is key
  // "1". Hiding the stations swaps their layers for the empty one and leaves the store's data
  // alone, so showing them again needs no reload by this component. Area and order layers are
  // passed whatever the switch says.
  return (
    <PageFrame
      title="工单地图"
      testId="work-order-map-page"
      white
      bodyClassName="wk-map-body"
      header={
        <Tabs
          activeKey={String(state.tab)}
          onChange={(key) => void state.changeTab(Number(key))}
          className="wk-map-tabs"
        >
          {WORK_ORDER_MAP_TABS.map((label, index) => (
            <Tabs.Tab key={String(index)} title={label} />
          ))}
        </Tabs>
      }
    >
      <BaseMapView
        markers={mergeLayers(store.areaMarkers, store.workOrderMarkers)}
        extraMarkers={state.showStationLayer ? store.stationMarkers : NONE}
        polygons={store.areaPolygons}
        extraPolygons={state.showStationLayer ? store.stationPolygons : NONE}
        clusters={NONE}
        polylines={NONE}
        showLocateButton
        locateButtonFlipped={false}
        onLocated={(fix) => state.onLocated(fix)}
        onMapCreated={(controller) => void state.onMapCreated(controller)}
        onCameraMoveEnd={(position) => state.onCameraMoveEnd(position)}
        overlays={[
          <RoundMapButton
            key="refresh"
            glyph={GLYPH_REFRESH}
            label="刷新"
            onTap={() => void state.loadData()}
            style={{ left: AppUtil.fitCss(40), bottom: AppUtil.fitCss(200) }}
          />,
          <MapCenterPin key="pin" />,
          state.loading ? (
            <div key="searching" className="wk-map-searching" data-testid="work-order-map-searching">
              搜索中...
            </div>
          ) : null,
          <button
            key="stations"
            type="button"
            className="wk-map-station-toggle"
            aria-label={state.showStationLayer ? '隐藏站点' : '显示站点'}
            aria-pressed={state.showStationLayer}
            onClick={() => state.toggleStations()}
          >
            <img
              src={MarkerArt.url(`assets/images/map/icon-park${state.showStationLayer ? '-active' : ''}.png`)}
              alt=""
            />
          </button>,
        ]}
      />
    </PageFrame>
  );
}
