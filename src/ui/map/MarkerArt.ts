import { type ArtShape, artFont, type MapArt } from '../../platform/map/MapArt';
import type { MapBitmap } from '../../platform/map/MapTypes';

/**
 * Our own drawings of the map's images, one for each asset path the map code names. A path is read for
 * what it shows (a station's colour and level, a vehicle's battery or idle hours) and drawn as shapes
 * (`MapArt`), so every variant the code can name has a picture. The map draws the shapes into bitmaps
 * off the page's thread; an <img> gets the same shapes as SVG.
 */

type Art = MapArt;

const BLUE = '#1082ff';
const GREEN = '#01a763';
const ORANGE = '#ff7d00';
const RED = '#f5413d';
const GREY = '#8c8c96';
const DARK = '#293043';

const escapeText = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function svg(width: number, height: number, ...shapes: ArtShape[]): Art {
  return { width, height, shapes };
}

function label(x: number, y: number, text: string, size: number, color = '#fff', weight = 700): ArtShape {
  return { kind: 'text', x, y, text, size, color, weight };
}

type Paint = { fill?: string; stroke?: string; strokeWidth?: number; round?: boolean };

const path = (d: string, paint: Paint): ArtShape => ({ kind: 'path', d, ...paint });

/** A circle as path data: two half arcs. */
const circle = (cx: number, cy: number, r: number, paint: Paint): ArtShape =>
  path(`M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`, paint);

/** A rectangle with round corners of radius `r`. */
const roundRect = (x: number, y: number, w: number, h: number, r: number, paint: Paint): ArtShape =>
  path(
    `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${2 * r - w}a${r} ${r} 0 0 1 ${-r} ${-r}v${2 * r - h}a${r} ${r} 0 0 1 ${r} ${-r}z`,
    paint,
  );

const attr = (value: string | number) => escapeText(String(value));

function shapeSvg(shape: ArtShape): string {
  switch (shape.kind) {
    case 'path':
      return `<path d="${attr(shape.d)}" fill="${attr(shape.fill ?? 'none')}"${shape.stroke ? ` stroke="${attr(shape.stroke)}" stroke-width="${shape.strokeWidth ?? 1}"` : ''}${shape.round ? ' stroke-linecap="round"' : ''}/>`;
    case 'text':
      return `<text x="${shape.x}" y="${shape.y}" style="font:${attr(artFont(shape.size, shape.weight))}" fill="${attr(shape.color)}" text-anchor="middle" dominant-baseline="central">${escapeText(shape.text)}</text>`;
    case 'nested':
      return `<svg x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}" viewBox="0 0 ${shape.art.width} ${shape.art.height}">${shape.art.shapes.map(shapeSvg).join('')}</svg>`;
  }
}

/** A picture as an SVG data URL, for an <img>. */
function svgUrl(art: Art): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${art.width}" height="${art.height}" viewBox="0 0 ${art.width} ${art.height}">${art.shapes.map(shapeSvg).join('')}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

/** A teardrop pin 30 x 40 with its tip at the bottom middle, and a short label in its head. */
function pin(color: string, text: string, options: { ring?: boolean; scale?: number } = {}): Art {
  const s = options.scale ?? 1;
  const w = 30 * s;
  const h = 40 * s;
  const size = (text.length > 3 ? 9 : text.length > 2 ? 10 : 12) * s;
  const head = path(
    `M${15 * s} ${39 * s}C${10 * s} ${30 * s} ${1.5 * s} ${24 * s} ${1.5 * s} ${14.5 * s}a${13.5 * s} ${13.5 * s} 0 0 1 ${27 * s} 0C${28.5 * s} ${24 * s} ${20 * s} ${30 * s} ${15 * s} ${39 * s}z`,
    { fill: color, stroke: 'rgba(0,0,0,0.18)', strokeWidth: s },
  );
  const text_ = label(15 * s, 14.5 * s, text, size);
  return options.ring
    ? svg(w, h, head, circle(15 * s, 14 * s, 13.5 * s, { stroke: '#fff', strokeWidth: 2 * s }), text_)
    : svg(w, h, head, text_);
}

/** A round badge 28 x 28 centred on its point. */
function badge(color: string, inner: ArtShape): Art {
  return svg(28, 28, circle(14, 14, 12.5, { fill: color, stroke: '#fff', strokeWidth: 2 }), inner);
}

const COLOURS: Readonly<Record<string, string>> = { green: GREEN, orange: ORANGE, red: RED };

/** Idle-hour bands from cool to hot. */
function bandColour(hours: number): string {
  if (hours >= 168) return '#7b1fa2';
  if (hours >= 72) return RED;
  if (hours >= 24) return ORANGE;
  if (hours >= 8) return '#f2b705';
  if (hours > 0) return GREEN;
  return BLUE;
}

function hoursLabel(hours: string): string {
  if (hours === '120+') return '5天+';
  const h = Number(hours);
  if (h >= 168) return `${Math.round(h / 24)}天`;
  return `${h}H`;
}

function drawFor(name: string): Art {
  let m = /^icon-station-park-(green|orange|red)-level(\d+)(-checked)?$/.exec(name);
  if (m) return pin(COLOURS[m[1]], `P${m[2]}`, { ring: m[3] !== undefined, scale: m[3] ? 1.25 : 1 });
  m = /^icon-park-level(\d+)$/.exec(name);
  if (m) return pin(GREEN, `P${m[1]}`);
  m = /^icon-pin-(red|n-|m-)(\d+)$/.exec(name);
  if (m) return pin(m[1] === 'red' ? RED : m[1] === 'n-' ? BLUE : '#7b61ff', `${m[2]}%`);
  m = /^icon-(dispatch-new|dispatch-not-order|check)-(\d+\+?)$/.exec(name);
  if (m) {
    const hours = m[2];
    const colour =
      m[1] === 'check' ? (hours === '120+' ? RED : '#00a2ae') : bandColour(Number.parseInt(hours, 10));
    return pin(colour, hours === '0' ? '车' : hoursLabel(hours));
  }
  switch (name) {
    case 'icon-park-pin':
      return pin(GREEN, 'P');
    case 'icon-park-forbidden-pin':
      return pin(RED, '禁');
    case 'icon-no-wait-station':
      return pin(ORANGE, '停');
    case 'icon-lock-station':
      return pin(GREY, '扣');
    case 'icon-guest-station':
      return pin('#7b61ff', '客');
    case 'icon-impound':
      return pin(DARK, '扣');
    case 'icon_fault':
      return pin(RED, '!');
    case 'icon-vehicle-offline':
      return pin(GREY, '离');
    case 'icon_out_area':
      return pin(ORANGE, '超');
    case 'icon_runtime':
      return pin(GREEN, '骑');
    case 'icon_operating':
      return pin('#00a2ae', '运');
    case 'icon-wait-inspect':
      return pin('#f2b705', '检');
    case 'icon-occupancy':
      return pin('#676a86', '占');
    case 'icon-work-pin':
      return pin(ORANGE, '片');
    case 'icon-start-pin':
      return pin(GREEN, '起');
    case 'icon-end-pin':
      return pin(RED, '终');
    case 'icon-vehicle-pin':
      return pin(BLUE, '车');
    // The vehicle detail page's own points: the last scan, the last return and the base station.
    case 'icon-scancode-pin':
      return pin(ORANGE, '扫');
    case 'icon-scancode-checked':
      return pin(RED, '扫', { ring: true, scale: 1.2 });
    case 'icon-return-user-pin':
      return pin(GREEN, '人');
    case 'icon-vehicle-park-pin':
      return pin(DARK, '停');
    case 'icon-base-station':
      return pin(GREY, '基');
    case 'icon-path-point-pin':
      return svg(14, 14, circle(7, 7, 6, { fill: BLUE, stroke: '#fff', strokeWidth: 2 }));
    case 'marker_select':
      // The selected point of a staff track: larger, green.
      return svg(22, 22, circle(11, 11, 9.5, { fill: GREEN, stroke: '#fff', strokeWidth: 3 }));
    case 'icon-location-pin':
      return svg(
        22,
        22,
        circle(11, 11, 10, { fill: 'rgba(16,130,255,0.25)' }),
        circle(11, 11, 6, { fill: BLUE, stroke: '#fff', strokeWidth: 2.5 }),
      );
    case 'icon-location-new':
      // The centre pin: a head on a stick whose tip marks the point.
      return svg(
        36,
        64,
        path('M18 30L18 63', { stroke: DARK, strokeWidth: 3, round: true }),
        circle(18, 17, 15, { fill: RED, stroke: '#fff', strokeWidth: 3 }),
        circle(18, 17, 5, { fill: '#fff' }),
      );
    case 'icon-nav-big':
      return svg(
        56,
        56,
        circle(28, 28, 27, { fill: BLUE }),
        path('M16 29 39 17 30 41 27 31z', { fill: '#fff' }),
      );
    case 'icon-park':
    case 'icon-park-active': {
      const on = name === 'icon-park-active';
      return svg(
        40,
        40,
        roundRect(5, 5, 30, 30, 8, { fill: on ? BLUE : '#fff', stroke: on ? BLUE : DARK, strokeWidth: 2.5 }),
        label(20, 20.5, 'P', 18, on ? '#fff' : DARK),
      );
    }
    case 'icon-call':
      return badge(
        GREEN,
        path(
          'M10 8c1-1 2-1 2.6 0l1.4 2.3c.4.7.2 1.4-.4 1.8l-.9.6c.7 1.6 1.9 2.8 3.5 3.5l.6-.9c.4-.6 1.1-.8 1.8-.4L21 16.4c1 .6 1 1.6 0 2.6-1 1-2.6 1.6-4.5.6-3-1.5-5.6-4.1-7.1-7.1-1-1.9-.4-3.5.6-4.5z',
          { fill: '#fff' },
        ),
      );
    case 'rectangle-draw':
      return svg(
        40,
        40,
        roundRect(4, 4, 32, 32, 6, { fill: '#fff', stroke: ORANGE, strokeWidth: 3 }),
        path('M13 20h14M20 13v14', { stroke: ORANGE, strokeWidth: 3, round: true }),
      );
    default:
      return pin(BLUE, '车');
  }
}

/** The file name of an asset path without its folder and extension. */
export function assetName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

const cache = new Map<string, MapBitmap>();

export const MarkerArt = {
  /** The drawing of an asset path as a map image, optionally at another size (CSS pixels). */
  bitmap(path: string, size?: { width: number; height: number }): MapBitmap {
    const key = size ? `${path}@${size.width}x${size.height}` : path;
    let bitmap = cache.get(key);
    if (!bitmap) {
      const art = drawFor(assetName(path));
      bitmap = {
        url: svgUrl(art),
        width: size?.width ?? art.width,
        height: size?.height ?? art.height,
        art,
      };
      cache.set(key, bitmap);
    }
    return bitmap;
  },

  /** The picture of an asset path for an <img>. */
  url(path: string): string {
    return MarkerArt.bitmap(path).url;
  },

  /**
   * The taken-order marker: the taker's name in a grey-blue bubble whose pointer sits over the occupied
   * vehicle pin (80 x 130 design units, drawn at `scale` CSS pixels per unit).
   */
  occupancyLabel(name: string, scale: number): MapBitmap {
    const w = 80;
    const h = 130;
    const bubbleH = 36;
    const pointer = 40 - 8 * scale;
    const art = svg(
      w,
      h,
      roundRect(0, 4, w, bubbleH, 8, { fill: '#676a86' }),
      path(`M${pointer - 10} ${bubbleH + 3}L${pointer} ${bubbleH + 14}L${pointer + 10} ${bubbleH + 3}z`, {
        fill: '#676a86',
      }),
      label(w / 2, 4 + bubbleH / 2, name.length > 4 ? `${name.slice(0, 4)}…` : name, 18, '#fff', 500),
      // The pin's drawing nested at its place, in its own units.
      { kind: 'nested', x: 4, y: bubbleH + 12, width: 72, height: 82, art: drawFor('icon-occupancy') },
    );
    return { url: svgUrl(art), width: w * scale, height: h * scale, art };
  },
};
