/** The dashboard's count colours, all at 85 % opacity. */
export const KanbanColors = {
  green: 0xd908cf32,
  orange: 0xd9f59a23,
  red: 0xd9f50707,
  orangeRed: 0xd9f6752c,
  pink: 0xd9ea8b8b,
} as const;

let table: ReadonlyMap<number, number> | null = null;

/** The colours of the battery levels 1 to 4: the two lowest red, the other two orange-red. */
export const KanbanLevelColors = {
  of(level: 1 | 2 | 3 | 4): number {
    table ??= new Map([
      [1, KanbanColors.red],
      [2, KanbanColors.red],
      [3, KanbanColors.orangeRed],
      [4, KanbanColors.orangeRed],
    ]);
    return table.get(level) ?? KanbanColors.red;
  },
};
