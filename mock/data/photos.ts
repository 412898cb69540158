/** Where the stand-in serves the seeded photos; the handler draws each one. */
export const PHOTO_PATH = '/stand-in/work-orders/';

export function photoUrl(name: string): string {
  return `${PHOTO_PATH}${name}.svg`;
}

/** An SVG stand-in photo naming what it shows. */
export function photoSvg(name: string): string {
  const hue = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<rect width="240" height="240" fill="hsl(${hue},55%,62%)"/>` +
    '<circle cx="120" cy="100" r="46" fill="rgba(255,255,255,0.55)"/>' +
    `<text x="120" y="200" font-size="18" text-anchor="middle" fill="#fff">${name}</text></svg>`
  );
}
