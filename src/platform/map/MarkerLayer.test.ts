import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './BackgroundTasks';
import type { MapMarker } from './MapTypes';
import { MarkerLayer } from './MarkerLayer';
import { SpriteCache } from './SpriteCache';

/** A 2D context that counts the markers painted (a dot: `arc`), the areas cleared, and the pictures drawn. */
function fakeContext() {
  const calls = { arc: 0, clearRect: 0, images: [] as unknown[] };
  const context = new Proxy(
    {},
    {
      get: (_target, name: string) => {
        if (name === 'arc') return () => calls.arc++;
        if (name === 'clearRect') return () => calls.clearRect++;
        if (name === 'drawImage') return (source: unknown) => calls.images.push(source);
        return () => undefined;
      },
      set: () => true,
    },
  );
  return { context, calls };
}

function marker(id: string, latitude: number, longitude: number, extra: Partial<MapMarker> = {}): MapMarker {
  return { id, position: { latitude, longitude }, ...extra };
}

describe('MarkerLayer', () => {
  let map: L.Map;
  let element: HTMLDivElement;
  let calls: ReturnType<typeof fakeContext>['calls'];

  beforeEach(() => {
    const fake = fakeContext();
    calls = fake.calls;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      fake.context as unknown as CanvasRenderingContext2D,
    );
    element = document.createElement('div');
    // jsdom lays nothing out: the map's size is given.
    Object.defineProperty(element, 'clientWidth', { value: 400 });
    Object.defineProperty(element, 'clientHeight', { value: 800 });
    document.body.appendChild(element);
    map = L.map(element, { zoomAnimation: false, fadeAnimation: false }).setView([30.25, 120.13], 15);
  });

  afterEach(() => {
    map.remove();
    element.remove();
    vi.restoreAllMocks();
  });

  const layerWith = async (markers: MapMarker[]) => {
    const layer = new MarkerLayer();
    layer.attach(map);
    layer.setMarkers(markers);
    await layer.whenDrawn();
    return layer;
  };

  const row = (n: number, shift = 0) =>
    Array.from({ length: n }, (_, i) => marker(`v${i}`, 30.24 + i * 0.0004 + (i === 3 ? shift : 0), 120.13));

  it('draws the markers in view, and a reply paints again only what changed', async () => {
    const layer = await layerWith(row(50));
    const first = calls.arc;
    expect(first).toBeGreaterThan(20);
    expect(layer.canvas.markerIds?.()).toContain('v0');

    // The same vehicles as new objects with new taps: nothing is painted.
    calls.arc = 0;
    calls.clearRect = 0;
    const taps: string[] = [];
    layer.setMarkers(row(50).map((m) => ({ ...m, onTap: () => taps.push(m.id) })));
    await layer.whenDrawn();
    expect(calls.arc).toBe(0);
    // The newer tap is the one a tap runs (the map's box is at the page's origin here).
    const box = layer.canvas.markerBox?.('v10');
    if (!box) throw new Error('v10 is not drawn');
    layer.hitTest(L.point(box.x + box.width / 2, box.y + box.height / 2))?.onTap?.();
    expect(taps).toEqual(['v10']);

    // One vehicle moved a little: one box over its old and new places is painted, with the markers in it.
    layer.setMarkers(row(50, 0.0001));
    await layer.whenDrawn();
    expect(calls.arc).toBeGreaterThan(0);
    expect(calls.arc).toBeLessThan(first / 4);
    expect(calls.clearRect).toBe(1);

    // A gone vehicle is no longer drawn or tapped.
    layer.setMarkers(row(50).slice(1));
    await layer.whenDrawn();
    expect(layer.canvas.markerIds?.()).not.toContain('v0');
    layer.detach();
  });

  it('hands a tap to the topmost marker under it: the lower on screen, or the higher z-index', async () => {
    const tapped: string[] = [];
    const at = (id: string, latitude: number, zIndex = 0) =>
      marker(id, latitude, 120.13, { zIndex, onTap: () => tapped.push(id) });
    // Two markers 4 pixels apart (at zoom 15 about 19 m): their dots overlap.
    const layer = await layerWith([at('upper', 30.25004), at('lower', 30.25)]);
    const point = map.latLngToContainerPoint([30.25002, 120.13]);
    expect(layer.hitTest(point)?.id).toBe('lower');
    layer.setMarkers([at('upper', 30.25004, 10), at('lower', 30.25)]);
    await layer.whenDrawn();
    expect(layer.hitTest(point)?.id).toBe('upper');
    // Far from both: nothing.
    expect(layer.hitTest(L.point(5, 5))).toBeNull();
    layer.detach();
  });

  it('follows a reply by id whatever its order, and places each marker where the map projects it', async () => {
    const tapped: string[] = [];
    const dot = (id: string, latitude: number) =>
      marker(id, latitude, 120.13, { onTap: () => tapped.push(id) });
    const layer = await layerWith([dot('a', 30.249), dot('b', 30.25), dot('c', 30.251)]);
    // Another order, one gone, one new, and one id named twice (its last spec holds).
    layer.setMarkers([dot('c', 30.251), dot('d', 30.2495), dot('a', 30.249), dot('c', 30.2505)]);
    await layer.whenDrawn();
    expect(layer.canvas.markerIds?.().sort()).toEqual(['a', 'c', 'd']);
    for (const [id, latitude] of [
      ['a', 30.249],
      ['c', 30.2505],
      ['d', 30.2495],
    ] as const) {
      // Where the map projects it, unrounded.
      const at = map.layerPointToContainerPoint(
        map.project([latitude, 120.13]).subtract(map.getPixelOrigin()),
      );
      const box = layer.canvas.markerBox?.(id);
      expect(box?.x).toBeCloseTo(at.x - 6, 9);
      expect(box?.y).toBeCloseTo(at.y - 6, 9);
      layer.hitTest(at)?.onTap?.();
    }
    expect(tapped).toEqual(['a', 'c', 'd']);
    expect(layer.hitTest(map.latLngToContainerPoint([30.25, 120.13]))).toBeNull();
    layer.detach();
  });

  it('makes a fresh canvas’s pixels in a task of its own once markers come, hidden, and leaves a drawing that came first alone', async () => {
    // The tasks queued before this one have run once it runs.
    const tasksRun = () => new Promise<void>((resolve) => nextTask(resolve));
    const getContext = vi.mocked(HTMLCanvasElement.prototype.getContext);
    getContext.mockClear();
    const layer = new MarkerLayer();
    layer.attach(map);
    // A map without markers here makes no pixels.
    await tasksRun();
    expect(getContext).not.toHaveBeenCalled();

    // Every reading of the clock is 5 ms on: the reply is read in slices, and the pixels are made between.
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    layer.setMarkers(row(1000));
    expect(getContext).not.toHaveBeenCalled();
    await tasksRun();
    // The view and its margin: 400 × 800 and a tenth on each side.
    expect([layer.canvas.width, layer.canvas.height, calls.clearRect]).toEqual([480, 960, 1]);
    expect(layer.canvas.style.display).toBe('none');
    await layer.whenDrawn();
    clock.mockRestore();
    expect(layer.canvas.style.display).toBe('');
    expect(calls.arc).toBeGreaterThan(20);
    layer.detach();

    // Drawn in the task the markers came in: the warm-up that follows clears nothing.
    const drawn = await layerWith(row(50));
    const clears = calls.clearRect;
    await tasksRun();
    expect(calls.clearRect).toBe(clears);
    expect(drawn.canvas.markerIds?.()).toContain('v0');
    drawn.detach();
  });

  it('told that markers are coming, makes its pixels while hidden before they come, once', async () => {
    const tasksRun = () => new Promise<void>((resolve) => nextTask(resolve));
    const layer = new MarkerLayer();
    layer.attach(map);
    layer.expectMarkers();
    await tasksRun();
    expect([layer.canvas.width, layer.canvas.height, calls.clearRect]).toEqual([480, 960, 1]);
    expect(layer.canvas.style.display).toBe('none');
    // The markers' own warm-up finds them made.
    layer.setMarkers(row(100));
    await tasksRun();
    await layer.whenDrawn();
    expect(layer.canvas.markerIds?.()).toContain('v0');
    // The drawing's own clear only.
    expect(calls.clearRect).toBe(2);
    layer.detach();
  });

  it('reads a long reply in slices, and a newer reply that comes meanwhile is the one drawn', async () => {
    // Every reading of the clock is 5 ms on: each slice reads one part of a reply.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const grid = (n: number, prefix: string) =>
      Array.from({ length: n }, (_, i) =>
        marker(`${prefix}${i}`, 30.245 + (i % 40) * 0.0002, 120.128 + Math.floor(i / 40) * 0.0002),
      );
    const layer = await layerWith(grid(10, 'old'));
    const long = grid(1000, 'm');
    layer.setMarkers(long);
    // The first slice has run: a part of the reply is read, the rest waits for a task of its own.
    await Promise.resolve();
    const newer = [...long.slice(500), marker('new', 30.25, 120.13)];
    layer.setMarkers(newer);
    await layer.whenDrawn();
    expect(layer.size).toBe(501);
    const ids = layer.canvas.markerIds?.() ?? [];
    expect(ids).toContain('new');
    expect(ids).toContain('m999');
    expect(ids).not.toContain('m0');
    expect(ids).not.toContain('old0');
    layer.detach();
  });

  it('shows the new picture of a marker whose picture changes in place', async () => {
    // Loaded pictures stand in as objects naming their URL.
    const pictures = new Map<string, object>();
    vi.spyOn(SpriteCache, 'get').mockImplementation((icon) => {
      if (!pictures.has(icon.url)) pictures.set(icon.url, { url: icon.url });
      return pictures.get(icon.url) as CanvasImageSource;
    });
    const picture = (url: string) => ({ url, width: 30, height: 40 });
    const at = (id: string, latitude: number, url: string) =>
      marker(id, latitude, 120.13, { icon: picture(url) });
    const layer = await layerWith([at('a', 30.249, 'free.png'), at('b', 30.251, 'free.png')]);
    expect(calls.images).toEqual([pictures.get('free.png'), pictures.get('free.png')]);
    calls.images.length = 0;
    // Same id, same place: only the picture changes.
    layer.setMarkers([at('a', 30.249, 'busy.png'), at('b', 30.251, 'free.png')]);
    await layer.whenDrawn();
    expect(calls.images).toContain(pictures.get('busy.png'));
    expect(calls.images).not.toContain(pictures.get('free.png'));
    calls.images.length = 0;
    // And back: the first picture again, not the one kept from before.
    layer.setMarkers([at('a', 30.249, 'free.png'), at('b', 30.251, 'free.png')]);
    await layer.whenDrawn();
    expect(calls.images).toEqual([pictures.get('free.png')]);
    layer.detach();
  });
});
