/**
 * Our own drawings of the field pages' pictures, one per asset path the pages name, as SVG data
 * addresses: the tiles of "转工单", the call icon and the swap kinds' card pictures.
 */

const BLUE = '#1082ff';
const GREEN = '#01a763';
const ORANGE = '#ff7d00';
const RED = '#f5413d';

function svg(width: number, height: number, body: string): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

/** A rounded square tile in a colour with a white line drawing. */
function tile(color: string, drawing: string): string {
  return svg(60, 60, `<rect width="60" height="60" rx="16" fill="${color}"/>${drawing}`);
}

const LINE = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

const ART: Readonly<Record<string, string>> = {
  'assets/images/maintain/icon-dispatch.webp': tile(BLUE, `<path d="M14 40h24l-6-6M46 20H22l6 6" ${LINE}/>`),
  'assets/images/maintain/icon-change-power.webp': tile(
    GREEN,
    `<rect x="18" y="16" width="24" height="32" rx="4" ${LINE}/><path d="M26 12h8M31 24l-5 9h8l-5 9" ${LINE}/>`,
  ),
  'assets/images/maintain/icon-repair.webp': tile(
    ORANGE,
    `<path d="M38 14a9 9 0 0 0-9 12L15 40l5 5 14-14a9 9 0 0 0 12-9l-6 3-4-4z" ${LINE}/>`,
  ),
  'assets/images/maintain/icon-fault-report.webp': tile(
    RED,
    `<path d="M30 14 46 44H14z" ${LINE}/><path d="M30 26v8M30 39v1" ${LINE}/>`,
  ),
  'assets/images/maintain/icon-call.webp': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${GREEN}"/><path d="M14 11l4 1 2 5-3 2a13 13 0 0 0 5 5l2-3 5 2 1 4c-1 2-3 3-5 3-9-1-15-7-16-16 0-2 1-3 5-3z" fill="#fff"/>`,
  ),
  'assets/images/maintain/change-power-bg.webp': svg(
    200,
    144,
    `<circle cx="130" cy="72" r="64" fill="${GREEN}" opacity="0.12"/><rect x="100" y="34" width="56" height="80" rx="10" fill="${GREEN}" opacity="0.8"/><path d="M130 50l-12 24h18l-12 24" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  'assets/images/maintain/multiple-change-power-bg.webp': svg(
    200,
    144,
    `<circle cx="130" cy="72" r="64" fill="${BLUE}" opacity="0.12"/><rect x="86" y="40" width="44" height="70" rx="8" fill="${BLUE}" opacity="0.55"/><rect x="116" y="30" width="48" height="80" rx="9" fill="${BLUE}" opacity="0.85"/>`,
  ),
};

/** The picture of an asset path; an unknown path is used as it is. */
export function maintainArt(path: string): string {
  return ART[path] ?? path;
}
