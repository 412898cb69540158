/**
 * The cluster bubbles' pictures, by size and count, made once for the app's life (text is the costly
 * part of a canvas). A bubble whose picture is not made yet is drawn plain (its circle and its count,
 * straight onto the canvas) and its picture is wanted: the pictures are made later, in slices.
 */

const bubbles = new Map<number, CanvasImageSource>();
const MAX_BUBBLES = 4096;
/** Pictures asked for and not made yet, by key: radius, count and device pixels per CSS pixel. */
const wanted = new Map<number, { readonly r: number; readonly count: number; readonly ratio: number }>();

const FILL = 'rgba(16, 130, 255, 0.92)';
const RING = 'rgba(16, 130, 255, 0.25)';

export function bubbleRadius(count: number): number {
  if (count < 10) return 16;
  if (count < 100) return 19;
  if (count < 1000) return 23;
  return 27;
}

const fontSize = (r: number) => (r < 20 ? 12 : 13);

/** A bubble's square in device pixels: its ring around the radius, 3 pixels wide. */
const bubbleSide = (r: number, ratio: number) => Math.ceil((r + 3) * 2 * ratio);

/** The picture's key: the count, the radius and the square's side (below 1024), each in its own digits. */
const keyOf = (r: number, count: number, side: number) => count * 65_536 + r * 1024 + side;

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
  const sprite = bubbles.get(key);
  if (sprite) {
    context.drawImage(sprite, Math.round(x - side / 2), Math.round(y - side / 2), side, side);
    return true;
  }
  if (!wanted.has(key)) wanted.set(key, { r, count, ratio });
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
  // As its picture draws it: the ring, the disc, its white edge.
  context.beginPath();
  for (const { x, y, r } of list) {
    context.moveTo(x + (r + 3) * ratio, y);
    context.arc(x, y, (r + 3) * ratio, 0, Math.PI * 2);
  }
  context.fillStyle = RING;
  context.fill();
  context.beginPath();
  for (const { x, y, r } of list) {
    context.moveTo(x + r * ratio, y);
    context.arc(x, y, r * ratio, 0, Math.PI * 2);
  }
  context.fillStyle = FILL;
  context.fill();
  context.lineWidth = 2 * ratio;
  context.strokeStyle = '#ffffff';
  context.stroke();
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
 * Draws the bubbles' texts once, in every font they use, on a layer's canvas and on a picture's: the
 * first text of a canvas loads its font and readies its glyphs, which takes many frames' time. Run while
 * the items are awaited, so the first bubbles cost what later ones do. The canvas is cleared after.
 */
export function warmBubbleArt(context: CanvasRenderingContext2D, ratio: number): void {
  const canvas = context.canvas;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.fillStyle = '#ffffff';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  for (const size of [12, 13]) {
    context.font = `600 ${Math.round(size * ratio)}px sans-serif`;
    context.fillText('0123456789', 40, 20);
  }
  context.clearRect(0, 0, canvas.width, canvas.height);
  // A picture of a count no bubble shows: its canvas and fonts are then warm too.
  bubbleSprite(16, 0, ratio);
  bubbleSprite(19, 10, ratio);
}

/** Makes the wanted pictures until `until` (a `performance.now()` time); true when none is left. */
export function makeWantedBubbles(until: number): boolean {
  for (const [key, { r, count, ratio }] of wanted) {
    wanted.delete(key);
    if (bubbles.size >= MAX_BUBBLES) bubbles.clear();
    bubbles.set(key, bubbleSprite(r, count, ratio));
    if (performance.now() > until) break;
  }
  return wanted.size === 0;
}

function bubbleSprite(r: number, count: number, ratio: number): CanvasImageSource {
  const side = bubbleSide(r, ratio);
  const half = r + 3;
  // A bitmap where the browser can make one at once: drawing it costs less than drawing a canvas.
  const offscreen = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(side, side) : null;
  const canvas = offscreen ?? document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d') as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (context) {
    context.setTransform(side / (half * 2), 0, 0, side / (half * 2), 0, 0);
    context.beginPath();
    context.arc(half, half, r + 3, 0, Math.PI * 2);
    context.fillStyle = RING;
    context.fill();
    context.beginPath();
    context.arc(half, half, r, 0, Math.PI * 2);
    context.fillStyle = FILL;
    context.fill();
    context.lineWidth = 2;
    context.strokeStyle = '#ffffff';
    context.stroke();
    context.fillStyle = '#ffffff';
    context.font = `600 ${fontSize(r)}px sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(count), half, half);
  }
  return offscreen ? offscreen.transferToImageBitmap() : (canvas as HTMLCanvasElement);
}
