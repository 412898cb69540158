import { artFont, type MapArt } from './MapArt';
import {
  bubbleFontSize,
  bubbleRadius,
  bubbleSide,
  devicePixels,
  makePicture,
  type PictureSource,
} from './Pictures';

/**
 * Numbers per entry of a view's answer: latitude, longitude, item count, the item's index (a lone item;
 * else -1), and the box of the items it stands for (south, west, north, east).
 */
export const ENTRY = 8;
const DOT_RADIUS = 5;
const DOT_FILL = '#1082ff';
/** Looks made per warm-up step. */
const LOOKS_PER_STEP = 1;
/** Sheets of looks are this wide at most (device pixels). */
const SHEET_WIDTH = 1024;

/** Every bubble radius (by the count it shows). */
const BUBBLE_RADII = [16, 19, 23, 27];

/** The discs' sheet: each radius's square (from its left, at the top), and the sheet. */
type DiscSheet = Map<number, { readonly x: number; readonly side: number }> & {
  readonly sheet: PictureSource;
};

/** A look's picture: a box of a sheet, in device pixels. */
interface Look {
  readonly source: PictureSource;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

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
  /** Looks' pictures by key and ratio: each a box of a sheet. */
  private readonly looks = new Map<string, Look>();
  private readonly discSheets = new Map<number, DiscSheet>();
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
   * The warm-up of a surface, a step each: first what a first drawing of bubbles needs (the first canvas
   * sized to the view and its first pixels made, as a fresh canvas makes them on its first drawing at
   * a cost of a drawing's own; the counts' digits drawn once at both bubble sizes, as a fresh worker
   * finds a font's glyphs slowly the first time; the bubbles' discs), then every character of the
   * expected looks' texts at their fonts, and the second canvas. What is drawn is cleared.
   */
  warmSurfaceSteps(
    surface: number,
    width: number,
    height: number,
    ratio: number,
  ): { first: (() => void)[]; after: (() => void)[] } {
    const known = this.surfaces.get(surface);
    if (!known || width <= 0 || height <= 0) return { first: [], after: [] };
    const sized = (slot: number) => () => {
      if (!known.blank[slot]) return;
      this.fit(known, slot, width, height);
      const context = this.context(known, slot);
      if (!context) return;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.fillStyle = DOT_FILL;
      context.fillRect(0, 0, 1, 1);
      context.clearRect(0, 0, 1, 1);
    };
    const write = (draw: (context: Context) => void) => () => {
      const context = this.context(known, 0);
      if (!context || !known.blank[0]) return;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.fillStyle = '#ffffff';
      context.textAlign = 'center';
      context.textBaseline = 'middle';
      draw(context);
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, 400, 120);
    };
    const discs = () => {
      this.discs(ratio);
    };
    const digits = write((context) => {
      context.fillStyle = '#ffffff';
      for (const r of [16, 23]) {
        context.font = bubbleFont(r, ratio);
        context.fillText('0123456789', 60, 60);
      }
    });
    // A look's text is drawn at its own font, scaled to the device pixels (as `drawArt` draws it): a
    // step a font, its characters read from the looks expected by then.
    const fonts = [...new Set(this.expectedTexts().keys())];
    const lookTexts = fonts.map((font) =>
      write((context) => {
        const chars = this.expectedTexts().get(font);
        if (!chars) return;
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        context.font = font;
        context.fillText([...chars].join(''), 40, 40);
      }),
    );
    return {
      first: [sized(0), digits, discs],
      after: [...lookTexts, ...known.canvases.slice(1).map((_, i) => sized(i + 1))],
    };
  }

  /**
   * The bubbles' discs at a ratio (ring, disc and white edge, as their pictures have them without the
   * count), each radius in a square of its own on one sheet, made once: circles cost more to draw
   * than to copy.
   */
  private discs(ratio: number): DiscSheet {
    let sheet = this.discSheets.get(ratio);
    if (!sheet) {
      const squares = new Map<number, { x: number; side: number }>();
      let x = 0;
      for (const r of BUBBLE_RADII) {
        const side = bubbleSide(r, ratio);
        squares.set(r, { x, side });
        x += side;
      }
      const bitmap = makePicture({ kind: 'discs', radii: BUBBLE_RADII, ratio });
      sheet = Object.assign(squares, { sheet: bitmap });
      this.discSheets.set(ratio, sheet);
    }
    return sheet;
  }

  /** The expected looks' characters by their fonts. */
  private expectedTexts(): Map<string, Set<string>> {
    const texts = new Map<string, Set<string>>();
    for (const { art } of this.expected) {
      for (const shape of art.art.shapes) {
        if (shape.kind !== 'text') continue;
        const font = artFont(shape.size, shape.weight);
        const chars = texts.get(font) ?? new Set();
        for (const char of shape.text) chars.add(char);
        texts.set(font, chars);
      }
    }
    return texts;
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
    const batch = this.expected.splice(0, LOOKS_PER_STEP);
    const ratio = batch[0].ratio;
    this.makeLooks(
      batch.filter((one) => one.ratio === ratio).map((one) => one.art),
      ratio,
    );
    for (const one of batch) if (one.ratio !== ratio) this.expected.push(one);
    return this.expected.length > 0;
  }

  /**
   * Makes looks at a ratio, all on one sheet (a canvas and a bitmap handed over cost more than the
   * pictures drawn on them): each in a box of its own size in device pixels, in rows.
   */
  private makeLooks(arts: readonly IconArt[], ratio: number): void {
    const wanted = arts.filter((art, i) => {
      const key = lookKey(art, ratio);
      return !this.looks.has(key) && arts.findIndex((other) => lookKey(other, ratio) === key) === i;
    });
    if (wanted.length === 0) return;
    const boxes: { art: IconArt; x: number; y: number; width: number; height: number }[] = [];
    let x = 0;
    let y = 0;
    let row = 0;
    let sheetWidth = 1;
    for (const art of wanted) {
      const width = devicePixels(art.width, ratio);
      const height = devicePixels(art.height, ratio);
      if (x > 0 && x + width > SHEET_WIDTH) {
        x = 0;
        y += row;
        row = 0;
      }
      boxes.push({ art, x, y, width, height });
      x += width;
      row = Math.max(row, height);
      sheetWidth = Math.max(sheetWidth, x);
    }
    const sheet = makePicture({
      kind: 'arts',
      arts: boxes.map(({ art, x, y, width, height }) => ({ art: art.art, x, y, width, height })),
      width: sheetWidth,
      height: y + row,
    });
    for (const { art, x, y, width, height } of boxes) {
      this.looks.set(lookKey(art, ratio), { source: sheet, x, y, width, height });
    }
  }

  /** A look's picture, when it is made. */
  private look(art: IconArt, ratio: number): Look | undefined {
    return this.looks.get(lookKey(art, ratio));
  }

  /**
   * Draws a view's entries onto a surface's canvas: bubbles (disc, then count) and lone items (their
   * look's picture with its bottom middle on the point; a dot where it has none). A look not made yet is
   * made now (`whole`), or drawn as a dot in this drawing. How many items were drawn as dots for a look
   * still to be made, or -1 when the surface is not known here.
   */
  draw(
    place: DrawPlace,
    entries: Float64Array,
    lookOf: Int32Array | undefined,
    looks: readonly (IconArt | null)[],
    whole = true,
  ): number {
    const surface = this.surfaces.get(place.surface);
    if (!surface?.canvases[place.slot]) return -1;
    const { slot, width, height, ratio } = place;
    this.fit(surface, slot, width, height);
    const context = this.context(surface, slot);
    if (!context) return -1;
    context.setTransform(1, 0, 0, 1, 0, 0);
    if (!surface.blank[slot]) context.clearRect(0, 0, width, height);
    surface.blank[slot] = entries.length === 0;
    const scale = worldPixels(place.zoom);
    // The bubbles' circles, each of their three in one path for all, under the icons (a canvas reads
    // every colour it is given anew); their counts after every icon, each font set once.
    const bubbles: { x: number; y: number; r: number; count: number }[] = [];
    const dots: { x: number; y: number }[] = [];
    const icons: { x: number; y: number; art: IconArt }[] = [];
    let missing = 0;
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
      if (art && (whole || this.look(art, ratio))) icons.push({ x, y, art });
      else {
        dots.push({ x, y });
        if (art) missing++;
      }
    }
    if (bubbles.length > 0) {
      // Each disc copied from its radius's square on the sheet, at a whole pixel (a copy, not a
      // resampling), its count at the square's middle.
      const discs = this.discs(ratio);
      for (const bubble of bubbles) {
        const disc = discs.get(bubble.r);
        if (!disc) continue;
        const left = Math.round(bubble.x - disc.side / 2);
        const top = Math.round(bubble.y - disc.side / 2);
        context.drawImage(discs.sheet, disc.x, 0, disc.side, disc.side, left, top, disc.side, disc.side);
        bubble.x = left + disc.side / 2;
        bubble.y = top + disc.side / 2;
      }
    }
    // The view's looks not made yet, on one sheet.
    this.makeLooks(
      icons.map((icon) => icon.art),
      ratio,
    );
    for (const { x, y, art } of icons) {
      const look = this.look(art, ratio);
      if (!look) continue;
      const { source, width, height } = look;
      context.drawImage(
        source,
        look.x,
        look.y,
        width,
        height,
        Math.round(x - (art.width / 2) * ratio),
        Math.round(y - art.height * ratio),
        width,
        height,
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
    return missing;
  }

  /** The canvases drawn on (the benchmark makes their pixels within its timed step). */
  canvasOf(surface: number, slot: number): OffscreenCanvas | undefined {
    return this.surfaces.get(surface)?.canvases[slot];
  }
}

const lookKey = (art: IconArt, ratio: number) => `${ratio} ${art.key}`;

/** A bubble's count font, in device pixels as its circles are. */
const bubbleFont = (r: number, ratio: number) => `600 ${bubbleFontSize(r) * ratio}px sans-serif`;
