/*
 * Renders the map view on the test map kit, whose `currentMap()` gives the map on screen with the
 * layers it was handed, its camera moves and whether it was disposed, while `fix` sets the
 * position the device reports. The second group builds the state object directly, without a
 * component, to reach moments a render passes too quickly: no edition, no map yet, and a map
 * closed while its position is still being looked up.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMap, fix, setUpMapKit, tearDownMapKit } from '../../../test/mapKit';
import { FlavorInfo } from '../../core/FlavorInfo';
import { latLng } from '../../lib/LatLng';
import type { MapMarker, MapPolygon } from '../../platform/map/MapTypes';
import { AppToast } from '../AppToast';
import { AppUtil } from '../AppUtil';
import { BaseMapView, type BaseMapViewProps } from './BaseMapView';
import { BaseMapViewState, baseMapViewKey } from './BaseMapViewState';

/**
 * One empty map serves for every layer a test does not fill.
 */
const NONE = new Map();
/**
 * The longitude is fixed, so markers with the same id are told apart by their latitude.
 */
const marker = (id: string, latitude: number): MapMarker => ({ id, position: latLng(latitude, 120) });
const polygon = (width: number): MapPolygon => ({
  points: [],
  strokeColor: 0,
  fillColor: 0,
  strokeWidth: width,
});

/**
 * The given props are spread last and so replace the defaults. `onLocated` is left out on purpose,
 * since its presence changes what the first fix does.
 */
function view(props: Partial<BaseMapViewProps> = {}) {
  return (
    <BaseMapView
      markers={NONE}
      extraMarkers={NONE}
      polygons={NONE}
      extraPolygons={NONE}
      clusters={NONE}
      polylines={NONE}
      showLocateButton
      locateButtonFlipped={false}
      {...props}
    />
  );
}

/** Lets the permission check, the fix and the camera move run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(setUpMapKit);
afterEach(tearDownMapKit);

describe('BaseMapView', () => {
  it('lays the extra layers over the page layers: an id in both shows the extra one', () => {
    const base = marker('a', 30);
    const extra = marker('a', 31);
    const other = marker('b', 32);
    render(
      view({
        markers: new Map([
          ['a', base],
          ['b', other],
        ]),
        extraMarkers: new Map([['a', extra]]),
        polygons: new Map([['p', polygon(1)]]),
        extraPolygons: new Map([['p', polygon(4)]]),
      }),
    );
    const shown = currentMap().view;
    // `toBe` asks for the very same object: merging picks one of the two markers for the id and
    // does not blend their fields.
    expect(shown.markers.get('a')).toBe(extra);
    expect(shown.markers.get('b')).toBe(other);
    expect(shown.polygons.get('p')?.strokeWidth).toBe(4);
  });

  it('without onLocated the camera goes to the user at zoom 17 once the map exists', async () => {
    const created = vi.fn();
    render(view({ onMapCreated: created }));
    await settle();
    const map = currentMap();
    expect(created).toHaveBeenCalledWith(map);
    expect(map.cacheCleared).toBe(1);
    expect(map.moves).toEqual([{ kind: 'position', target: latLng(30.25, 120.12), zoom: 17 }]);
  });

  it('with onLocated the first fix goes to the page and the camera stays; the locate button moves it', async () => {
    const located = vi.fn();
    render(view({ onLocated: located }));
    await settle();
    const map = currentMap();
    expect(located).toHaveBeenCalledWith(latLng(30.25, 120.12));
    expect(map.moves).toEqual([]);
    // A position other than the first, so the move below can come only from the button's own
    // lookup.
    fix.current = { latitude: 30.3, longitude: 120.2 };
    await act(async () => screen.getByRole('button', { name: '定位' }).click());
    await settle();
    // Still one call: the button moves the camera and does not report to the page again.
    expect(located).toHaveBeenCalledTimes(1);
    expect(map.moves).toEqual([{ kind: 'position', target: latLng(30.3, 120.2), zoom: 17 }]);
  });

  it('never goes to a fix at 0,0 when there is no last known position either', async () => {
    const located = vi.fn();
    // Set before the render, because the view looks up the position by itself once it is mounted.
    fix.current = { latitude: 0, longitude: 0 };
    render(view({ onLocated: located }));
    await settle();
    expect(located).not.toHaveBeenCalled();
    expect(currentMap().moves).toEqual([]);
  });

  // The prop is in screen pixels, so 200 design units go through `AppUtil.fit` first; left
  // undefined, the view falls back to its own 90 units.
  it.each([
    [undefined, 90],
    [200, 200],
  ])('puts the locate button (offset %s) that many design units above the bottom', (units, expected) => {
    render(
      view({
        locateButtonOffset: units === undefined ? undefined : AppUtil.fit(units),
        locateButtonFlipped: true,
      }),
    );
    const button = screen.getByRole('button', { name: '定位' });
    expect(button.style.bottom).toBe(`${AppUtil.fit(expected)}px`);
    expect(button.style.right).not.toBe('');
  });

  it('shows the map alone without the locate button and overlays', () => {
    render(view({ showLocateButton: false }));
    // The one child left is the map itself.
    expect(screen.getByTestId('base-map').children).toHaveLength(1);
  });

  it('gives the map controller back when it closes, and hands its state to the key while mounted', () => {
    const { unmount } = render(view({ stateKey: baseMapViewKey }));
    // Taken before the unmount so that its `disposed` flag can be read afterwards.
    const map = currentMap();
    expect(baseMapViewKey.current).not.toBeNull();
    unmount();
    expect(map.disposed).toBe(true);
    // The cleanup empties the key only while it still holds this view's state, so a view that
    // closes late does not wipe out its successor's.
    expect(baseMapViewKey.current).toBeNull();
  });
});

describe('BaseMapViewState', () => {
  const page = { routeName: '/Test', mounted: true };
  const events = {
    markers: NONE,
    extraMarkers: NONE,
    polygons: NONE,
    extraPolygons: NONE,
    clusters: NONE,
    polylines: NONE,
  };

  it('fails before the edition is known', () => {
    FlavorInfo.setForTests(undefined);
    expect(
      () =>
        new BaseMapViewState(
          () => events,
          () => page,
          () => undefined,
        ),
    ).toThrow('请先调用 init 方法');
  });

  // `onMapReady` has not run here, so the state has no controller to move or to give back.
  it('drops a camera move before the map exists, leaving what is shown alone; disposing then is harmless', () => {
    const dismiss = vi.spyOn(AppToast, 'dismiss');
    const state = new BaseMapViewState(
      () => events,
      () => page,
      () => undefined,
    );
    state.moveCameraTo(30, 120, 17);
    // A dropped move must not close a toast that something else is showing.
    expect(dismiss).not.toHaveBeenCalled();
    expect(() => state.dispose()).not.toThrow();
  });

  it('a fix asked for by a map that has gone is dropped', async () => {
    const state = new BaseMapViewState(
      () => events,
      () => page,
      () => undefined,
    );
    const moves: unknown[] = [];
    state.onMapReady({
      moveCamera: (u) => void moves.push(u),
      cameraPosition: null as never,
      clearDiskCache() {},
      dispose() {},
    });
    // Closed in the same turn as the map became ready, before a looked-up position can arrive; a
    // late answer must not move the camera of a disposed map.
    state.dispose();
    await waitFor(() => expect(moves).toEqual([]));
  });
});
