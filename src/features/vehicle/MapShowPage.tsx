/*
 * Draws one vehicle's position page and turns each tap into a call on a MapShowPageState, which
 * holds the data. The map reports its creation to the state, which then places the vehicle and
 * loads the address and the first track. The state and its store both notify, and each
 * notification renders the page again with their current markers, lines and mode. Sheets, dialogs
 * and the navigation chooser are opened from here, since they need the page context.
 */
import {
  AddOutline,
  EnvironmentOutline,
  MinusOutline,
  QuestionCircleOutline,
  SendOutline,
  SoundOutline,
} from 'antd-mobile-icons';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Navigator } from '../../core/Navigator';
import { useNavigator } from '../../core/NavigatorHooks';
import { type PageContext, usePageContext } from '../../core/PageContext';
import { VEHICLE_DETAIL_ROUTE } from '../../core/RouteNames';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import type { MapShowPageArgs } from '../../domain/map/MapShowPageArgs';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/AppDialog';
import { AppToast } from '../../ui/AppToast';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { AddressHelper } from '../../ui/map/AddressHelper';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { mergeLayers } from '../../ui/map/BaseMapViewState';
import { PageFrame } from '../../ui/PageFrame';
import { MapShowPageState } from './MapShowPageState';
import { showVehicleSheet } from './vehicleSheet';
import './MapShowPage.css';

/**
 * One map for both the extra polygons and the clusters, so these props keep their identity from
 * render to render. An entry written into it would show up in both.
 */
const NONE = new Map();

/** A round white button over the map at its place (design units from the bottom and the side). */
function MapButton(props: {
  /**
   * The button shows only an icon, so this is the name that assistive tools and the tests find it
   * by.
   */
  label: string;
  /**
   * Used directly as the CSS property name: 'left' with a bottom of 90 gives left: calc(40 *
   * var(--u)) and bottom: calc(90 * var(--u)), and leaves the right side unset.
   */
  side: 'left' | 'right';
  bottom: number;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="map-show-button"
      aria-label={props.label}
      style={{ [props.side]: 'calc(40 * var(--u))', bottom: `calc(${props.bottom} * var(--u))` }}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/**
 * Holds no state of its own: the caller works out `on` from the mode, so two options cannot
 * disagree with the state about which is chosen.
 */
function Option({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={on ? 'map-show-option tap-area map-show-option-on' : 'map-show-option tap-area'}
      aria-pressed={on}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The vehicle's sheet: its number, address and, for a known number, the way to its detail page. */
function openVehicleSheet(
  context: PageContext,
  state: MapShowPageState,
  navigator: () => Navigator,
): Promise<void> {
  // Read once when the sheet opens, while the address is read each time the builder runs. An empty
  // number gives "-" and no detail button, so the detail route is not pushed without a vehicle.
  const vid = state.vid;
  return showVehicleSheet(
    context,
    () => (
      <div className="map-show-sheet" data-testid="map-show-sheet">
        <div className="map-show-sheet-vid">{vid === '' ? '-' : vid}</div>
        {state.address !== '' ? <div className="map-show-sheet-address">{state.address}</div> : null}
        {vid !== '' ? (
          <AppButton
            width={Number.POSITIVE_INFINITY}
            onPressed={() => {
              // The sheet is the page's: it stays, hidden, under the detail page and is there after it.
              void navigator()
                .push(VEHICLE_DETAIL_ROUTE, { vid, showCheckButton: true })
                .catch((error: unknown) => AppToast.errorOf(error));
            }}
          >
            车辆详情
          </AppButton>
        ) : null}
      </div>
    ),
    0.27,
  );
}

/** "地图找车": one vehicle on the map with its address, bell, navigation and track. */
export function MapShowPage({ args }: { args: MapShowPageArgs }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const areaInfo = useAreaInfoState();
  // The initializer keeps one state for the life of the mounted page; building it in the render
  // body would lose the track, mode and controller on each render. Arguments passed by a later
  // render do not reach it.
  const [state] = useState(() => {
    const page = new MapShowPageState(context, args);
    // Until this is set, the state's own function does nothing, and a tap on the vehicle marker or
    // the end pin would open no sheet.
    page.showVehicleSheet = () => void openVehicleSheet(context, page, () => navigator);
    return page;
  });
  // The state changes its fields outside React, so they reach the screen only through this
  // subscription.
  useNotifier(state);
  // The area layers change in the store without the state notifying, hence a second subscription.
  const store = useNotifier(state.store);
  // On unmount the state disposes its map controller, and takes it out of the shared store only if
  // the store still holds that same one.
  useEffect(() => () => state.dispose(), [state]);
  // The memo relies on the state putting a new Map in mainMarkers for every change. Editing the
  // old Map in place would leave stale markers on the map.
  const markers = useMemo(
    () => mergeLayers(store.areaMarkers, state.mainMarkers),
    [store.areaMarkers, state.mainMarkers],
  );
  // Custom wins over order, and hours is what remains. An hour option must check the mode as well
  // as the number: after 6H and then "自定义", selectedHours is still 6 but 6H must not look chosen.
  const mode = state.mode;
  // Null until the map has been created, and for good when the route's position text is empty.
  const position = state.position;

  // Needs its key because it is an element of the overlays array. The picked start and end live in
  // the state, so they survive the range selector being taken away when another mode is chosen.
  const timePanel = (
    <div key="time" className="map-show-time" data-testid="map-show-time">
      <div className="map-show-time-row">
        <span className="map-show-time-track">
          <Option label="轨迹" on={mode === 'order'} onTap={() => void state.chooseOrderTrack()} />
          <button
            type="button"
            className="map-show-help tap-area"
            aria-label="轨迹说明"
            onClick={() =>
              showAppDialog(context, (dialog) => dialog.close(), {
                title: '轨迹说明',
                content: '默认显示最新1单的订单轨迹',
                showCancel: false,
                confirmText: '知道了',
              })
            }
          >
            <QuestionCircleOutline />
          </button>
        </span>
        {state.hourOptions.map((hours) => (
          <Option
            key={hours}
            label={`${hours}H`}
            on={mode === 'hours' && state.selectedHours === hours}
            onTap={() => state.chooseHours(hours)}
          />
        ))}
        <Option label="自定义" on={mode === 'custom'} onTap={() => state.chooseCustom()} />
      </div>
      {mode === 'custom' ? (
        <StartEndTimeSelector
          start={state.customStart}
          end={state.customEnd}
          checkOrder
          withTime
          bottomGap={false}
          onStartChanged={(text) => state.setCustomStart(text)}
          onEndChanged={(text) => state.setCustomEnd(text)}
        />
      ) : null}
    </div>
  );

  // The vehicle and the track's start and end pins travel in `markers`, the points along the track
  // in `extraMarkers`. Camera stops must be passed on to the state, because the zoom buttons and
  // the way back to the vehicle work from the zoom and bounds the store last recorded.
  return (
    <PageFrame title="地图找车" testId="map-show-page" column>
      <BaseMapView
        markers={markers}
        extraMarkers={state.pathMarkers}
        polygons={store.areaPolygons}
        extraPolygons={NONE}
        clusters={NONE}
        polylines={state.polylines}
        showLocateButton
        locateButtonFlipped
        onMapCreated={(controller) => void state.onMapCreated(controller, areaInfo)}
        onCameraMoveEnd={(camera) => state.onCameraMoveEnd(camera)}
        overlays={[
          timePanel,
          <MapButton key="bell" label="响铃" side="left" bottom={90} onTap={() => void state.ringBell()}>
            <SoundOutline />
          </MapButton>,
          <MapButton
            key="nav"
            label="导航"
            side="left"
            bottom={200}
            onTap={() => {
              // The chooser takes longitude first, the reverse of the route's text:
              // "30.2797,120.1446" is passed on as 120.1446, 30.2797.
              if (position === null) AppToast.error('车辆位置为空，无法展示');
              else void AddressHelper.showNavigationChooser(context, position.longitude, position.latitude);
            }}
          >
            <SendOutline />
          </MapButton>,
          <MapButton
            key="back"
            label="回到车辆"
            side="right"
            bottom={200}
            onTap={() => state.backToVehicle()}
          >
            <EnvironmentOutline />
          </MapButton>,
          <MapButton key="in" label="放大" side="left" bottom={420} onTap={() => state.zoomBy(1)}>
            <AddOutline />
          </MapButton>,
          <MapButton key="out" label="缩小" side="left" bottom={310} onTap={() => state.zoomBy(-1)}>
            <MinusOutline />
          </MapButton>,
        ]}
      />
    </PageFrame>
  );
}
