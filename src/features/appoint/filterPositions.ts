// How the drawers' single-choice sections speak: positions in a table's code order.

/** The position of a code among a table's codes, or none (also for no code). */
export function positionOf(table: ReadonlyMap<number, string>, code: number | null): number | null {
  if (code === null) return null;
  const index = [...table.keys()].indexOf(code);
  return index < 0 ? null : index;
}

/** The code at a reported position, 0 when the choice was cleared. */
export function codeAt(table: ReadonlyMap<number, string>, position: number | null): number {
  if (position === null) return 0;
  return [...table.keys()][position] ?? 0;
}
