import { useEffect, useRef } from 'react';
import { type LatLng, latLng } from '../../lib/LatLng';
import {
  type CameraPosition,
  type CameraUpdate,
  type ClusterItem,
  clusterTapText,
  type MapController,
  type MapViewProps,
} from './MapTypes';

/** A map of the simulation: it records camera moves and lets a test play the map's events. */
export class SimulatedMap implements MapController {
  readonly moves: CameraUpdate[] = [];
  disposed = false;
  cacheCleared = 0;
  private camera: CameraPosition;

  constructor(
    private readonly props: () => MapViewProps,
    initial: CameraPosition,
  ) {
    this.camera = initial;
  }

  get cameraPosition(): CameraPosition {
    return this.camera;
  }

  get view(): MapViewProps {
    return this.props();
  }

  moveCamera(update: CameraUpdate): void {
    if (this.disposed) return;
    this.moves.push(update);
  }

  clearDiskCache(): void {
    this.cacheCleared++;
  }

  whenMarkersDrawn(): Promise<void> {
    return markersDrawn;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The camera came to rest at a target (a gesture or the end of an animation). */
  settle(target: LatLng, zoom = this.camera.zoom): void {
    this.camera = { target: latLng(target.latitude, target.longitude), zoom, bearing: 0, tilt: 0 };
    this.props().onCameraMove?.(this.camera);
    this.props().onCameraMoveEnd?.(this.camera);
  }

  tap(position: LatLng): void {
    this.props().onTap?.(position);
  }

  tapMarker(id: string): void {
    this.props().markers.get(id)?.onTap?.();
  }

  /** Drags a marker to `position` and drops it there, as a finger would. */
  dragMarker(id: string, position: LatLng): void {
    const marker = this.props().markers.get(id);
    if (marker?.draggable !== true) return;
    marker.onDrag?.(position);
    marker.onDragEnd?.(position);
  }

  tapClusterItem(id: string): void {
    const item: ClusterItem | undefined = this.props().clusters.get(id);
    if (item) this.props().onClusterTap?.(clusterTapText(item));
  }
}

let current: SimulatedMap | null = null;
let created: SimulatedMap[] = [];
let markersDrawn: Promise<void> = Promise.resolve();

/** The simulated map component: a list of its layers' ids, for tests to read. */
export function SimulatedMapView(props: MapViewProps) {
  const latest = useRef(props);
  latest.current = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once, as the real map is
  useEffect(() => {
    const map = new SimulatedMap(() => latest.current, props.initialCamera);
    current = map;
    created.push(map);
    latest.current.onMapCreated?.(map);
    return () => {
      map.dispose();
      if (current === map) current = null;
    };
  }, []);
  return (
    <div data-testid="map-view" data-simulated="1">
      {[...props.markers.keys()].map((id) => (
        <span key={`m-${id}`} data-marker={id} />
      ))}
      {[...props.polygons.keys()].map((id) => (
        <span key={`g-${id}`} data-polygon={id} />
      ))}
      {[...props.polylines.keys()].map((id) => (
        <span key={`l-${id}`} data-polyline={id} />
      ))}
      <span data-clusters={props.clusters.size} />
    </div>
  );
}

export const SimulatedMaps = {
  /** The map of the view mounted last, while it is mounted. */
  get current(): SimulatedMap | null {
    return current;
  },
  /** Every map made since the last reset, oldest first. */
  get created(): readonly SimulatedMap[] {
    return created;
  },
  /** Until `drawn` settles, every map is still drawing its markers' pictures. */
  holdMarkers(drawn: Promise<void>): void {
    markersDrawn = drawn;
  },
  reset(): void {
    current = null;
    created = [];
    markersDrawn = Promise.resolve();
  },
};
