import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLUSTER_RADIUS } from './ClusterIndex';
import { ClusterLayer } from './ClusterLayer';
import type { ClusterItem, MapBitmap } from './MapTypes';
import { SpriteCache } from './SpriteCache';

/** What a canvas stand-in was asked to draw. */
type Draw =
  | { readonly op: 'image'; readonly source: unknown; readonly x: number; readonly y: number }
  | { readonly op: 'arc'; readonly x: number; readonly y: number }
  | { readonly op: 'text'; readonly text: string; readonly x: number; readonly y: number }
  | { readonly op: 'clear' };

/** Each canvas's draws, by the canvas (the layer's own, and the bubbles' pictures). */
const draws = new WeakMap<object, Draw[]>();

function recorder(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const list: Draw[] = [];
  draws.set(canvas, list);
  const context = {
    canvas,
    drawImage: (source: unknown, x: number, y: number) => list.push({ op: 'image', source, x, y }),
    arc: (x: number, y: number) => list.push({ op: 'arc', x, y }),
    fillText: (text: string, x: number, y: number) => list.push({ op: 'text', text, x, y }),
    // Only a clear of the whole canvas counts as one.
    clearRect: (x: number, y: number, width: number, height: number) => {
      if (x <= 0 && y <= 0 && width >= canvas.width && height >= canvas.height) list.push({ op: 'clear' });
    },
  };
  return new Proxy(context, {
    get: (target, name) => (name in target ? target[name as keyof typeof target] : () => undefined),
    set: () => true,
  }) as unknown as CanvasRenderingContext2D;
}

/** The draws of the layer's canvas: all of them, or since its last clear (what it shows). */
function canvasDraws(all = false): Draw[] {
  const canvas = document.querySelector('canvas.app-map-clusters');
  const list = canvas ? (draws.get(canvas) ?? []) : [];
  const cleared = all ? -1 : list.map((draw) => draw.op).lastIndexOf('clear');
  return list.slice(cleared + 1);
}

/** The text drawn into a bubble's picture. */
const pictureText = (source: unknown) =>
  (draws.get(source as object) ?? []).flatMap((draw) => (draw.op === 'text' ? [draw.text] : []));

/** A loaded icon stands in as an object naming its URL. */
const pictures = new Map<string, { url: string }>();
const pictureOf = (icon: MapBitmap) => {
  let picture = pictures.get(icon.url);
  if (!picture) {
    picture = { url: icon.url };
    pictures.set(icon.url, picture);
  }
  return picture;
};

const icon = (name: string): MapBitmap => ({ url: `${name}.png`, width: 30, height: 40 });

function item(id: string, latitude: number, longitude: number, picture = icon('a')): ClusterItem {
  return { id, position: { latitude, longitude }, data: id, icon: picture };
}

/** `n` items in a row `step` degrees apart, eastward from a point. */
const row = (
  prefix: string,
  n: number,
  latitude: number,
  longitude: number,
  step: number,
  picture = icon('a'),
) => Array.from({ length: n }, (_, i) => item(`${prefix}${i}`, latitude, longitude + i * step, picture));

describe('ClusterLayer', () => {
  let map: L.Map;
  let element: HTMLDivElement;
  let layer: ClusterLayer;

  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return recorder(this);
    } as never);
    vi.spyOn(SpriteCache, 'get').mockImplementation(
      (picture) => pictureOf(picture) as unknown as CanvasImageSource,
    );
    element = document.createElement('div');
    // jsdom lays nothing out: the map's size is given.
    Object.defineProperty(element, 'clientWidth', { value: 400 });
    Object.defineProperty(element, 'clientHeight', { value: 800 });
    document.body.appendChild(element);
    map = L.map(element, { zoomAnimation: false, fadeAnimation: false }).setView([30.25, 120.13], 14);
    layer = new ClusterLayer();
    layer.attach(map);
  });

  afterEach(() => {
    layer.detach();
    map.remove();
    element.remove();
    vi.restoreAllMocks();
  });

  const settled = () =>
    vi.waitFor(
      () => {
        if (!layer.idle) throw new Error('still drawing');
      },
      { interval: 5 },
    );

  /** The canvas pixel (device pixels, ratio 1 here) of a position. */
  const pixelOf = (latitude: number, longitude: number) => {
    const point = map.latLngToLayerPoint([latitude, longitude]);
    const origin = L.DomUtil.getPosition(document.querySelector('canvas.app-map-clusters') as HTMLElement);
    return { x: point.x - origin.x, y: point.y - origin.y };
  };

  it('draws bubbles of one size each with its own count: plain at first, then from their own pictures', async () => {
    // A cluster of 4 and one of 7 (both the smallest size), far enough apart at zoom 14.
    const items = [...row('a', 4, 30.25, 120.12, 0.00002), ...row('b', 7, 30.25, 120.14, 0.00002)];
    layer.setItems(items);
    await settled();
    expect(layer.drawnCount).toBe(2);
    // No item stands alone: no item's picture is made.
    expect(SpriteCache.get).not.toHaveBeenCalled();
    // The first drawing: circles with their counts written straight onto the canvas, its font warmed
    // before the items came (a text drawn and cleared).
    const all = canvasDraws(true);
    // The warm-up: a bubble's circles and text, cleared.
    const warmed = all.findIndex((draw) => draw.op === 'text');
    expect(warmed).toBeGreaterThan(0);
    const start = warmed + all.slice(warmed).findIndex((draw) => draw.op === 'clear') + 1;
    const first = all.slice(start, start + all.slice(start).findIndex((draw) => draw.op === 'clear'));
    expect(first.flatMap((draw) => (draw.op === 'text' ? [draw.text] : [])).sort()).toEqual(['4', '7']);
    const images = canvasDraws().filter((draw) => draw.op === 'image');
    expect(images).toHaveLength(2);
    for (const [count, longitude] of [
      ['4', 120.12],
      ['7', 120.14],
    ] as const) {
      const at = pixelOf(30.25, longitude);
      const drawn = images.find((draw) => draw.op === 'image' && Math.abs(draw.x - at.x) < 30);
      expect(drawn && drawn.op === 'image' ? pictureText(drawn.source) : [], `near ${longitude}`).toEqual([
        count,
      ]);
    }
    expect(canvasDraws().some((draw) => draw.op === 'text')).toBe(false);
  });

  it('shows every item alone above zoom 16, and a changed picture in place of the old one', async () => {
    // Twenty items a metre apart: one bubble at zoom 16, twenty icons at 17.
    const items = row('v', 20, 30.25, 120.13, 0.00001);
    map.setZoom(16);
    layer.setItems(items);
    await settled();
    expect(layer.drawnCount).toBe(1);
    expect(canvasDraws().filter((draw) => draw.op === 'image')).toHaveLength(1);

    map.setZoom(17);
    await settled();
    expect(layer.drawnCount).toBe(20);
    const icons = canvasDraws().filter((draw) => draw.op === 'image');
    expect(icons).toHaveLength(20);
    expect(icons.every((draw) => draw.op === 'image' && draw.source === pictureOf(icon('a')))).toBe(true);

    // The same vehicles, the fifth with another picture: that one shows it.
    layer.setItems(items.map((one, i) => (i === 4 ? { ...one, icon: icon('b') } : { ...one })));
    await settled();
    const again = canvasDraws().filter((draw) => draw.op === 'image');
    expect(again).toHaveLength(20);
    expect(again.filter((draw) => draw.op === 'image' && draw.source === pictureOf(icon('b')))).toHaveLength(
      1,
    );
    const fifth = pixelOf(30.25, 120.13 + 4 * 0.00001);
    const changed = again.find((draw) => draw.op === 'image' && draw.source === pictureOf(icon('b')));
    expect(changed && changed.op === 'image' ? changed.x : Number.NaN).toBeCloseTo(fifth.x - 15, 0);
  });

  it('hands a tap on a bubble the box of its items, and on a lone item that item', async () => {
    const items = [...row('c', 3, 30.25, 120.12, 0.00003), item('alone', 30.25, 120.14)];
    layer.setItems(items);
    await settled();
    const bubble = layer.hitTest(map.latLngToContainerPoint([30.25, 120.12003]));
    expect(bubble?.kind).toBe('cluster');
    if (bubble?.kind !== 'cluster') return;
    expect(bubble.bounds.getWest()).toBeCloseTo(120.12, 9);
    expect(bubble.bounds.getEast()).toBeCloseTo(120.12006, 9);
    // A lone item's icon stands above its point.
    const lone = layer.hitTest(map.latLngToContainerPoint([30.25, 120.14]).subtract([0, 20]));
    expect(lone).toEqual({ kind: 'item', item: items[3] });
    expect(layer.hitTest(L.point(5, 5))).toBeNull();
  });

  it('draws only the latest item set, and an empty one hides the canvas', async () => {
    layer.setItems(row('old', 5, 30.25, 120.12, 0.01));
    layer.setItems(row('new', 2, 30.25, 120.13, 0.01));
    await settled();
    expect(layer.drawnCount).toBe(2);
    const drawnIds = [0, 1].map((i) => {
      const at = map.latLngToContainerPoint([30.25, 120.13 + i * 0.01]).subtract([0, 20]);
      const hit = layer.hitTest(at);
      return hit?.kind === 'item' ? hit.item.id : null;
    });
    expect(drawnIds).toEqual(['new0', 'new1']);
    layer.setItems([]);
    expect(layer.drawnCount).toBe(0);
    expect((document.querySelector('canvas.app-map-clusters') as HTMLElement).style.display).toBe('none');
  });

  it("draws a new set's first view once, from its zoom's own clusters", async () => {
    // Two items 10 px apart at zoom 14 on either side of a border of a grid of the radius's side: one
    // bubble of two in every drawing (no first guess of two lone items before it; drawn again only as
    // its picture comes, here where no worker makes it).
    const worldWidth = 256 * 2 ** 14;
    const scale = worldWidth / CLUSTER_RADIUS;
    const border = (Math.floor((120.13 / 360 + 0.5) * scale) + 1) / scale;
    const longitude = (border - 0.5) * 360;
    const d = (5 * 360) / worldWidth;
    const counts: number[] = [];
    const internals = layer as unknown as { paint: (view: unknown, entries: Float64Array) => void };
    const paint = internals.paint.bind(layer);
    internals.paint = (view, entries) => {
      paint(view, entries);
      if (entries.length > 0) counts.push(layer.drawnCount);
    };
    layer.setItems([item('west', 30.25, longitude - d), item('east', 30.25, longitude + d)]);
    await settled();
    expect(counts.length).toBeGreaterThan(0);
    expect(
      counts.every((count) => count === 1),
      `${counts}`,
    ).toBe(true);
    expect(layer.hitTest(map.latLngToContainerPoint([30.25, longitude]))?.kind).toBe('cluster');
  });

  it('makes no canvas until it has items or looks to expect', async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    for (let i = 0; i < 3; i++) await frame();
    expect(document.querySelector('canvas.app-map-clusters')).toBeNull();
    layer.setItems([]);
    expect(document.querySelector('canvas.app-map-clusters')).toBeNull();
  });

  it('told its looks, shows its blank canvas for a few frames before the items come, and leaves it to a drawing', async () => {
    const shown: string[] = [];
    let shownAgain: (() => void) | undefined;
    let canvas: HTMLCanvasElement | null = null;
    const watch = new MutationObserver(() => {
      if (!canvas || shown.at(-1) === canvas.style.display) return;
      shown.push(canvas.style.display);
      if (canvas.style.display === '') shownAgain?.();
    });
    layer.expectLooks([icon('a')]);
    canvas = document.querySelector('canvas.app-map-clusters') as HTMLCanvasElement;
    watch.observe(canvas, { attributes: true, attributeFilter: ['style'] });
    await vi.waitFor(() => expect(shown).toEqual(['', 'none']));
    // A layer gone in its warm-up leaves its canvas alone once the next map's layer draws on it.
    layer.detach();
    const warming = new Promise<void>((resolve) => {
      shownAgain = resolve;
    });
    layer = new ClusterLayer();
    layer.attach(map);
    layer.expectLooks([icon('a')]);
    await warming;
    layer.detach();
    layer = new ClusterLayer();
    layer.attach(map);
    layer.setItems([item('new', 30.25, 120.135)]);
    await settled();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    for (let i = 0; i < 3; i++) await frame();
    watch.disconnect();
    expect(canvas.style.display).toBe('');
    expect(layer.drawnCount).toBe(1);
  });

  it('draws a lone item as a dot until its icon comes, then with it', async () => {
    let ready: (() => void) | undefined;
    let loaded = false;
    vi.mocked(SpriteCache.get).mockImplementation((picture, done) => {
      if (loaded) return pictureOf(picture) as unknown as CanvasImageSource;
      if (done) ready = done;
      return undefined;
    });
    layer.setItems([item('late', 30.25, 120.13, icon('late'))]);
    await vi.waitFor(() => expect(layer.drawnCount).toBe(1));
    expect(canvasDraws().map((draw) => draw.op)).toEqual(['arc']);
    expect(layer.idle).toBe(false);
    loaded = true;
    ready?.();
    await settled();
    expect(canvasDraws()).toMatchObject([{ op: 'image', source: pictureOf(icon('late')) }]);
  });
});
