import { describe, expect, it, vi } from 'vitest';
import {
  CLUSTER_RADIUS,
  type ClusterAnswer,
  ClusterIndex,
  ClusterIndexes,
  type ClusterRequest,
  clusterHost,
  ENTRY,
} from './ClusterIndex';

/** The merge distance in CSS pixels. */
const R = CLUSTER_RADIUS;

/** World pixels (256-pixel tiles) of a longitude at a whole zoom, and back. */
const worldX = (longitude: number, zoom: number) => ((longitude + 180) / 360) * 256 * 2 ** zoom;
const longitudeAt = (x: number, zoom: number) => (x / (256 * 2 ** zoom)) * 360 - 180;

const LATITUDE = 30.25;
const LONGITUDE = 120.13;

/** Longitudes this many world pixels (at `zoom`) east of a fixed point. */
const east = (offsets: readonly number[], zoom: number) =>
  offsets.map((dx) => longitudeAt(worldX(LONGITUDE, zoom) + dx, zoom));

function indexOf(latitudes: readonly number[], longitudes: readonly number[]): ClusterIndex {
  return new ClusterIndex(Float64Array.from(latitudes), Float64Array.from(longitudes));
}

interface Entry {
  count: number;
  /** A lone item's index, else -1. */
  item: number;
  latitude: number;
  longitude: number;
  box: [number, number, number, number];
}

function entriesOf(entries: Float64Array): Entry[] {
  const list: Entry[] = [];
  for (let at = 0; at < entries.length; at += ENTRY) {
    list.push({
      latitude: entries[at],
      longitude: entries[at + 1],
      count: entries[at + 2],
      item: entries[at + 3],
      box: [entries[at + 4], entries[at + 5], entries[at + 6], entries[at + 7]],
    });
  }
  return list;
}

/** The groups of a view as the items they hold (each a sorted list of item indices), from west to east. */
function groupsOf(index: ClusterIndex, longitudes: readonly number[], zoom: number): number[][] {
  return entriesOf(index.view(-180, -85, 180, 85, zoom))
    .map((entry) =>
      entry.item >= 0
        ? [entry.item]
        : longitudes.flatMap((longitude, i) =>
            longitude >= entry.box[1] && longitude <= entry.box[3] ? [i] : [],
          ),
    )
    .sort((a, b) => a[0] - b[0]);
}

describe('ClusterIndex', () => {
  const zoom = 14;
  // 0 and 20 px merge (within the radius); 200 px stands alone; 400 and 410 merge.
  const longitudes = east([0, 20, 200, 400, 410], zoom);
  const latitudes = longitudes.map(() => LATITUDE);

  it('gathers items within the merge distance into one cluster, with its count and the box of its items', () => {
    const index = indexOf(latitudes, longitudes);
    expect(groupsOf(index, longitudes, zoom)).toEqual([[0, 1], [2], [3, 4]]);
    const entries = entriesOf(index.view(-180, -85, 180, 85, zoom)).sort((a, b) => a.longitude - b.longitude);
    expect(entries.map((entry) => entry.count)).toEqual([2, 1, 2]);
    expect(entries[1].item).toBe(2);
    expect(entries[0].box).toEqual([LATITUDE, longitudes[0], LATITUDE, longitudes[1]]);
    // A cluster stands between its items; a lone item on its own place.
    expect(entries[0].longitude).toBeGreaterThan(longitudes[0]);
    expect(entries[0].longitude).toBeLessThan(longitudes[1]);
    expect(entries[1].longitude).toBeCloseTo(longitudes[2], 9);
    // One zoom out every distance halves: 0–10 merge, 100 alone, 200–205 merge.
    expect(groupsOf(index, longitudes, zoom - 1)).toEqual([[0, 1], [2], [3, 4]]);
  });

  it('answers only the part of the view asked for, and above the last clustered zoom every item alone', () => {
    const index = indexOf(latitudes, longitudes);
    const west = entriesOf(
      index.view(longitudes[0] - 1e-4, LATITUDE - 0.01, longitudes[2] + 1e-5, LATITUDE + 0.01, zoom),
    );
    expect(west.map((entry) => entry.count).sort()).toEqual([1, 2]);
    expect(groupsOf(index, longitudes, 17)).toEqual([[0], [1], [2], [3], [4]]);
    expect(groupsOf(index, longitudes, 22)).toEqual([[0], [1], [2], [3], [4]]);
    // Below the first clustered zoom the first one's clusters are shown.
    expect(index.view(-180, -85, 180, 85, 1)).toEqual(index.view(-180, -85, 180, 85, 3));
  });

  // Every zoom's clusters are the clusters of the finer zoom's: a pair merges at the zoom where it comes
  // within the merge distance (in CSS pixels of the map's 256-pixel tiles) and stays merged below,
  // whichever zoom is asked first.
  it.each([
    { zoom: 16, gap: R - 1, merged: [16, 15, 10, 3], apart: [17] },
    { zoom: 14, gap: R - 0.5, merged: [14, 13, 5], apart: [15, 16, 17] },
    { zoom: 11, gap: R - 1, merged: [11, 3], apart: [12, 16] },
    { zoom: 14, gap: R + 1, merged: [13, 12], apart: [14, 15, 17] },
    { zoom: 8, gap: R + 1, merged: [7, 3], apart: [8, 9, 16] },
  ])(
    'a pair $gap px apart at zoom $zoom: merged at $merged, apart at $apart',
    ({ zoom, gap, merged, apart }) => {
      const pair = east([0, gap], zoom);
      const index = indexOf([LATITUDE, LATITUDE], pair);
      for (const z of [...apart, ...merged].sort((a, b) => a - b)) {
        expect(groupsOf(index, pair, z), `zoom ${z}`).toEqual(merged.includes(z) ? [[0, 1]] : [[0], [1]]);
      }
    },
  );

  it('gives the same clusters for the same points, whatever the order of the questions', () => {
    // A row 7 px apart and a second place a country away.
    const row = east(
      Array.from({ length: 3000 }, (_, i) => i * 7),
      zoom,
    );
    const many = [...row, 116.4, 116.40001, 116.5];
    const manyLatitudes = [...row.map(() => LATITUDE), 39.9, 39.9, 39.95];
    const first = indexOf(manyLatitudes, many);
    const second = indexOf(manyLatitudes, many);
    const zooms = [3, 8, 12, 13, 14, 15, 16, 17];
    const answers = zooms.map((z) => first.view(-180, -85, 180, 85, z));
    for (const [k, z] of [...zooms].reverse().entries()) {
      expect(second.view(-180, -85, 180, 85, z), `zoom ${z}`).toEqual(answers[zooms.length - 1 - k]);
    }
    const counts = (z: number) =>
      entriesOf(first.view(-180, -85, 180, 85, z)).reduce((sum, entry) => sum + entry.count, 0);
    for (const z of zooms) expect(counts(z), `zoom ${z}`).toBe(many.length);
    // The far place: two within a metre merge at a city zoom, the third stands alone.
    const far = entriesOf(first.view(116, 39, 117, 40, 14)).map((entry) => entry.count);
    expect(far.sort()).toEqual([1, 2]);
  });
});

describe('ClusterIndexes', () => {
  it('answers each layer from its own latest set, and an older set or a dropped layer with nothing', () => {
    const indexes = new ClusterIndexes();
    const load = (layer: number, set: number, longitudes: number[]) =>
      indexes.answer({
        kind: 'load',
        layer,
        set,
        latitudes: Float64Array.from(longitudes.map(() => LATITUDE)),
        longitudes: Float64Array.from(longitudes),
      });
    const view = (layer: number, set: number) =>
      indexes.answer({
        kind: 'view',
        layer,
        set,
        ask: 7,
        west: -180,
        south: -85,
        east: 180,
        north: 85,
        zoom: 17,
      }) as ClusterAnswer;
    expect(load(1, 1, [120.1, 120.2])).toBeNull();
    load(2, 1, [121]);
    expect(view(1, 1).entries.length / ENTRY).toBe(2);
    expect(view(2, 1).entries.length / ENTRY).toBe(1);
    expect(view(1, 1)).toMatchObject({ layer: 1, set: 1, ask: 7 });
    load(1, 2, [120.1, 120.2, 120.3]);
    expect(view(1, 2).entries.length / ENTRY).toBe(3);
    expect(view(1, 1).entries.length).toBe(0);
    indexes.answer({ kind: 'drop', layer: 1 });
    expect(view(1, 2).entries.length).toBe(0);
    expect(view(2, 1).entries.length / ENTRY).toBe(1);
  });

  it("answers a view with its zoom's own clusters at once, makes each other zoom once in later steps, and a new set starts again", () => {
    // Clumps of a row 7 px apart at zoom 14, a clump every 1000 px: several clusters a clump.
    const zoom = 14;
    const offsets = Array.from({ length: 600 }, (_, i) => Math.floor(i / 60) * 1000 + (i % 60) * 7);
    const longitudes = Float64Array.from(east(offsets, zoom));
    const latitudes = longitudes.map(() => LATITUDE);
    const whole = new ClusterIndex(latitudes, longitudes);
    const all = (z: number) => whole.view(-180, -85, 180, 85, z);
    const indexes = new ClusterIndexes();
    const ask = (z: number) =>
      indexes.answer({
        kind: 'view',
        layer: 1,
        set: 1,
        ask: z,
        west: -180,
        south: -85,
        east: 180,
        north: 85,
        zoom: z,
      } satisfies ClusterRequest) as ClusterAnswer;
    const total = (entries: Float64Array) => entriesOf(entries).reduce((sum, entry) => sum + entry.count, 0);
    indexes.answer({ kind: 'load', layer: 1, set: 1, latitudes, longitudes });
    // Not viewed yet: nothing is indexed.
    expect(indexes.wanted).toBe(false);
    expect(indexes.build()).toBe(false);
    // The first answer is the view's last: every item once, no cluster wider than a clump's reach.
    const first = ask(zoom);
    expect(first.entries).toEqual(all(zoom));
    expect(total(first.entries)).toBe(600);
    for (const entry of entriesOf(first.entries)) {
      const from = offsets[longitudes.findIndex((longitude) => longitude >= entry.box[1])];
      const to = offsets[longitudes.filter((longitude) => longitude <= entry.box[3]).length - 1];
      expect(Math.floor(from / 1000)).toBe(Math.floor(to / 1000));
      expect(to - from).toBeLessThanOrEqual(2 * R);
    }
    // The other zooms follow one a step, nearest the view first, then nothing is left to make.
    let steps = 0;
    while (indexes.build()) steps++;
    expect(steps).toBe(17 - 3);
    expect(indexes.wanted).toBe(false);
    for (const z of [3, zoom - 2, zoom, 16, 17]) expect(ask(z).entries, `zoom ${z}`).toEqual(all(z));
    // A new set starts again with its first view.
    indexes.answer({ kind: 'load', layer: 1, set: 2, latitudes, longitudes });
    expect(indexes.wanted).toBe(false);
  });

  it('draws a view on the canvas handed over, its expected looks made ahead, and sends it after its task', () => {
    // A worker's canvas, standing in: it records what it draws, and what pictures are made.
    type Drawn = { op: string; source?: unknown; x: number; y: number; text?: string; r?: number };
    const made: string[] = [];
    class FakeOffscreen {
      readonly drawn: Drawn[] = [];
      constructor(
        public width = 0,
        public height = 0,
      ) {}
      getContext() {
        const drawn = this.drawn;
        const context = {
          // Where it lands: the last pair but one of a copy from a box of the source, else the first.
          drawImage: (source: unknown, ...at: number[]) =>
            drawn.push({
              op: 'image',
              source,
              x: at.length === 8 ? at[4] : at[0],
              y: at.length === 8 ? at[5] : at[1],
            }),
          fillText: (text: string, x: number, y: number) => drawn.push({ op: 'text', text, x, y }),
          arc: (x: number, y: number, r: number) => drawn.push({ op: 'arc', x, y, r }),
          clearRect: () => drawn.push({ op: 'clear', x: 0, y: 0 }),
        };
        return new Proxy(context, {
          get: (target, name) => (name in target ? target[name as keyof typeof target] : () => undefined),
          set: () => true,
        });
      }
      transferToImageBitmap() {
        const bitmap = { picture: `${this.width}x${this.height}`, close: () => undefined };
        made.push(bitmap.picture);
        return bitmap;
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    vi.stubGlobal('Path2D', class {});
    try {
      const later: (() => void)[] = [];
      const runLater = () => {
        while (later.length > 0) later.shift()?.();
      };
      const posted: ClusterAnswer[] = [];
      const serve = clusterHost(
        (answer) => posted.push(answer),
        (run) => later.push(run),
        {},
        true,
      );
      const canvases = [new FakeOffscreen(), new FakeOffscreen()];
      const ratio = 2;
      const look = (name: string, height: number) => ({
        art: { width: 30, height, shapes: [] },
        width: 30,
        height,
        key: name,
      });
      serve({
        kind: 'canvas',
        layer: 1,
        surface: 5,
        canvases: canvases as unknown as OffscreenCanvas[],
        width: 800,
        height: 600,
        ratio,
      });
      serve({ kind: 'looks', looks: [look('a', 40)], ratio });
      runLater();
      // Ahead of the items: both canvases sized, the bubble discs (a square each radius) and the
      // expected look made.
      expect(canvases.map((canvas) => `${canvas.width}x${canvas.height}`)).toEqual(['800x600', '800x600']);
      expect(made).toEqual([`${(19 + 22 + 26 + 30) * 4}x${30 * 4}`, '60x80']);

      const zoom = 14;
      // A pair (a bubble of 2), a lone item of the expected look, one of a look not expected, one of none.
      const longitudes = Float64Array.from(east([0, 20, 400, 800, 1200], zoom));
      serve({
        kind: 'load',
        layer: 1,
        set: 1,
        latitudes: longitudes.map(() => LATITUDE),
        longitudes,
        icons: [look('a', 40), look('b', 30)],
        iconOf: Int32Array.of(-1, -1, 0, 1, -1),
      });
      made.length = 0;
      // The canvas's top left: 100 px west and 300 px north of the first item, in world pixels.
      const scale = 256 * 2 ** zoom;
      const x0 = Math.round(worldX(LONGITUDE, zoom));
      const sin = Math.sin((LATITUDE * Math.PI) / 180);
      const y0 = Math.round(scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)));
      serve({ kind: 'looks', looks: [look('c', 20)], ratio });
      serve({
        kind: 'view',
        layer: 1,
        set: 1,
        ask: 3,
        west: -180,
        south: -85,
        east: 180,
        north: 85,
        zoom,
        draw: { surface: 5, slot: 1, left: x0 - 100, top: y0 - 300, zoom, width: 800, height: 600, ratio },
      });
      // Drawn at once with a dot for the look not made yet, and sent once the drawing's task has ended
      // (its frame is made then), before any step waiting; the whole drawing follows on the same canvas.
      expect(posted).toHaveLength(0);
      expect(made).toEqual([]);
      later.shift()?.();
      later.shift()?.();
      expect(posted).toHaveLength(1);
      expect(posted[0]).toMatchObject({ ask: 3, drawn: { surface: 5, slot: 1 }, partial: true });
      const first = canvases[1].drawn.slice();
      runLater();
      expect(posted).toHaveLength(2);
      expect(posted[1]).toMatchObject({ ask: 3, drawn: { surface: 5, slot: 1 } });
      expect(posted[1].partial).toBeUndefined();
      // The look not expected made for the whole drawing, the one expected meanwhile after it.
      expect(made).toEqual(['60x60', '60x40']);
      const whole = canvases[1].drawn;
      const drawn = whole.slice(whole.map((one) => one.op).lastIndexOf('clear') + 1);
      const at = (dx: number) => ({
        x: (Math.round(worldX(longitudes[dx], zoom)) - (x0 - 100)) * ratio,
        y: 300 * ratio,
      });
      // The bubble: its ring and disc around its middle (between its items), its count on it.
      const bubble = drawn.find((one) => one.op === 'text');
      expect(bubble?.text).toBe('2');
      const middle = (at(0).x + at(1).x) / 2;
      expect(bubble?.x).toBeCloseTo(middle, 0);
      expect(bubble?.y).toBe(at(0).y);
      // Its disc: the radius's square of the discs' sheet, around the count, at a whole pixel.
      const sheet = `${(19 + 22 + 26 + 30) * 4}x${30 * 4}`;
      const disc = drawn.filter(
        (one) => one.op === 'image' && (one.source as { picture: string }).picture === sheet,
      );
      expect(disc.map((one) => [one.x + 38, one.y + 38])).toEqual([[bubble?.x, bubble?.y]]);
      expect(Number.isInteger(disc[0]?.x)).toBe(true);
      // Lone items: a look's bitmap with its bottom middle on the point; a dot where it has none.
      const icons = drawn.filter((one) => one.op === 'image' && !disc.includes(one));
      expect(icons.map((one) => [(one.source as { picture: string }).picture, one.x, one.y])).toEqual([
        ['60x80', at(2).x - 30, at(2).y - 80],
        ['60x60', at(3).x - 30, at(3).y - 60],
      ]);
      expect(drawn.filter((one) => one.op === 'arc' && one.r === 5 * ratio)).toEqual([
        { op: 'arc', ...at(4), r: 5 * ratio },
      ]);
      // The first drawing had a dot where the look to come stands.
      expect(first.filter((one) => one.op === 'arc' && one.r === 5 * ratio)).toEqual([
        { op: 'arc', ...at(3), r: 5 * ratio },
        { op: 'arc', ...at(4), r: 5 * ratio },
      ]);
      // Counts over the icons.
      expect(drawn.findIndex((one) => one.op === 'text')).toBeGreaterThan(
        drawn.findIndex((one) => one.op === 'image'),
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
