import type { ComponentType } from 'react';
import { LeafletMapView } from './LeafletMapView';
import type { MapViewProps } from './MapTypes';

let view: ComponentType<MapViewProps> = LeafletMapView;

/** The map component the map views draw: Leaflet in the app, a simulated one in unit tests. */
export const MapComponent = {
  get View(): ComponentType<MapViewProps> {
    return view;
  },

  /** Another component in place of Leaflet; null goes back to it. */
  setForTests(next: ComponentType<MapViewProps> | null): void {
    view = next ?? LeafletMapView;
  },
};
