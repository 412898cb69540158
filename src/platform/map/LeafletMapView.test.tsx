/*
 * Renders a map with a single marker, too few for `CANVAS_MARKERS_FROM` to put it on the canvas,
 * and checks whether its element is named for screen readers or hidden from them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { latLng } from '../../lib/LatLng';
import { LeafletMapView } from './LeafletMapView';
import type { MapMarker } from './MapTypes';

const icon = { url: 'data:image/png;base64,', width: 20, height: 20 };
const at = latLng(30.2, 120.1);

function drawn(marker: Omit<MapMarker, 'id' | 'position'>): HTMLElement {
  const markers = new Map([['m', { id: 'm', position: at, ...marker }]]);
  const { container } = render(
    <LeafletMapView
      apiKeys={{ android: '', ios: '' }}
      initialCamera={{ target: at, zoom: 15, bearing: 0, tilt: 0 }}
      markers={markers}
      polygons={new Map()}
      polylines={new Map()}
      clusters={new Map()}
    />,
  );
  return container.querySelector('[data-marker-id="m"]') as HTMLElement;
}

const tap = () => undefined;

describe('a marker drawn as an element', () => {
  // A name needs both a text and something to do: the station's title gives both, '起点' has a label
  // but no tap, and the dot has a tap but no text, so the last two are hidden.
  it.each<[string, Omit<MapMarker, 'id' | 'position'>, string | null]>([
    ['a vehicle that opens its sheet', { icon, label: '80010004', onTap: tap }, '80010004'],
    ['a station by its info window', { icon, infoWindow: { title: '西湖站' } }, '西湖站'],
    ['a picture that does nothing', { icon, label: '起点' }, null],
    ['a dot without a name', { onTap: tap }, null],
  ])('%s', (_, marker, name) => {
    const element = drawn(marker);
    if (name === null) expect(element.getAttribute('aria-hidden')).toBe('true');
    else {
      expect(element.getAttribute('aria-hidden')).toBeNull();
      // Both named rows have an icon, so the element is an image and `alt` carries the name.
      expect(element.getAttribute('alt')).toBe(name);
    }
    // Never the kit's English word.
    expect(element.getAttribute('alt')).not.toBe('Marker');
  });
});
