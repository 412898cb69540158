/**
 * The cluster bubbles' pictures, by size and count, made once for the app's life (text is the costly
 * part of a canvas). A bubble whose picture is not made yet is drawn plain (its circles and its count,
 * straight onto the canvas, as its picture looks) and its picture is wanted: the pictures are made
 * later, by the picture worker (or on the page in slices where it cannot run).
 */
import { afterNextFrame, nextTask } from './BackgroundTasks';
import { PictureService } from './PictureService';
import {
  BUBBLE_FILL,
  bubbleFontSize,
  bubbleKey,
  bubbleRadius,
  bubbleSheet,
  bubbleSide,
  paintBubble,
  paintDiscs,
} from './Pictures';

export { bubbleRadius };

/** A bubble's picture: its own, or its square (from its top left) in a sheet of several. */
interface Picture {
  readonly source: CanvasImageSource;
  readonly x: number;
  readonly y: number;
}
const bubbles = new Map<number, Picture>();
const MAX_BUBBLES = 4096;
/** Pictures asked for and not made yet, by key: radius, count and device pixels per CSS pixel. */
const wanted = new Map<number, { readonly r: number; readonly count: number; readonly ratio: number }>();
/**
 * Pictures the worker is making now, by key: a drawing meanwhile (mostly of the same bubbles) wants only
 * the others, and a batch for none waits for these.
 */
const making = new Set<number>();
let whenMade: (() => void)[] = [];

const FILL = BUBBLE_FILL;

const fontSize = bubbleFontSize;

const keyOf = bubbleKey;

/**
 * Draws a bubble with its middle at a point, in device pixels of an untransformed context, from its
 * picture when that is made. False when it is not: the picture is then wanted, and the bubble is for
 * `drawPlainBubbles`.
 */
export function drawBubble(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  count: number,
  ratio: number,
): boolean {
  const side = bubbleSide(r, ratio);
  const key = keyOf(r, count, side);
  const picture = bubbles.get(key);
  if (picture) {
    const left = Math.round(x - side / 2);
    const top = Math.round(y - side / 2);
    if (picture.x === 0 && picture.y === 0) context.drawImage(picture.source, left, top, side, side);
    else context.drawImage(picture.source, picture.x, picture.y, side, side, left, top, side, side);
    return true;
  }
  if (!wanted.has(key) && !making.has(key)) wanted.set(key, { r, count, ratio });
  return false;
}

/** A bubble drawn plain: its middle in device pixels, its radius and count. */
export interface PlainBubble {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly count: number;
}

/**
 * Bubbles whose pictures are not made yet, drawn as their pictures look: their circles in one fill
 * each, then their counts, each font set once (a canvas reads every colour and font it is given anew).
 */
export function drawPlainBubbles(
  context: CanvasRenderingContext2D,
  list: readonly PlainBubble[],
  ratio: number,
): void {
  if (list.length === 0) return;
  paintDiscs(context, list, ratio);
  context.fillStyle = '#ffffff';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  for (const size of [12, 13]) {
    let set = false;
    for (const { x, y, r, count } of list) {
      if (fontSize(r) !== size) continue;
      if (!set) {
        context.font = `600 ${Math.round(size * ratio)}px sans-serif`;
        set = true;
      }
      context.fillText(String(count), x, y);
    }
  }
}

/**
 * Draws a bubble once on a layer's canvas, and starts the picture worker: the first text and circles of
 * a canvas load its font and ready its code, which takes many frames' time. Run while the items are
 * awaited, so the first bubbles cost what later ones do. Without `text` only the canvas's pixels are
 * made ready. The canvas is cleared after.
 */
export function warmBubbleArt(context: CanvasRenderingContext2D, ratio: number, text = true): void {
  const canvas = context.canvas;
  context.setTransform(1, 0, 0, 1, 0, 0);
  if (text) {
    drawPlainBubbles(
      context,
      [
        { x: 40, y: 40, r: 16, count: 1234567890 },
        { x: 40, y: 40, r: 23, count: 1234567890 },
      ],
      ratio,
    );
  } else {
    context.fillStyle = FILL;
    context.fillRect(0, 0, 1, 1);
  }
  context.clearRect(0, 0, canvas.width, canvas.height);
  PictureService.warm();
}

/** Makes the wanted pictures until `until` (a `performance.now()` time) on the page; true when none is left. */
function makeWantedHere(until: number): boolean {
  for (const [key, { r, count, ratio }] of wanted) {
    wanted.delete(key);
    keep(key, bubbleSprite(r, count, ratio));
    if (performance.now() > until) break;
  }
  return wanted.size === 0;
}

function keep(key: number, source: CanvasImageSource, x = 0, y = 0): void {
  if (bubbles.size >= MAX_BUBBLES) bubbles.clear();
  bubbles.set(key, { source, x, y });
}

/**
 * Makes the wanted pictures, then runs `done`: by the picture worker, else on the page in slices of
 * `sliceMs` (each a task of its own) while `live` holds.
 */
export function makeWantedBubbles(done: () => void, sliceMs: number, live: () => boolean): void {
  if (PictureService.available) {
    if (wanted.size === 0) {
      if (making.size > 0) whenMade.push(done);
      else done();
      return;
    }
    // One sheet of them all: a canvas and a bitmap handed over cost more than the bubbles drawn on it.
    const ratio = wanted.values().next().value?.ratio ?? 1;
    const list = [...wanted].filter(([, bubble]) => bubble.ratio === ratio);
    for (const [key] of list) {
      wanted.delete(key);
      making.add(key);
    }
    const sheet = bubbleSheet(
      list.map(([, bubble]) => bubble),
      ratio,
    );
    PictureService.make({ kind: 'sheet', bubbles: sheet, ratio }, (bitmap) => {
      list.forEach(([key, { r, count }], i) => {
        making.delete(key);
        if (bitmap) keep(key, bitmap, sheet[i].x, sheet[i].y);
        else keep(key, bubbleSprite(r, count, ratio));
      });
      done();
      if (making.size > 0) return;
      const waiting = whenMade;
      whenMade = [];
      for (const run of waiting) run();
    });
    return;
  }
  const next = () => {
    if (!live()) return;
    if (makeWantedHere(performance.now() + sliceMs)) done();
    else nextTask(next);
  };
  afterNextFrame(next);
}

function bubbleSprite(r: number, count: number, ratio: number): CanvasImageSource {
  const side = bubbleSide(r, ratio);
  // A bitmap where the browser can make one at once: drawing it costs less than drawing a canvas.
  const offscreen = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(side, side) : null;
  const canvas = offscreen ?? document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d') as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (context) paintBubble(context, r, count, side);
  return offscreen ? offscreen.transferToImageBitmap() : (canvas as HTMLCanvasElement);
}
