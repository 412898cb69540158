import { useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { useAreaInfoState } from '../../domain/area/areaState';
import { ADD_STATION_ROUTE } from '../../domain/station/routeNames';
import { PRIMARY } from '../../ui/ColorUtil';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { mergeLayers } from '../../ui/map/BaseMapViewState';
import { MapCenterPin } from '../../ui/map/CenterPinView';
import { GLYPH_EDIT, GLYPH_REFRESH, MapGlyph } from '../../ui/map/MapGlyph';
import { RoundMapButton } from '../../ui/map/RoundMapButton';
import { openRouteOrToast } from '../../ui/openRouteOrToast';
import { MapPageFrame } from './MapPageFrame';
import { MapShowDispatchStationPageState } from './MapShowDispatchStationPageState';
import { StationLayerToggle } from './TimeLocusMap';

const NONE = new Map();

/** The path of one vehicle of a dispatch order, with the stations around it on demand. */
export function MapShowDispatchStationPage({ arg }: { arg?: string }) {
  const context = usePageContext();
  const navigator = useNavigator();
  const areaInfo = useAreaInfoState();
  const [state] = useState(
    () =>
      new MapShowDispatchStationPageState(
        {
          context,
          navigator: () => navigator,
          areaInfo: () => areaInfo,
          editStation: (groupId) => openRouteOrToast(navigator, ADD_STATION_ROUTE, groupId),
          editIcon: (onTap) => (
            <button type="button" className="map-page-edit tap-area" aria-label="编辑站点" onClick={onTap}>
              <MapGlyph glyph={GLYPH_EDIT} size={36} color={PRIMARY} />
            </button>
          ),
        },
        arg,
      ),
  );
  useNotifier(state);
  const store = useNotifier(state.store);
  useEffect(() => {
    state.start();
    return () => state.detach();
  }, [state]);
  const markers = useMemo(
    () => mergeLayers(store.areaMarkers, state.markers),
    [store.areaMarkers, state.markers],
  );

  return (
    <MapPageFrame title="调度轨迹" testId="map-show-dispatch-station-page">
      <BaseMapView
        markers={markers}
        extraMarkers={state.stationsShown ? store.stationMarkers : NONE}
        polygons={store.areaPolygons}
        extraPolygons={state.stationsShown ? store.stationPolygons : NONE}
        clusters={NONE}
        polylines={state.polylines}
        showLocateButton
        locateButtonFlipped={false}
        onMapCreated={(controller) => void state.onMapCreated(controller)}
        onLocated={(fix) => state.onLocated(fix)}
        onCameraMoveEnd={(position) => state.onCameraMoveEnd(position)}
        overlays={[
          <MapCenterPin key="pin" />,
          <RoundMapButton
            key="refresh"
            glyph={GLYPH_REFRESH}
            label="刷新站点"
            onTap={() => state.refreshStations()}
            className="map-page-refresh-stations"
          />,
          <StationLayerToggle
            key="stations"
            shown={state.stationsShown}
            onTap={() => state.toggleStations()}
            bottom={200}
          />,
        ]}
      />
    </MapPageFrame>
  );
}
