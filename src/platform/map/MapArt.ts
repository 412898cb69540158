/**
 * A map picture as a list of shapes: SVG path data, texts and nested pictures, in the picture's own
 * units. The same list is written as SVG (for an <img>) and drawn onto a canvas with `Path2D`, where a
 * worker makes its bitmap: no SVG is parsed or laid out for a picture the map draws.
 */
export type ArtShape =
  | {
      readonly kind: 'path';
      /** SVG path data. */
      readonly d: string;
      readonly fill?: string;
      readonly stroke?: string;
      readonly strokeWidth?: number;
      readonly round?: boolean;
    }
  | {
      readonly kind: 'text';
      /** The middle of the text. */
      readonly x: number;
      readonly y: number;
      readonly text: string;
      readonly size: number;
      readonly color: string;
      readonly weight: number;
    }
  | {
      /** Another picture drawn into the box (x, y, width, height). */
      readonly kind: 'nested';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly art: MapArt;
    };

export interface MapArt {
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly ArtShape[];
}

/** The font of an art text, as a canvas and SVG both read it. */
export const artFont = (size: number, weight: number) => `${weight} ${size}px sans-serif`;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Draws a picture filling `width` x `height` pixels of a context from its top left (the context's own
 * transform is kept and restored).
 */
export function drawArt(context: Context2D, art: MapArt, width: number, height: number): void {
  context.save();
  context.scale(width / art.width, height / art.height);
  drawShapes(context, art.shapes);
  context.restore();
}

/** Path data read once: most pins share their outline, only its colour differs. */
const paths = new Map<string, Path2D>();

function pathOf(d: string): Path2D {
  let path = paths.get(d);
  if (!path) {
    if (paths.size >= 512) paths.clear();
    path = new Path2D(d);
    paths.set(d, path);
  }
  return path;
}

function drawShapes(context: Context2D, shapes: readonly ArtShape[]): void {
  for (const shape of shapes) {
    switch (shape.kind) {
      case 'path': {
        const path = pathOf(shape.d);
        if (shape.fill) {
          context.fillStyle = shape.fill;
          context.fill(path);
        }
        if (shape.stroke) {
          context.strokeStyle = shape.stroke;
          context.lineWidth = shape.strokeWidth ?? 1;
          context.lineCap = shape.round ? 'round' : 'butt';
          context.stroke(path);
        }
        break;
      }
      case 'text':
        context.font = artFont(shape.size, shape.weight);
        context.fillStyle = shape.color;
        context.textAlign = 'center';
        context.textBaseline = 'middle';
        context.fillText(shape.text, shape.x, shape.y);
        break;
      case 'nested':
        context.save();
        context.translate(shape.x, shape.y);
        context.scale(shape.width / shape.art.width, shape.height / shape.art.height);
        drawShapes(context, shape.art.shapes);
        context.restore();
        break;
    }
  }
}
