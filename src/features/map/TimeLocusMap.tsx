/*
 * Draws one ride's track on a map, with a rider card, a bell, a refresh button and a switch for
 * the station layer. The track's markers and line come from a state object created once per page,
 * while areas and stations come from the map store, and the component listens to both. Buttons and
 * map events only call methods of the state; what they change comes back through those
 * subscriptions. Starting and detaching the state follow the component's mount and unmount.
 */
import { useEffect, useMemo, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import type { TimeLocusMapArgs } from '../../domain/map/MapRouteArgs';
import { FormatUtil } from '../../store/FormatUtil';
import { AppUtil } from '../../ui/AppUtil';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { mergeLayers } from '../../ui/map/BaseMapViewState';
import { MapCenterPin } from '../../ui/map/CenterPinView';
import { GLYPH_BELL, GLYPH_REFRESH } from '../../ui/map/MapGlyph';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { RoundMapButton } from '../../ui/map/RoundMapButton';
import { PhoneCall } from '../../ui/PhoneCall';
import { MapPageFrame } from './MapPageFrame';
import { TimeLocusMapState } from './TimeLocusMapState';

/**
 * Stands in for layers with nothing to show. Being one constant, it does not look like a new layer
 * on each render.
 */
const NONE = new Map();
const u = AppUtil.fitCss;

/** The station layer's switch: the park image, lit while the stations show. */
export function StationLayerToggle({
  shown,
  onTap,
  bottom,
}: {
  /**
   * The switch keeps no state of its own: this value picks the image, the label and the pressed
   * flag, and a tap is only reported to the parent.
   */
  shown: boolean;
  onTap: () => void;
  bottom: number;
}) {
  return (
    <button
      type="button"
      className="map-page-square-button"
      aria-label={shown ? '隐藏站点' : '显示站点'}
      aria-pressed={shown}
      style={{ left: u(40), bottom: u(bottom) }}
      onClick={onTap}
    >
      <img src={MarkerArt.url(`assets/images/map/icon-park${shown ? '-active' : ''}.png`)} alt="" />
    </button>
  );
}

/** The track of one ride with its points, start and end, the rider card, the bell and the station layer. */
export function TimeLocusMap({ args }: { args: TimeLocusMapArgs }) {
  const context = usePageContext();
  const areaInfo = useAreaInfoState();
  // Built on the first render only, so the loaded track and the layer switch survive later
  // renders.
  const [state] = useState(() => new TimeLocusMapState(context, () => areaInfo, args));
  useNotifier(state);
  // The state announces the track, the bell and the layer switch; areas and stations change
  // through the store and need this second subscription.
  const store = useNotifier(state.store);
  // Start must come before camera stops can load stations, as it creates their debouncer; the
  // clean-up gives up the map controller.
  useEffect(() => {
    state.start();
    return () => state.detach();
  }, [state]);
  // Merges again only when one of the two layers is a different object. This relies on the state
  // replacing its track map as a whole; adding markers to the existing map would not show here.
  const markers = useMemo(
    () => mergeLayers(state.trackMarkers, store.areaMarkers),
    [state.trackMarkers, store.areaMarkers],
  );
  // A missing number becomes an empty string, and with an empty string the card leaves out the
  // call button. The card shows the masked number, while the dialler gets the full one.
  const mobile = args.userMobile ?? '';

  // With the station switch off, the map gets empty layers in place of the station markers and
  // polygons, while the store keeps what it has loaded. Switching on therefore shows those
  // stations at once, without a request. The area polygons do not depend on the switch. A location
  // fix is ignored, so locating does not make this page move the camera through the store.
  return (
    <MapPageFrame title="骑行轨迹" testId="time-locus-map">
      <BaseMapView
        markers={markers}
        extraMarkers={state.showStationLayer ? store.stationMarkers : NONE}
        polygons={store.areaPolygons}
        extraPolygons={state.showStationLayer ? store.stationPolygons : NONE}
        clusters={NONE}
        polylines={state.trackLines}
        showLocateButton
        locateButtonFlipped
        onLocated={() => undefined}
        onMapCreated={(controller) => void state.onMapCreated(controller)}
        onCameraMoveEnd={(position) => state.onCameraMoveEnd(position)}
        overlays={[
          <RoundMapButton
            key="bell"
            glyph={GLYPH_BELL}
            label="响铃"
            onTap={() => void state.ringBell()}
            className="map-page-bell"
          />,
          <MapCenterPin key="pin" />,
          <RoundMapButton
            key="refresh"
            glyph={GLYPH_REFRESH}
            label="刷新"
            onTap={() => state.refresh()}
            className="map-page-refresh"
          />,
          <div key="card" className="map-page-card" data-testid="ride-card">
            <div className="map-page-card-vid">车辆编号:{FormatUtil.stripBrandPrefix(args.vid)}</div>
            <div className="map-page-card-row">用户姓名：{AppUtil.maskName(args.userName ?? '') ?? ''}</div>
            <div className="map-page-card-row">
              手机号码：{args.userMobile ? AppUtil.maskPhone(args.userMobile) : ''}
              {mobile !== '' ? (
                <button
                  type="button"
                  className="map-page-edit tap-area"
                  aria-label="呼叫"
                  onClick={() => PhoneCall.confirmAndDial(context, mobile)}
                >
                  <img
                    src={MarkerArt.url('assets/images/maintain/icon-call.webp')}
                    alt=""
                    className="map-page-call-icon"
                  />
                </button>
              ) : null}
            </div>
          </div>,
          <StationLayerToggle
            key="stations"
            shown={state.showStationLayer}
            onTap={() => state.toggleStations()}
            bottom={440}
          />,
        ]}
      />
    </MapPageFrame>
  );
}
