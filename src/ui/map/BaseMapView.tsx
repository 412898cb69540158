import { Fragment, type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { usePageContext } from '../../core/PageContext';
import { MapComponent } from '../../platform/map/MapComponent';
import { AppUtil } from '../AppUtil';
import {
  type BaseMapViewEvents,
  BaseMapViewState,
  type baseMapViewKey,
  INITIAL_CAMERA,
  mergeLayers,
} from './BaseMapViewState';
import { GLYPH_LOCATE } from './MapGlyph';
import { RoundMapButton } from './RoundMapButton';
import './BaseMapView.css';

export interface BaseMapViewProps extends BaseMapViewEvents {
  /** Pages that locate from outside pass `baseMapViewKey`. */
  readonly stateKey?: typeof baseMapViewKey;
  /** Laid over the map after the locate button, in list order; each places itself. */
  readonly overlays?: readonly ReactNode[];
  readonly showLocateButton: boolean;
  /** false: the locate button at the bottom left; true: bottom right. */
  readonly locateButtonFlipped: boolean;
  /** Screen pixels above the bottom edge; 90 design units when absent. */
  readonly locateButtonOffset?: number;
}

/** The one map view of the app: the map, the locate button and the page's overlays. */
export function BaseMapView(props: BaseMapViewProps) {
  const context = usePageContext();
  const latest = useRef(props);
  latest.current = props;
  const contextRef = useRef(context);
  contextRef.current = context;
  const [, refresh] = useReducer((tick: number) => tick + 1, 0);
  const [state] = useState(
    () =>
      new BaseMapViewState(
        () => latest.current,
        () => contextRef.current,
        refresh,
      ),
  );
  const { stateKey } = props;

  useEffect(() => {
    if (stateKey) stateKey.current = state;
    void state.loadStyle();
    return () => {
      if (stateKey?.current === state) stateKey.current = null;
      state.dispose();
    };
  }, [state, stateKey]);

  const markers = useMemo(
    () => mergeLayers(props.markers, props.extraMarkers),
    [props.markers, props.extraMarkers],
  );
  const polygons = useMemo(
    () => mergeLayers(props.polygons, props.extraPolygons),
    [props.polygons, props.extraPolygons],
  );
  const MapView = MapComponent.View;
  const side = props.locateButtonFlipped ? 'right' : 'left';
  return (
    <div className="base-map" data-testid="base-map">
      <MapView
        apiKeys={state.keys}
        initialCamera={INITIAL_CAMERA}
        markers={markers}
        polygons={polygons}
        polylines={props.polylines}
        clusters={props.clusters}
        clusterLooks={props.clusterLooks}
        picturedMarkers={props.picturedMarkers}
        myLocationStyle={state.locationStyle ?? undefined}
        myLocation={state.myLocation}
        onMapCreated={(controller) => state.onMapReady(controller)}
        onCameraMove={(position) => latest.current.onCameraMove?.(position)}
        onCameraMoveEnd={(position) => state.onCameraIdle(position)}
        onTap={(position) => latest.current.onTap?.(position)}
        onClusterTap={(item) => latest.current.onClusterTap?.(item)}
      />
      {props.showLocateButton ? (
        <RoundMapButton
          glyph={GLYPH_LOCATE}
          label="定位"
          testId="base-map-locate"
          onTap={() => void state.locate(true)}
          style={{
            bottom: props.locateButtonOffset ?? AppUtil.fit(90),
            [side]: AppUtil.fitCss(40),
          }}
        />
      ) : null}
      {props.overlays?.map((overlay, index) => (
        // The list is the page's fixed set of parts; their places do not change.
        // biome-ignore lint/suspicious/noArrayIndexKey: as above
        <Fragment key={index}>{overlay}</Fragment>
      ))}
    </div>
  );
}
