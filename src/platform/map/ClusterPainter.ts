import { artFont, type MapArt } from './MapArt';
import {
  bubbleFontSize,
  bubbleRadius,
  devicePixels,
  makePicture,
  type PictureSource,
  paintDiscs,
} from './Pictures';

/**
 * Numbers per entry of a view's answer: latitude, longitude, item count, the item's index (a lone item;
 * else -1), and the box of the items it stands for (south, west, north, east).
 */
export const ENTRY = 8;
const DOT_RADIUS = 5;
const DOT_FILL = '#1082ff';
/** Looks made per warm-up step. */
const LOOKS_PER_STEP = 2;

/** A drawing's picture as the index is told it: its shapes, its size in CSS pixels, and its key. */
export interface IconArt {
  readonly art: MapArt;
  readonly width: number;
  readonly height: number;
  /** The same key for the same picture at the same size (its URL and size), from any layer. */
  readonly key: string;
}

/** Where a view is drawn: a surface's canvas, the canvas's top left in world pixels at the zoom, its size. */
export interface DrawPlace {
  readonly surface: number;
  readonly slot: number;
  /** The canvas's top left in pixels of the whole world at `zoom` (Leaflet's projected pixels). */
  readonly left: number;
  readonly top: number;
  readonly zoom: number;
  /** The canvas in device pixels, and device pixels per CSS pixel. */
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

type Context = OffscreenCanvasRenderingContext2D;

/** A layer's canvases, handed over by the page once: two, so the page shows a drawing only once it is made. */
interface Surface {
  readonly canvases: readonly OffscreenCanvas[];
  readonly contexts: (Context | null)[];
  /** Nothing drawn on a canvas since it was cleared. */
  readonly blank: boolean[];
}

/** Pixels of the whole world at a zoom (256-pixel tiles). */
const worldPixels = (zoom: number) => 256 * 2 ** zoom;
const MAX_LATITUDE = 85.0511287798;

/** Leaflet's projected pixel of a place at a zoom, whole as Leaflet rounds it. */
function projectX(longitude: number, scale: number): number {
  return Math.round(scale * (longitude / 360 + 0.5));
}
function projectY(latitude: number, scale: number): number {
  const lat = Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE);
  const sin = Math.sin((lat * Math.PI) / 180);
  return Math.round(scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)));
}

/**
 * The cluster layers' drawing off the page: each layer's canvases (handed over by the page once), and
 * the pictures of their drawings: bubble discs by radius, counts as text, and each look's bitmap,
 * made once (ahead of the first items where the look is expected). A view's answer is drawn whole in
 * one step; the page only shows the canvas it was drawn on.
 */
export class ClusterPainter {
  private readonly surfaces = new Map<number, Surface>();
  /** Looks' bitmaps by key and ratio. */
  private readonly looks = new Map<string, PictureSource>();
  /** Looks to make in the warm-up, in the order they were expected. */
  private readonly expected: { art: IconArt; ratio: number }[] = [];

  /** A surface's canvases, handed over (or, for a spare, known already). */
  adopt(surface: number, canvases: readonly OffscreenCanvas[] | undefined): boolean {
    if (canvases && canvases.length > 0) {
      this.surfaces.set(surface, {
        canvases,
        contexts: canvases.map(() => null),
        blank: canvases.map(() => true),
      });
    }
    return this.surfaces.has(surface);
  }

  private context(surface: Surface, slot: number): Context | null {
    const canvas = surface.canvases[slot];
    if (!canvas) return null;
    surface.contexts[slot] ??= canvas.getContext('2d');
    return surface.contexts[slot];
  }

  /** Sizes a canvas (sizing clears it); true when it was sized anew. */
  private fit(surface: Surface, slot: number, width: number, height: number): boolean {
    const canvas = surface.canvases[slot];
    if (canvas.width === width && canvas.height === height) return false;
    canvas.width = width;
    canvas.height = height;
    surface.blank[slot] = true;
    return true;
  }

  /**
   * The warm-up of a surface's canvases, a step each: sized to the view and their first pixels made
   * (a fresh canvas makes them on its first drawing, at a cost of a drawing's own).
   */
  warmSurfaceSteps(surface: number, width: number, height: number): (() => void)[] {
    const known = this.surfaces.get(surface);
    if (!known || width <= 0 || height <= 0) return [];
    return known.canvases.map((_, slot) => () => {
      if (!known.blank[slot]) return;
      this.fit(known, slot, width, height);
      const context = this.context(known, slot);
      if (!context) return;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.fillStyle = DOT_FILL;
      context.fillRect(0, 0, 1, 1);
      context.clearRect(0, 0, 1, 1);
    });
  }

  /**
   * The first text of each font a first drawing needs, drawn once on a surface's blank canvas and
   * cleared (a fresh worker finds a font's glyphs slowly the first time): the counts' digits at both
   * bubble sizes, and every character of the expected looks' texts, by their fonts; a bubble's circles
   * with them.
   */
  warmTextSteps(surface: number, ratio: number): (() => void)[] {
    const known = this.surfaces.get(surface);
    if (!known) return [];
    return [
      () => {
        const context = this.context(known, 0);
        if (!context || !known.blank[0]) return;
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.fillStyle = '#ffffff';
        context.textAlign = 'center';
        context.textBaseline = 'middle';
        for (const r of [16, 23]) {
          context.font = bubbleFont(r, ratio);
          context.fillText('0123456789', 60, 60);
        }
        const texts = new Map<string, Set<string>>();
        for (const { art } of this.expected) {
          for (const shape of art.art.shapes) {
            if (shape.kind !== 'text') continue;
            const font = artFont(shape.size * ratio, shape.weight);
            const chars = texts.get(font) ?? new Set();
            for (const char of shape.text) chars.add(char);
            texts.set(font, chars);
          }
        }
        for (const [font, chars] of texts) {
          context.font = font;
          context.fillText([...chars].join(''), 60, 60);
        }
        paintDiscs(context, [{ x: 60, y: 60, r: 27 }], ratio);
        context.clearRect(0, 0, 400, 120);
      },
    ];
  }

  /** Looks a layer's items may take, made in the warm-up's later steps (`warmLookStep`). */
  expect(looks: readonly IconArt[], ratio: number): void {
    for (const art of looks) {
      if (!this.looks.has(lookKey(art, ratio))) this.expected.push({ art, ratio });
    }
  }

  /** Makes a few expected looks; false when none is left. */
  warmLookStep(): boolean {
    if (this.expected.length === 0) return false;
    for (const { art, ratio } of this.expected.splice(0, LOOKS_PER_STEP)) this.look(art, ratio);
    return this.expected.length > 0;
  }

  private look(art: IconArt, ratio: number): PictureSource {
    const key = lookKey(art, ratio);
    let bitmap = this.looks.get(key);
    if (!bitmap) {
      bitmap = makePicture({
        kind: 'art',
        art: art.art,
        width: devicePixels(art.width, ratio),
        height: devicePixels(art.height, ratio),
      });
      this.looks.set(key, bitmap);
    }
    return bitmap;
  }

  /**
   * Draws a view's entries onto a surface's canvas: bubbles (disc, then count) and lone items (their
   * look's bitmap with its bottom middle on the point; a dot where it has none). False when the surface
   * is not known here.
   */
  draw(
    place: DrawPlace,
    entries: Float64Array,
    lookOf: Int32Array | undefined,
    looks: readonly (IconArt | null)[],
  ): boolean {
    const surface = this.surfaces.get(place.surface);
    if (!surface?.canvases[place.slot]) return false;
    const { slot, width, height, ratio } = place;
    this.fit(surface, slot, width, height);
    const context = this.context(surface, slot);
    if (!context) return false;
    context.setTransform(1, 0, 0, 1, 0, 0);
    if (!surface.blank[slot]) context.clearRect(0, 0, width, height);
    surface.blank[slot] = entries.length === 0;
    const scale = worldPixels(place.zoom);
    // The bubbles' circles, each of their three in one path for all, under the icons (a canvas reads
    // every colour it is given anew); their counts after every icon, each font set once.
    const bubbles: { x: number; y: number; r: number; count: number }[] = [];
    const dots: { x: number; y: number }[] = [];
    const icons: { x: number; y: number; art: IconArt }[] = [];
    for (let at = 0; at < entries.length; at += ENTRY) {
      const x = (projectX(entries[at + 1], scale) - place.left) * ratio;
      const y = (projectY(entries[at], scale) - place.top) * ratio;
      const count = entries[at + 2];
      if (count > 1) {
        bubbles.push({ x, y, r: bubbleRadius(count), count });
        continue;
      }
      const look = lookOf?.[entries[at + 3]] ?? -1;
      const art = look >= 0 ? looks[look] : undefined;
      if (art) icons.push({ x, y, art });
      else dots.push({ x, y });
    }
    if (bubbles.length > 0) paintDiscs(context, bubbles, ratio);
    for (const { x, y, art } of icons) {
      context.drawImage(
        this.look(art, ratio),
        Math.round(x - (art.width / 2) * ratio),
        Math.round(y - art.height * ratio),
        devicePixels(art.width, ratio),
        devicePixels(art.height, ratio),
      );
    }
    if (dots.length > 0) {
      context.beginPath();
      for (const { x, y } of dots) {
        context.moveTo(x + DOT_RADIUS * ratio, y);
        context.arc(x, y, DOT_RADIUS * ratio, 0, Math.PI * 2);
      }
      context.fillStyle = DOT_FILL;
      context.fill();
    }
    if (bubbles.length > 0) {
      context.fillStyle = '#ffffff';
      context.textAlign = 'center';
      context.textBaseline = 'middle';
      let font = '';
      for (const { x, y, r, count } of bubbles.sort((a, b) => a.r - b.r)) {
        const wanted = bubbleFont(r, ratio);
        if (wanted !== font) {
          context.font = wanted;
          font = wanted;
        }
        context.fillText(String(count), x, y);
      }
    }
    return true;
  }

  /** The canvases drawn on (the benchmark makes their pixels within its timed step). */
  canvasOf(surface: number, slot: number): OffscreenCanvas | undefined {
    return this.surfaces.get(surface)?.canvases[slot];
  }
}

const lookKey = (art: IconArt, ratio: number) => `${ratio} ${art.key}`;

/** A bubble's count font, in device pixels as its circles are. */
const bubbleFont = (r: number, ratio: number) => `600 ${bubbleFontSize(r) * ratio}px sans-serif`;
