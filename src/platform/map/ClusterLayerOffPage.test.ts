/*
 * Exercises ClusterLayer on a real Leaflet map in jsdom, with the real clusterHost run in the same
 * thread in place of a worker. A request passes from the layer through ClusterLine.send straight
 * into the host, and the host's answers come back through the callback kept for that layer's
 * number. Steps the host puts off wait in a queue until a test runs them, so each test can look at
 * the layer between a request and its drawing. The host, the queue and the layer numbers live on
 * from test to test, while the map and the record of requests are renewed.
 */
import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClusterAnswer, type ClusterRequest, clusterHost } from './ClusterIndex';
import { clusterItemsOf } from './ClusterItems';
import type { MapBitmap } from './MapTypes';

/** A worker's canvas, standing in: what it draws, by its number. */
class FakeOffscreen {
  /**
   * Holds just the canvases handed over from the page, not those made with new OffscreenCanvas.
   * Nothing empties it between tests, so the count of 2 in the first test relies on that test
   * running first.
   */
  static made: FakeOffscreen[] = [];
  readonly drawn: string[] = [];
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  getContext() {
    const drawn = this.drawn;
    const context = {
      // Empties the array in place, since the context and the test share it: drawn then lists the
      // texts written since the last clear.
      clearRect: () => drawn.splice(0),
      fillText: (text: string) => drawn.push(text),
    };
    // Drawing calls not listed above become functions that do nothing. The set trap takes style
    // assignments such as fillStyle and drops them; it must return true, or strict mode code would
    // throw.
    return new Proxy(context, {
      get: (target, name) => (name in target ? target[name as keyof typeof target] : () => undefined),
      set: () => true,
    });
  }
  transferToImageBitmap() {
    return { close: () => undefined };
  }
}

/** The worker, standing in: the app's host off the page, its later steps run when the test says. */
const later: (() => void)[] = [];
const sent: ClusterRequest[] = [];
let nextLayer = 1;
const lines = new Map<number, (answer: ClusterAnswer) => void>();
let serve: ((request: ClusterRequest) => void) | null = null;

vi.mock('./ClusterService', () => ({
  ClusterLine: class {
    readonly layer = nextLayer++;
    readonly drawsOffPage = true;
    readonly generation = 0;
    constructor(onAnswer: (answer: ClusterAnswer) => void) {
      lines.set(this.layer, onAnswer);
      // Made by the first line and shared by the later ones, so canvases and looks given by one
      // layer are still with the host when the next layer starts. An answer for a layer already
      // closed finds no callback and is dropped.
      serve ??= clusterHost(
        (answer) => lines.get(answer.layer)?.(answer),
        (run) => later.push(run),
        {},
        true,
      );
    }
    send(request: ClusterRequest) {
      // Noted before it is served, so the order in sent is the order of the calls even if serving
      // one request leads to another.
      sent.push(request);
      serve?.(request);
    }
    close() {
      this.send({ kind: 'drop', layer: this.layer });
      lines.delete(this.layer);
    }
  },
}));

/**
 * Loaded after the mock is registered, so the layer gets the ClusterLine above.
 */
const { ClusterLayer } = await import('./ClusterLayer');

/** Runs the worker's later steps (warm-ups, drawn answers' sending) until none is left. */
function runWorker(): void {
  // The length is read again each round because a step may queue further steps; they run in the
  // order they were queued.
  while (later.length > 0) later.shift()?.();
}

const look: MapBitmap = {
  url: 'pin.png',
  width: 30,
  height: 40,
  art: {
    width: 30,
    height: 40,
    shapes: [{ kind: 'text', x: 15, y: 15, text: '车', size: 12, color: '#fff', weight: 700 }],
  },
};

interface Row {
  vid: string;
  latitude: number;
  longitude: number;
}

/**
 * The first function gives what clustering needs of a row, the second the parts of the full item,
 * which a hit test hands back.
 */
const itemsOf = (rows: Row[]) =>
  clusterItemsOf(
    rows,
    (row) => ({ id: `v_${row.vid}`, latitude: row.latitude, longitude: row.longitude, look }),
    {
      position: (row) => ({ latitude: row.latitude, longitude: row.longitude }),
      data: (row) => `data ${row.vid}`,
    },
  );

describe('ClusterLayer drawn off the page', () => {
  let map: L.Map;
  let element: HTMLDivElement;

  beforeEach(() => {
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    vi.stubGlobal('Path2D', class {});
    HTMLCanvasElement.prototype.transferControlToOffscreen = function (this: HTMLCanvasElement) {
      const offscreen = new FakeOffscreen();
      FakeOffscreen.made.push(offscreen);
      // Kept on the element so that a test can go from a canvas in the page to what was drawn on
      // it.
      (this as unknown as { offscreen: FakeOffscreen }).offscreen = offscreen;
      return offscreen as unknown as OffscreenCanvas;
    };
    element = document.createElement('div');
    // jsdom lays nothing out: the map's size is given.
    Object.defineProperty(element, 'clientWidth', { value: 400 });
    Object.defineProperty(element, 'clientHeight', { value: 800 });
    document.body.appendChild(element);
    map = L.map(element, { zoomAnimation: false, fadeAnimation: false }).setView([30.25, 120.13], 14);
  });

  afterEach(() => {
    map.remove();
    element.remove();
    vi.unstubAllGlobals();
    sent.length = 0;
  });

  const canvases = () => [...element.querySelectorAll<HTMLCanvasElement>('canvas.app-map-clusters')];
  // Both canvases stay in the page, so which one is in use shows in its visibility alone.
  const shownCanvas = () => canvases().filter((canvas) => canvas.style.visibility !== 'hidden');
  const offscreenOf = (canvas: HTMLCanvasElement | undefined) =>
    (canvas as unknown as { offscreen?: FakeOffscreen } | undefined)?.offscreen;

  it('starts only with items or looks to expect, hands its two canvases over once and shows each drawing only once it is made', () => {
    const layer = new ClusterLayer();
    layer.attach(map);
    // No clusters yet: no canvas, no worker line.
    expect(canvases()).toHaveLength(0);
    expect(sent).toHaveLength(0);
    layer.expectLooks([look]);
    expect(sent.map((request) => request.kind)).toEqual(['looks', 'canvas']);
    expect(canvases()).toHaveLength(2);
    expect(shownCanvas()).toHaveLength(0);
    runWorker();

    layer.setItems(
      itemsOf([
        { vid: '1', latitude: 30.25, longitude: 120.13 },
        { vid: '2', latitude: 30.25, longitude: 120.13001 },
        { vid: '3', latitude: 30.25, longitude: 120.14 },
      ]),
    );
    // Drawn, not shown before the drawing's task has ended.
    expect(shownCanvas()).toHaveLength(0);
    runWorker();
    // At zoom 14 a degree of longitude is about 11,651 pixels. Items 1 and 2 are 0.1 pixel apart
    // and merge; item 3 is some 117 pixels away and stays alone, which makes two drawn things.
    expect(layer.drawnCount).toBe(2);
    const [first] = shownCanvas();
    expect(shownCanvas()).toHaveLength(1);
    // Just the bubble's count is written as text here; the lone item's own text does not appear
    // among this canvas's texts.
    expect(offscreenOf(first)?.drawn).toEqual(['2']);
    expect(first.style.width).toBe(`${400 + 2 * 40}px`);
    expect(L.DomUtil.getPosition(first)).toEqual(map.containerPointToLayerPoint([-40, -80]));

    // A pan past the margin: the next drawing goes on the other canvas, shown in place of the first
    // once made.
    map.setView([30.25, 120.135], 14, { animate: false });
    expect(shownCanvas()).toEqual([first]);
    runWorker();
    expect(shownCanvas()).toHaveLength(1);
    const [second] = shownCanvas();
    expect(second).not.toBe(first);
    expect(offscreenOf(second)?.drawn).toEqual(['2']);
    expect(L.DomUtil.getPosition(second)).toEqual(map.containerPointToLayerPoint([-40, -80]));
    // Nothing in view: neither is shown.
    map.setView([30.25, 120.3], 14, { animate: false });
    runWorker();
    expect(shownCanvas()).toHaveLength(0);
    expect(layer.drawnCount).toBe(0);

    // A new layer after this one takes over its canvases: nothing is handed over again.
    layer.detach();
    expect(canvases()).toHaveLength(0);
    const next = new ClusterLayer();
    next.attach(map);
    next.setItems(itemsOf([{ vid: '9', latitude: 30.25, longitude: 120.3 }]));
    runWorker();
    const handed = sent.filter((request) => request.kind === 'canvas');
    // A canvas can give up its control only once, so the second layer's request carries no
    // canvases and the host goes on with the two it has.
    expect(handed.map((request) => request.kind === 'canvas' && request.canvases?.length)).toEqual([
      2,
      undefined,
    ]);
    expect(FakeOffscreen.made).toHaveLength(2);
    expect(next.drawnCount).toBe(1);
    next.detach();
  });

  it('hands a tap on a bubble the box of its items, and on a lone item that item, made from its row', () => {
    const layer = new ClusterLayer();
    layer.attach(map);
    const items = itemsOf([
      { vid: '1', latitude: 30.25, longitude: 120.12 },
      { vid: '2', latitude: 30.25, longitude: 120.12003 },
      { vid: '3', latitude: 30.25, longitude: 120.14 },
    ]);
    layer.setItems(items);
    runWorker();
    // Halfway between items 1 and 2, which lie about a third of a pixel apart.
    const bubble = layer.hitTest(map.latLngToContainerPoint([30.25, 120.120015]));
    expect(bubble?.kind).toBe('cluster');
    if (bubble?.kind === 'cluster') {
      expect(bubble.bounds.getWest()).toBeCloseTo(120.12, 9);
      expect(bubble.bounds.getEast()).toBeCloseTo(120.12003, 9);
    }
    // A lone item's icon stands above its point.
    const lone = layer.hitTest(map.latLngToContainerPoint([30.25, 120.14]).subtract([0, 20]));
    expect(lone).toEqual({
      kind: 'item',
      item: { id: 'v_3', position: { latitude: 30.25, longitude: 120.14 }, data: 'data 3', icon: look },
    });
    // Equal content is not enough: the hit must give the very object that the items give for this
    // id.
    expect(lone?.kind === 'item' && lone.item).toBe(items.get('v_3'));
    expect(layer.hitTest(L.point(5, 5))).toBeNull();
    layer.detach();
  });

  it('shows a drawing with dots for looks not made yet at once, and its whole drawing on the same canvas after', () => {
    const layer = new ClusterLayer();
    layer.attach(map);
    // The shared host may already have made pin.png in an earlier test, so a new url is needed for
    // a look not made yet.
    const other: MapBitmap = { ...look, url: 'other.png' };
    layer.setItems(
      clusterItemsOf(
        [{ vid: '5', latitude: 30.25, longitude: 120.13 }],
        (row) => ({ id: row.vid, latitude: row.latitude, longitude: row.longitude, look: other }),
        {
          position: (row) => ({ latitude: row.latitude, longitude: row.longitude }),
          data: (row) => row.vid,
        },
      ),
    );
    // The drawing with a dot is sent first: shown, and the layer still waits for its whole drawing.
    while (later.length > 0 && layer.drawnCount === 0) later.shift()?.();
    const [shown] = shownCanvas();
    expect(layer.drawnCount).toBe(1);
    expect(layer.idle).toBe(false);
    runWorker();
    expect(layer.idle).toBe(true);
    expect(shownCanvas()).toEqual([shown]);
    layer.detach();
  });
});
