/*
 * Builds the take-order map page around one TakeOrderByMapPageState. That object keeps the flags
 * and handles the map events, while markers, stations and visible bounds come from its store; the
 * page redraws when the state, the store or the dispatch cart notifies. Controls and map callbacks
 * call the state, which changes its flags or loads layers, and the new values come back down as
 * props. Camera stops have a notifier of their own for the takeable panel.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { EmbeddedView, preloadView } from '../../core/EmbeddedView';
import { usePopScope } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { whenIdle } from '../../core/whenIdle';
import { AREA_INFO_STATE } from '../../domain/area/areaState';
import { DispatchCart } from '../../domain/dispatch/DispatchCart';
import { BATCH_DISPATCH_PANEL } from '../../domain/dispatch/viewNames';
import { SheetDockFrame } from '../../domain/take_order/SheetDockFrame';
import type { TakeOrderMapArgs } from '../../domain/take_order/TakeOrderMapArgs';
import { VEHICLE_MODEL_STORE } from '../../domain/vehicle/vehicleState';
import { AppUtil } from '../../ui/AppUtil';
import { EndDrawer } from '../../ui/EndDrawer';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { baseMapViewKey } from '../../ui/map/BaseMapViewState';
import { CenterPinView } from '../../ui/map/CenterPinView';
import { AreaTakeableVehiclesPanel } from './AreaTakeableVehiclesPanel';
import { MapIconSwitchBar } from './MapIconSwitchBar';
import { MapSideButtons } from './MapSideButtons';
import { TakeOrderActionBar } from './TakeOrderActionBar';
import { markersAround, TakeOrderByMapPageState } from './TakeOrderByMapPageState';
import { TakeOrderFilterDrawer } from './TakeOrderFilterDrawer';
import { TakeOrderModeBar } from './TakeOrderModeBar';
import './TakeOrderByMapPage.css';

const NONE = new Map();

/** The takeable panel, redrawn alone at each camera stop. */
function TakeablePanelHost({ state }: { state: TakeOrderByMapPageState }) {
  // The state notifies this after handing the new camera position to the store, so the bounds are
  // read after that step. Changes in loading or vehicles arrive through the parent's redraw
  // instead.
  useNotifier(state.panel);
  const store = state.store;
  return (
    <AreaTakeableVehiclesPanel
      bounds={store.visibleBounds}
      loading={store.vehiclesLoading}
      workType={state.workType}
      vehicles={state.panelVehicles}
      onReload={state.loadLayers}
    />
  );
}

/**
 * The operations map on which field staff take work: the vehicles of one work type around the centre
 * (markers or clusters), the stations when asked, the controls, the takeable panel and, on the dispatch
 * tab, the batch mode with its panel under the map.
 */
export function TakeOrderByMapPage({ args }: { args?: TakeOrderMapArgs }) {
  const context = usePageContext();
  const tree = useAppState();
  // The initializer form keeps one state object for the life of the page, so args passed on a
  // later render are not taken up.
  const [state] = useState(
    () =>
      new TakeOrderByMapPageState(args, {
        context,
        // Passed as a function, so each load reads the area of that moment instead of the one
        // known at the first render.
        areaInfo: () => tree.read(AREA_INFO_STATE),
        vehicleModels: () => tree.read(VEHICLE_MODEL_STORE).fetchModels(),
      }),
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  useNotifier(state);
  const store = useNotifier(state.store);
  // The batch panel opens with the mode: fetched when the page is idle after its first vehicles are
  // drawn with their pictures, so it is drawn at once then without holding up the first markers (it
  // brings the photo upload along; the map is idle while its pictures are made in their worker).
  const vehiclesLoading = store.vehiclesLoading;
  // The loading flag is false both before the first load and after it; this ref tells the two
  // apart. With false, true, false, the preload starts at the second false and not at mount.
  const loadSeen = useRef(false);
  useEffect(() => {
    if (vehiclesLoading) loadSeen.current = true;
    else if (loadSeen.current) {
      void state.whenMarkersDrawn().then(() => whenIdle(() => preloadView(BATCH_DISPATCH_PANEL)));
    }
  }, [state, vehiclesLoading]);
  // The cart lives outside the state, and in batch mode its vehicles are left out of the markers,
  // so a cart change has to redraw the page.
  useNotifier(DispatchCart);

  useEffect(() => {
    // StrictMode runs start, dispose, start on the same state object. start clears the disposed
    // flag again; without that, the load after map creation would be skipped.
    state.start();
    return () => state.dispose();
  }, [state]);

  // In batch mode the pop is held back and the callback gets didPop false, which ends the mode and
  // keeps the page. Outside it the pop goes through.
  usePopScope(!state.isBatchMode, (didPop) => {
    if (!didPop && state.isBatchMode) state.leaveBatch();
  });

  const batch = state.isBatchMode;
  const vehicleMarkers = state.vehicleMarkers;
  const bounds = store.visibleBounds;
  // Up to 400 markers the same map comes back unfiltered. Above that, a view from latitude 30.24
  // to 30.26 keeps markers from 30.22 to 30.28, and longitude is widened likewise.
  const shownMarkers = useMemo(() => markersAround(vehicleMarkers, bounds), [vehicleMarkers, bounds]);
  const markers = useMemo(() => {
    if (shownMarkers.size === 0) return store.areaMarkers;
    // Vehicle markers are spread last, so on an equal id they win over an area marker. The merge
    // goes into a new map, which leaves the store's own untouched.
    return new Map([...store.areaMarkers, ...shownMarkers]);
  }, [store.areaMarkers, shownMarkers]);

  const closeDrawer = () => {
    setDrawerOpen(false);
    // The drawer gets no change callback, so closing it is the moment when edited filters reach
    // the map. Before a centre exists this loads nothing.
    state.loadLayers();
  };

  const overlays = [
    <div key="side" className="take-order-page-side" style={{ bottom: AppUtil.fitCss(batch ? 20 : 200) }}>
      <MapSideButtons onRefresh={state.loadLayers} onZoom={(delta) => state.onZoom(delta)} />
    </div>,
    <div key="switches" className="take-order-page-switches">
      <MapIconSwitchBar
        // Leaving batch mode makes the switches anew from the page's flags.
        key={batch ? 'batch' : 'map'}
        workType={state.workType}
        batch={batch}
        store={store}
        aggregate={state.aggregate}
        showStations={state.showStations}
        showVehicles={state.showVehicles}
        onLayersChanged={(change) => state.onLayersChanged(change)}
      />
    </div>,
    <TakeablePanelHost key="panel" state={state} />,
    ...(batch
      ? []
      : [
          <CenterPinView key="pin" />,
          <TakeOrderActionBar
            key="actions"
            workType={state.workType}
            onReturn={state.loadLayers}
            onBatch={() => state.enterBatch()}
          />,
        ]),
  ];

  // The frame key given here is the one the state passes along when it opens a vehicle sheet,
  // which ties the sheets to this frame. The mode bar and the filter drawer stand outside the
  // frame.
  return (
    <div className="take-order-page" data-testid="take-order-by-map-page">
      <TakeOrderModeBar
        workType={state.workType}
        tabs={state.tabs}
        batch={batch}
        onTabChanged={(type) => state.onTabChanged(type)}
        onLeaveBatch={() => state.leaveBatch()}
        onOpenFilter={() => setDrawerOpen(true)}
      />
      <div className="take-order-page-body">
        <SheetDockFrame frameKey={state.frameKey}>
          <div className="take-order-page-map">
            <BaseMapView
              stateKey={baseMapViewKey}
              markers={markers}
              extraMarkers={state.showStations ? store.stationMarkers : NONE}
              polygons={store.areaPolygons}
              extraPolygons={state.showStations ? store.stationPolygons : NONE}
              clusters={state.clusters}
              clusterLooks={state.clusterLooks}
              picturedMarkers
              polylines={NONE}
              showLocateButton={false}
              locateButtonFlipped={false}
              onMapCreated={(controller) => void state.onMapCreated(controller)}
              onLocated={(fix) => state.onLocated(fix)}
              onCameraMoveEnd={(position) => state.onCameraMoveEnd(position)}
              onTap={() => state.onMapTap()}
              onClusterTap={(text) => state.onClusterTap(text)}
              overlays={overlays}
            />
          </div>
          {batch ? (
            <EmbeddedView
              name={BATCH_DISPATCH_PANEL}
              props={{
                fastDispatch: store.fastDispatchEnabled,
                onVehicleAdded: (vehicle) => state.onCartVehicleTap(vehicle),
                // Notifying is enough, with no reload: the redraw reads vehicleMarkers again,
                // which drops 'dispatch_d1' once d1 is in the cart and shows it again after its
                // removal, if the layer still holds it.
                onCartChanged: () => state.notifyListeners(),
              }}
            />
          ) : null}
        </SheetDockFrame>
      </div>
      <EndDrawer open={drawerOpen} onClose={closeDrawer}>
        <TakeOrderFilterDrawer
          workType={state.workType}
          maxChangeBattery={store.maxChangeBattery}
          showRidingVehicles={store.showRidingVehicles}
        />
      </EndDrawer>
    </div>
  );
}
