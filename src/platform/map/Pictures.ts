import { drawArt, type MapArt } from './MapArt';

/**
 * The map's pictures as bitmaps, made where a canvas exists without a page (a worker's
 * `OffscreenCanvas`): a drawing's shapes at a size, or a cluster bubble of a count.
 */
export type PictureJob =
  | {
      readonly kind: 'art';
      readonly art: MapArt;
      /** The bitmap's size in device pixels. */
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'bubble'; readonly r: number; readonly count: number; readonly ratio: number }
  /** Bubble discs without their counts, each radius's square after the one before, in a row. */
  | { readonly kind: 'discs'; readonly radii: readonly number[]; readonly ratio: number }
  /** Several drawings on one sheet, each in its box (device pixels). */
  | {
      readonly kind: 'arts';
      readonly arts: readonly {
        readonly art: MapArt;
        readonly x: number;
        readonly y: number;
        readonly width: number;
        readonly height: number;
      }[];
      readonly width: number;
      readonly height: number;
    }
  /** Several bubbles on one sheet, each at its square's top left (device pixels). */
  | { readonly kind: 'sheet'; readonly bubbles: readonly SheetBubble[]; readonly ratio: number };

export interface SheetBubble {
  readonly r: number;
  readonly count: number;
  readonly x: number;
  readonly y: number;
}

/** Sheets are this wide at most (device pixels); bubbles go in rows. */
const SHEET_WIDTH = 1024;

/** Places bubbles on a sheet, in rows as tall as their largest square. */
export function bubbleSheet(list: readonly { r: number; count: number }[], ratio: number): SheetBubble[] {
  let x = 0;
  let y = 0;
  let row = 0;
  return list.map(({ r, count }) => {
    const side = bubbleSide(r, ratio);
    if (x + side > SHEET_WIDTH) {
      x = 0;
      y += row;
      row = 0;
    }
    const placed = { r, count, x, y };
    x += side;
    row = Math.max(row, side);
    return placed;
  });
}

/** A bubble's radius in CSS pixels by the count it shows. */
export function bubbleRadius(count: number): number {
  if (count < 10) return 16;
  if (count < 100) return 19;
  if (count < 1000) return 23;
  return 27;
}

/** A bubble picture's key: the count, the radius and the square's side (below 1024), each in its own digits. */
export const bubbleKey = (r: number, count: number, side: number) => count * 65_536 + r * 1024 + side;

const FILL = 'rgba(16, 130, 255, 0.92)';
const RING = 'rgba(16, 130, 255, 0.25)';

export const bubbleFontSize = (r: number) => (r < 20 ? 12 : 13);

/** A picture's size in device pixels, as its bitmap is made. */
export const devicePixels = (cssPixels: number, ratio: number) => Math.max(1, Math.ceil(cssPixels * ratio));

/** A picture made off the page, to be drawn. */
export type PictureSource = ImageBitmap;

/** A bubble's square in device pixels: its ring around the radius, 3 pixels wide. */
export const bubbleSide = (r: number, ratio: number) => Math.ceil((r + 3) * 2 * ratio);

/** The colour of a bubble's disc. */
export const BUBBLE_FILL = FILL;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A bubble filling a context's square of `side` pixels at (x, y): ring, disc, white edge, count (the
 * context's transform is set).
 */
export function paintBubble(context: Context2D, r: number, count: number, side: number, x = 0, y = 0): void {
  const half = r + 3;
  context.setTransform(side / (half * 2), 0, 0, side / (half * 2), x, y);
  paintDiscs(context, [{ x: half, y: half, r }], 1);
  context.fillStyle = '#ffffff';
  context.font = `600 ${bubbleFontSize(r)}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(String(count), half, half);
}

/** Paints a job into a context of its size. */
export function paintJob(context: Context2D, job: PictureJob): void {
  if (job.kind === 'art') drawArt(context, job.art, job.width, job.height);
  else if (job.kind === 'discs') {
    let x = 0;
    for (const r of job.radii) {
      const side = bubbleSide(r, job.ratio);
      paintDiscs(context, [{ x: x + side / 2, y: side / 2, r }], side / ((r + 3) * 2));
      x += side;
    }
  } else if (job.kind === 'arts') {
    for (const { art, x, y, width, height } of job.arts) {
      context.setTransform(1, 0, 0, 1, x, y);
      drawArt(context, art, width, height);
    }
  } else if (job.kind === 'bubble') paintBubble(context, job.r, job.count, bubbleSide(job.r, job.ratio));
  else paintSheet(context, job.bubbles, job.ratio);
}

/**
 * A sheet of bubbles, each as `paintBubble` paints it in its square: its disc copied from the radius's
 * own (`discOf`), then the counts, each font set once for all of them (a canvas reads every colour and
 * font it is given anew, and that costs more than a copy).
 */
function paintSheet(context: Context2D, bubbles: readonly SheetBubble[], ratio: number): void {
  // A square's device pixels per CSS pixel: its side over the ring's width.
  const scale = (r: number) => bubbleSide(r, ratio) / ((r + 3) * 2);
  const middle = (at: number, r: number) => at + bubbleSide(r, ratio) / 2;
  context.setTransform(1, 0, 0, 1, 0, 0);
  for (const { r, x, y } of bubbles) context.drawImage(discOf(r, ratio), x, y);
  context.fillStyle = '#ffffff';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  let font = '';
  for (const { r, count, x, y } of [...bubbles].sort((a, b) => a.r - b.r)) {
    const k = scale(r);
    const wanted = `600 ${bubbleFontSize(r) * k}px sans-serif`;
    if (wanted !== font) {
      context.font = wanted;
      font = wanted;
    }
    context.fillText(String(count), middle(x, r), middle(y, r));
  }
}

/**
 * Bubbles without their counts, as their pictures have them: each one's ring, its disc and the disc's
 * white edge, each of the three in one path for all (a canvas reads every colour it is given anew). Their
 * middles are in the context's pixels, `k` of them to a CSS pixel.
 */
export function paintDiscs(
  context: Context2D,
  list: readonly { readonly x: number; readonly y: number; readonly r: number }[],
  k: number,
): void {
  context.beginPath();
  for (const { x, y, r } of list) {
    context.moveTo(x + (r + 3) * k, y);
    context.arc(x, y, (r + 3) * k, 0, Math.PI * 2);
  }
  context.fillStyle = RING;
  context.fill();
  context.beginPath();
  for (const { x, y, r } of list) {
    context.moveTo(x + r * k, y);
    context.arc(x, y, r * k, 0, Math.PI * 2);
  }
  context.fillStyle = FILL;
  context.fill();
  context.lineWidth = 2 * k;
  context.strokeStyle = '#ffffff';
  context.stroke();
}

/**
 * A radius's disc at a ratio, as a bubble's picture has it without its count (its ring, its disc, the
 * white edge), on a canvas of its own square, drawn once: circles cost more to draw than to copy.
 */
function discOf(r: number, ratio: number): OffscreenCanvas {
  const side = bubbleSide(r, ratio);
  const key = r * 1024 + side;
  let disc = discs.get(key);
  if (!disc) {
    disc = new OffscreenCanvas(side, side);
    const context = disc.getContext('2d');
    const middle = side / 2;
    if (context) paintDiscs(context, [{ x: middle, y: middle, r }], side / ((r + 3) * 2));
    discs.set(key, disc);
  }
  return disc;
}

const discs = new Map<number, OffscreenCanvas>();

/** A job's size in device pixels. */
export function jobSize(job: PictureJob): { width: number; height: number } {
  if (job.kind === 'art' || job.kind === 'arts') return { width: job.width, height: job.height };
  if (job.kind === 'discs') {
    const sides = job.radii.map((r) => bubbleSide(r, job.ratio));
    return {
      width: Math.max(
        1,
        sides.reduce((sum, side) => sum + side, 0),
      ),
      height: Math.max(1, ...sides),
    };
  }
  if (job.kind === 'sheet') {
    let width = 1;
    let height = 1;
    for (const { r, x, y } of job.bubbles) {
      const side = bubbleSide(r, job.ratio);
      width = Math.max(width, x + side);
      height = Math.max(height, y + side);
    }
    return { width, height };
  }
  const side = bubbleSide(job.r, job.ratio);
  return { width: side, height: side };
}

/** A job's bitmap, on an `OffscreenCanvas` (a worker's). */
export function makePicture(job: PictureJob): ImageBitmap {
  const { width, height } = jobSize(job);
  // One canvas for every picture: handing its bitmap over leaves it blank, and a new canvas and its
  // context cost more than a picture.
  if (!shared) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    shared = { canvas, context };
  }
  const { canvas, context } = shared;
  // Sizing it anew also clears its state (transform, fill, font).
  canvas.width = width;
  canvas.height = height;
  paintJob(context, job);
  return canvas.transferToImageBitmap();
}

let shared: { canvas: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D } | null = null;

/** What the picture worker is sent and answers: a job by its number; no bitmap when it failed. */
export interface PictureRequest {
  readonly id: number;
  readonly job: PictureJob;
}
export interface PictureReply {
  readonly id: number;
  readonly bitmap: ImageBitmap | null;
}

/** A made-up pin of the warm-up: a shape and a text at each label size, as the vehicle pins have. */
const warmArt = (text: string): MapArt => ({
  width: 30,
  height: 40,
  shapes: [
    {
      kind: 'path',
      d: 'M15 39C10 30 1.5 24 1.5 14.5a13.5 13.5 0 0 1 27 0C28.5 24 20 30 15 39z',
      fill: '#1082ff',
      stroke: 'rgba(0,0,0,0.18)',
    },
    ...[12, 10, 9].map((size) => ({
      kind: 'text' as const,
      x: 15,
      y: 14.5,
      text,
      size,
      color: '#fff',
      weight: 700,
    })),
  ],
});

const WARM_ART = warmArt('8H车');

/**
 * Serves picture requests (a worker's messages): `work` runs each (the benchmark slows it). The
 * canvas, its fonts and the drawing code are warmed first, in a task of their own.
 */
export function pictureHost(
  post: (reply: PictureReply) => void,
  work: <T>(step: () => T) => T = (step) => step(),
): (request: PictureRequest) => void {
  setTimeout(() =>
    work(() => {
      makePicture({ kind: 'art', art: WARM_ART, width: 45, height: 60 }).close();
      makePicture({ kind: 'bubble', r: 19, count: 10, ratio: 1.5 }).close();
    }),
  );
  return (request) => {
    let bitmap: ImageBitmap | null = null;
    try {
      bitmap = work(() => makePicture(request.job));
    } catch (error) {
      console.error('map picture not made', error);
    }
    post({ id: request.id, bitmap });
  };
}
