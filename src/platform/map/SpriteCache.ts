import { drawArt } from './MapArt';
import type { MapBitmap } from './MapTypes';
import { PictureService } from './PictureService';
import { devicePixels } from './Pictures';

/** Sharp enough on a phone, and canvases small enough to clear quickly. */
export const MAX_PIXEL_RATIO = 1.5;

export function canvasRatio(): number {
  return Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
}

export { devicePixels };

/**
 * Draws a picture at a point in device pixels (the context untransformed), at a whole pixel and at the
 * bitmap's own size: such a picture is copied as it is, where a fraction of a pixel or a scale would
 * resample every pixel of it.
 */
export function drawSprite(
  context: CanvasRenderingContext2D,
  sprite: CanvasImageSource,
  x: number,
  y: number,
  icon: MapBitmap,
  ratio: number,
): void {
  context.drawImage(
    sprite,
    Math.round(x),
    Math.round(y),
    devicePixels(icon.width, ratio),
    devicePixels(icon.height, ratio),
  );
}

/** The part of a picture (drawn as `drawSprite` draws it) inside a box of the canvas, in device pixels. */
export function drawSpriteIn(
  context: CanvasRenderingContext2D,
  sprite: CanvasImageSource,
  x: number,
  y: number,
  icon: MapBitmap,
  ratio: number,
  box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
): void {
  const width = devicePixels(icon.width, ratio);
  const height = devicePixels(icon.height, ratio);
  const left = Math.round(x);
  const top = Math.round(y);
  const x0 = Math.max(left, box.left);
  const y0 = Math.max(top, box.top);
  const x1 = Math.min(left + width, box.left + box.width);
  const y1 = Math.min(top + height, box.top + box.height);
  if (x1 <= x0 || y1 <= y0) return;
  // The bitmap is made at the drawn size; a picture of another size (no bitmap made) scales with it.
  const sx = sourceScale(sprite, width);
  const sy = sourceScale(sprite, height, true);
  context.drawImage(
    sprite,
    (x0 - left) * sx,
    (y0 - top) * sy,
    (x1 - x0) * sx,
    (y1 - y0) * sy,
    x0,
    y0,
    x1 - x0,
    y1 - y0,
  );
}

/** Source pixels per drawn pixel of a picture drawn `drawn` pixels across (or down). */
function sourceScale(sprite: CanvasImageSource, drawn: number, vertical = false): number {
  const own = vertical
    ? ((sprite as { naturalHeight?: number; height?: number }).naturalHeight ??
      (sprite as { height?: number }).height)
    : ((sprite as { naturalWidth?: number; width?: number }).naturalWidth ??
      (sprite as { width?: number }).width);
  return typeof own === 'number' && own > 0 ? own / drawn : 1;
}

interface Sprite {
  source: CanvasImageSource | null;
  broken: boolean;
  waiters: (() => void)[];
}

/** By URL, then by size (a URL is long: its hash is kept on the one string, a joined key would hash anew). */
const sprites = new Map<string, Map<number, Sprite>>();
/** Loads waiting for their turn: each one's rasterising is a task of its own, after the frame that asked. */
const queue: { url: string; width: number; height: number; sprite: Sprite }[] = [];
let pumping = false;

const sizeKey = (width: number, height: number) => Math.round(width * 4) * 65_536 + Math.round(height * 4);

/**
 * A drawing's picture: made by the picture worker from its shapes; where no worker makes it, drawn from
 * them on the page (in a task of its own). No SVG is parsed for it either way.
 */
function drawFromArt(icon: MapBitmap, sprite: Sprite): void {
  const art = icon.art;
  if (!art) return;
  const ratio = canvasRatio();
  const width = devicePixels(icon.width, ratio);
  const height = devicePixels(icon.height, ratio);
  PictureService.make({ kind: 'art', art, width, height }, (bitmap) => {
    if (bitmap) {
      settle(sprite, bitmap);
      return;
    }
    setTimeout(() => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) {
        settle(sprite, null);
        return;
      }
      drawArt(context, art, width, height);
      settle(sprite, canvas);
    }, 0);
  });
}

function settle(sprite: Sprite, source: CanvasImageSource | null): void {
  if (sprite.source) return;
  sprite.source = source;
  sprite.broken = source === null;
  const waiters = sprite.waiters;
  sprite.waiters = [];
  for (const waiter of waiters) waiter();
}

function pump(): void {
  if (pumping) return;
  pumping = true;
  setTimeout(() => {
    pumping = false;
    // One start a task: an SVG is parsed and laid out as its source is set (in fresh code and fonts
    // that takes several frames' time), and rasterised when its bitmap is made.
    const next = queue.shift();
    if (next) load(next.url, next.width, next.height, next.sprite);
    if (queue.length > 0) pump();
  }, 0);
}

function load(url: string, width: number, height: number, sprite: Sprite): void {
  const image = new Image();
  image.onload = () => {
    if (typeof createImageBitmap !== 'function') {
      settle(sprite, image);
      return;
    }
    const ratio = canvasRatio();
    createImageBitmap(image, {
      resizeWidth: devicePixels(width, ratio),
      resizeHeight: devicePixels(height, ratio),
    }).then(
      (bitmap) => settle(sprite, bitmap),
      () => settle(sprite, image),
    );
  };
  image.onerror = () => settle(sprite, null);
  image.src = url;
}

/**
 * The map images as bitmaps ready to draw on a canvas, kept for the app's life: a marker picture is
 * made once, whichever layer or map asks for it, and only when a layer draws it. A drawing of ours
 * (with its shapes) is made off the page; any other image is loaded and rasterised, one a task.
 */
export const SpriteCache = {
  /** The bitmap when it is ready; otherwise its load is started and `ready` runs once it is settled. */
  get(icon: MapBitmap, ready?: () => void): CanvasImageSource | undefined {
    let sizes = sprites.get(icon.url);
    if (!sizes) {
      sizes = new Map();
      sprites.set(icon.url, sizes);
    }
    const key = sizeKey(icon.width, icon.height);
    let sprite = sizes.get(key);
    if (!sprite) {
      sprite = { source: null, broken: false, waiters: [] };
      sizes.set(key, sprite);
      if (icon.art) drawFromArt(icon, sprite);
      else {
        queue.push({ url: icon.url, width: icon.width, height: icon.height, sprite });
        pump();
      }
    }
    if (sprite.source) return sprite.source;
    if (ready && !sprite.broken) sprite.waiters.push(ready);
    return undefined;
  },

  /** Whether the picture failed to load (it is then never drawn). */
  isBroken(icon: MapBitmap): boolean {
    return sprites.get(icon.url)?.get(sizeKey(icon.width, icon.height))?.broken === true;
  },
};
