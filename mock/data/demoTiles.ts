/**
 * The stand-in's map tiles: a plain street grid drawn per tile, with main roads, side streets and a few
 * green blocks, so the demo map looks like a town without the vendor's tiles.
 */
export function demoTile(z: number, x: number, y: number): string {
  const size = 256;
  // Streets every 1/8 and main roads every 1/2 of a zoom-15 tile, so the grid stays put across zooms.
  const scale = 2 ** (z - 15);
  const minorStep = (size / 8) * scale;
  const majorStep = (size / 2) * scale;
  const lines: string[] = [];
  const grid = (step: number, width: number, colour: string) => {
    if (step < 12) return;
    const offsetX = (((-x * size) % step) + step) % step;
    const offsetY = (((-y * size) % step) + step) % step;
    for (let p = offsetX; p <= size; p += step) {
      lines.push(
        `<line x1="${p}" y1="0" x2="${p}" y2="${size}" stroke="${colour}" stroke-width="${width}"/>`,
      );
    }
    for (let p = offsetY; p <= size; p += step) {
      lines.push(
        `<line x1="0" y1="${p}" x2="${size}" y2="${p}" stroke="${colour}" stroke-width="${width}"/>`,
      );
    }
  };
  const blocks: string[] = [];
  // A green block in some tiles, chosen by the tile's own numbers.
  if ((x * 7 + y * 13) % 5 === 0) {
    blocks.push(`<rect x="${(x * 37) % 160}" y="${(y * 53) % 160}" width="70" height="56" fill="#cde9c4"/>`);
  }
  grid(minorStep, Math.max(1, 2 * Math.min(scale, 2)), '#ffffff');
  grid(majorStep, Math.max(2, 5 * Math.min(scale, 2)), '#fbe3a6');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="#f2efe9"/>${blocks.join('')}${lines.join('')}</svg>`;
}
