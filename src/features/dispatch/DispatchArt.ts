/**
 * Our own drawings of the dispatch pages' pictures, one per asset path the pages name, as SVG data
 * addresses: the type tiles, the scan mark, the guide cards and the white dispatch mark.
 */

const BLUE = '#1082ff';
const GREEN = '#01a763';
const ORANGE = '#ff7d00';
const PURPLE = '#7b61ff';
const RED = '#f5413d';
const TEAL = '#13b5b1';

function svg(width: number, height: number, body: string): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

const LINE = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/** A round tile in a colour with a white line drawing. */
function tile(color: string, drawing: string): string {
  return svg(60, 60, `<circle cx="30" cy="30" r="30" fill="${color}"/>${drawing}`);
}

/** A scooter, the shared part of the type tiles. */
const SCOOTER = `<circle cx="20" cy="40" r="5" ${LINE}/><circle cx="41" cy="40" r="5" ${LINE}/><path d="M20 40h12l6-18h5" ${LINE}/>`;

const DIR = 'assets/images/maintain';

const ART: Readonly<Record<string, string>> = {
  [`${DIR}/icon-dispatch-neatly.webp`]: tile(BLUE, `${SCOOTER}<path d="M14 16h14" ${LINE}/>`),
  [`${DIR}/icon-dispatch-pull-order.webp`]: tile(GREEN, `${SCOOTER}<path d="M12 18h12l-4-4" ${LINE}/>`),
  [`${DIR}/icon-dispatch-policy.webp`]: tile(
    RED,
    `${SCOOTER}<rect x="12" y="12" width="12" height="10" rx="2" ${LINE}/>`,
  ),
  [`${DIR}/icon-dispatch-pose.webp`]: tile(ORANGE, `${SCOOTER}<path d="M12 22l7-8 7 8" ${LINE}/>`),
  [`${DIR}/icon-dispatch-no-site.webp`]: tile(TEAL, `${SCOOTER}<path d="M13 13l10 10M23 13L13 23" ${LINE}/>`),
  [`${DIR}/icon-dispatch-other.webp`]: tile(
    PURPLE,
    `<circle cx="18" cy="30" r="3" fill="#fff"/><circle cx="30" cy="30" r="3" fill="#fff"/><circle cx="42" cy="30" r="3" fill="#fff"/>`,
  ),
  [`${DIR}/dispatch-scan-code.webp`]: svg(
    28,
    28,
    `<path d="M3 9V3h6M19 3h6v6M25 19v6h-6M9 25H3v-6M3 14h22" fill="none" stroke="${BLUE}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  [`${DIR}/dispatch-bg.webp`]: svg(
    345,
    130,
    `<rect width="345" height="130" fill="#eaf3ff"/><circle cx="280" cy="65" r="52" fill="${BLUE}" opacity="0.15"/><g transform="translate(238 40) scale(1.4)">${SCOOTER.replaceAll('#fff', BLUE)}</g>`,
  ),
  [`${DIR}/multiple-dispatch-bg.webp`]: svg(
    345,
    130,
    `<rect width="345" height="130" fill="#e9f8f0"/><circle cx="280" cy="65" r="52" fill="${GREEN}" opacity="0.15"/><g transform="translate(214 40) scale(1.2)">${SCOOTER.replaceAll('#fff', GREEN)}</g><g transform="translate(254 52) scale(1.2)">${SCOOTER.replaceAll('#fff', GREEN)}</g>`,
  ),
  [`${DIR}/icon-dispatch-white.webp`]: svg(
    40,
    40,
    '<path d="M8 26h20l-5-5M32 14H12l5 5" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

/** The picture of an asset path; an unknown path is used as it is. */
export function dispatchArt(path: string): string {
  return ART[path] ?? path;
}
