/*
 * Draws the dispatch map page over one AppointOrderByMapPageState, which owns the lists, layers,
 * filters and loads. Map, tab and button events go into that state, its notifications redraw the
 * page, and the render picks the layers that belong to the current tab. The count banner is a
 * separate component because it also listens to the camera stops. Filter edits only change fields
 * of the state, and closing the drawer is what sends them out with a new load. Unmounting disposes
 * the state, which stores the filters.
 */
import { Tabs } from 'antd-mobile';
import { FilterOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { ClusterItem, MapMarker, MapPolygon } from '../../platform/map/MapTypes';
import { AppUtil } from '../../ui/AppUtil';
import { EndDrawer } from '../../ui/EndDrawer';
import { FilterDrawer } from '../../ui/filter/FilterDrawer';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { CenterPinView } from '../../ui/map/CenterPinView';
import { GLYPH_REFRESH } from '../../ui/map/MapGlyph';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { RoundMapButton } from '../../ui/map/RoundMapButton';
import { PageFrame, PageFrameAction } from '../../ui/PageFrame';
import { AppointMapFilterSections } from './AppointMapFilterSections';
import { showAppointVehicleSheet } from './AppointMapSheets';
import { type AppointOrderByMapArgs, appointMapTabsOf } from './AppointOrderByMapArgs';
import {
  APPOINT_MAP_TAB_LABELS,
  AppointOrderByMapPageState,
  BRAND_AREA_KEY,
  MAINTAIN_AREA_KEY,
  MAINTAIN_MARKER_KEY,
} from './AppointOrderByMapPageState';
import './AppointOrderByMapPage.css';

/**
 * One shared empty map for the layers with nothing to show, so their props keep the same identity
 * between renders. It must never be written to.
 */
const NONE = new Map();

/** The banner's width in design units: narrow while searching, wider with each digit of the count. */
export function bannerWidth(busy: boolean, count: number): number {
  // The busy width wins over any count, so busy with 7 vehicles still gives 150.
  if (busy) return 150;
  // The count stops at 101, so everything past 100 shares one fixed width.
  if (count > 100) return 400;
  // One digit gives 328 (count 7), two give 336 (count 42) and three give 344 (count 100).
  if (count >= 1) return 320 + 8 * String(count).length;
  return 320;
}

/** "区域内可派单车辆" and the count inside the view, redrawn at each camera stop. */
function AreaBanner({ state }: { state: AppointOrderByMapPageState }) {
  // The camera stops are watched as well as the state, because the count depends on the view
  // bounds, which change without a load.
  useNotifier(state.cameraStops);
  useNotifier(state);
  // Counted afresh on each render. Until the first camera stop the bounds are all 0, and the
  // strict comparison lets nothing through, so the count is 0.
  const count = state.vehiclesInView(state.currentTab).length;
  // True while any of the three vehicle loaders waits for its reply, even one that serves a tab
  // other than the one shown.
  const busy = state.busy;
  return (
    <div
      className="appoint-map-banner"
      data-testid="appoint-map-banner"
      style={{ width: AppUtil.fitCss(bannerWidth(busy, count)) }}
    >
      {busy ? (
        '搜索中...'
      ) : (
        <>
          <span>区域内可派单车辆</span>
          <span className="appoint-map-banner-bar" />
          <span data-testid="appoint-map-count">{count}</span>
        </>
      )}
    </div>
  );
}

/** "地图派单": the city manager's map of the vehicles to give out, one tab per work type. */
export function AppointOrderByMapPage({ args }: { args?: AppointOrderByMapArgs }) {
  const context = usePageContext();
  // The initializer runs once per mount, so later changes of args have no effect on the tabs. The
  // constructor also reads the stored filters.
  const [state] = useState(() => new AppointOrderByMapPageState(context, appointMapTabsOf(args)));
  const [drawerOpen, setDrawerOpen] = useState(false);
  useNotifier(state);

  useEffect(() => {
    // Until the host is attached, a marker tap opens no sheet. The state keeps the returned handle
    // so that it can close the sheet after an appoint.
    state.attach({
      showVehicleSheet: (tab, vehicle) =>
        showAppointVehicleSheet(context, {
          tab,
          vehicle,
          onAppoint: (vid, faultManageId) => void state.showStaffChoice(vid, faultManageId),
        }),
    });
    // After the first frame, as the session's area is drawn over the map.
    const timer = setTimeout(() => state.buildMaintainArea(), 0);
    // The timer is cancelled first, so the maintain area is not built after the page has gone.
    // Disposing then writes the current filters to the store.
    return () => {
      clearTimeout(timer);
      state.dispose();
    };
  }, [state, context]);

  const tab = state.currentTab;
  // Offline and change read the same maps because one loader serves both. The maps are emptied
  // when a reply arrives, so the previous tab's markers do not stay under the new list.
  const markers: ReadonlyMap<string, MapMarker> =
    tab === 'offline' || tab === 'change'
      ? state.changeMarkers
      : tab === 'dispatch'
        ? state.dispatchMarkers
        : state.repairMarkers;
  // A finished build fills either the markers or the clusters of a tab and leaves the other map
  // empty, so both can be passed to the map together.
  const clusters: ReadonlyMap<string, ClusterItem> =
    tab === 'offline' || tab === 'change'
      ? state.changeClusters
      : tab === 'dispatch'
        ? state.dispatchClusters
        : state.repairClusters;
  // The memos below depend on these values, not on the state, whose identity never changes. This
  // works because the state replaces its maps and polygons instead of editing them; an in-place
  // edit would not show.
  const { stationLayerOn, stationMarkers, stationPolygons, maintainAreaMarker, brandAreaPolygon } = state;
  const maintainAreaPolygon = state.maintainAreaPolygon;
  const extraMarkers = useMemo((): ReadonlyMap<string, MapMarker> => {
    // The maintain pin is not added here, as loading the stations already puts it among the
    // station markers.
    if (stationLayerOn) return stationMarkers;
    return maintainAreaMarker ? new Map([[MAINTAIN_MARKER_KEY, maintainAreaMarker]]) : NONE;
  }, [stationLayerOn, stationMarkers, maintainAreaMarker]);
  const polygons = useMemo((): ReadonlyMap<string, MapPolygon> => {
    // The station polygons carry the brand outline under the same key, so switching the layer on
    // does not lose it.
    if (stationLayerOn) return stationPolygons;
    return brandAreaPolygon ? new Map([[BRAND_AREA_KEY, brandAreaPolygon]]) : NONE;
  }, [stationLayerOn, stationPolygons, brandAreaPolygon]);
  // The maintain outline has a layer of its own, so it stays visible whether the station layer is
  // on or off.
  const extraPolygons = useMemo(
    (): ReadonlyMap<string, MapPolygon> =>
      maintainAreaPolygon ? new Map([[MAINTAIN_AREA_KEY, maintainAreaPolygon]]) : NONE,
    [maintainAreaPolygon],
  );

  const closeDrawer = () => {
    setDrawerOpen(false);
    // Reloads even when no filter was changed, and includes the stations while their layer is on.
    state.reload();
  };

  const parkIcon = `assets/images/map/icon-park${stationLayerOn ? '-active' : ''}.png`;
  const overlays = [
    <RoundMapButton
      key="refresh"
      glyph={GLYPH_REFRESH}
      label="刷新"
      className="appoint-map-refresh"
      onTap={() => state.reload()}
    />,
    <div key="pin" className="appoint-map-pin">
      <CenterPinView />
    </div>,
    <AreaBanner key="banner" state={state} />,
    <button
      key="stations"
      type="button"
      className="appoint-map-stations"
      aria-label="站点"
      aria-pressed={stationLayerOn}
      onClick={() => state.toggleStationLayer()}
    >
      <img src={MarkerArt.url(parkIcon)} alt="" />
    </button>,
    state.rendering ? (
      <div key="notice" className="appoint-map-notice">
        地图渲染中，请稍候...
      </div>
    ) : null,
  ];

  // Tabs are keyed by position, as the tab component works with text keys: key "1" returns to the
  // state as index 1, and an index equal to the current one is ignored there. The drawer's reset
  // puts back the stored filters without loading; the load follows when the drawer closes.
  return (
    <PageFrame
      title="地图派单"
      testId="appoint-order-by-map-page"
      column
      right={
        <PageFrameAction label="筛选" onTap={() => setDrawerOpen(true)}>
          <FilterOutline />
        </PageFrameAction>
      }
      header={
        <Tabs
          className="appoint-map-tabs"
          activeKey={String(state.tabIndex)}
          onChange={(key) => state.onTabChanged(Number(key))}
        >
          {state.tabs.map((work, index) => (
            <Tabs.Tab key={String(index)} title={APPOINT_MAP_TAB_LABELS[work]} />
          ))}
        </Tabs>
      }
    >
      <div className="appoint-map-body">
        <BaseMapView
          markers={markers}
          extraMarkers={extraMarkers}
          polygons={polygons}
          extraPolygons={extraPolygons}
          clusters={clusters}
          polylines={NONE}
          showLocateButton
          locateButtonFlipped={false}
          locateButtonOffset={AppUtil.fit(190)}
          onMapCreated={(controller) => state.onMapCreated(controller)}
          onLocated={(fix) => state.onLocated(fix)}
          onCameraMoveEnd={(position) => state.onCameraMoveEnd(position)}
          onClusterTap={(text) => state.onClusterTap(text)}
          overlays={overlays}
        />
      </div>
      <EndDrawer open={drawerOpen} onClose={closeDrawer}>
        <FilterDrawer
          sections={<AppointMapFilterSections state={state} />}
          onReset={() => state.resetFilters()}
        />
      </EndDrawer>
    </PageFrame>
  );
}
