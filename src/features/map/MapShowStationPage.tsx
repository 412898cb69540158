import { useEffect, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import type { MapShowStationArgs } from '../../domain/map/MapRouteArgs';
import { BaseMapView } from '../../ui/map/BaseMapView';
import { MapPageFrame } from './MapPageFrame';
import { MapShowStationPageState } from './MapShowStationPageState';

const NONE = new Map();

/** One station (parking area) on the map, with its sheet and navigation to it. */
export function MapShowStationPage({ args }: { args: MapShowStationArgs }) {
  const context = usePageContext();
  const [state] = useState(() => new MapShowStationPageState(context, args));
  useNotifier(state);
  useEffect(() => () => state.detach(), [state]);
  return (
    <MapPageFrame title="查看站点" testId="map-show-station-page">
      <BaseMapView
        markers={state.markers}
        extraMarkers={NONE}
        polygons={NONE}
        extraPolygons={NONE}
        clusters={NONE}
        polylines={NONE}
        showLocateButton
        locateButtonFlipped
        onMapCreated={(controller) => state.onMapReady(controller)}
      />
    </MapPageFrame>
  );
}
