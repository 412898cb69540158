import type { StatHint } from '../../ui/StatHint';

/** One count of a dashboard section. */
export class KanbanCell {
  /** The source count; 0 when the data, its part or the key is absent. */
  readonly count: number;
  /** The number's and the ribbon's colour; none draws them black at 45 %. */
  readonly color: number | null;
  readonly label: string | null;
  /** The corner ribbon's text ("1级"). */
  readonly levelTag: string | null;
  readonly onTap: (() => void) | null;
  readonly hint: StatHint | null;

  constructor(init: {
    count: number | null | undefined;
    color?: number | null;
    label?: string | null;
    levelTag?: string | null;
    onTap?: (() => void) | null;
    hint?: StatHint | null;
  }) {
    this.count = init.count ?? 0;
    this.color = init.color ?? null;
    this.label = init.label ?? null;
    this.levelTag = init.levelTag ?? null;
    this.onTap = init.onTap ?? null;
    this.hint = init.hint ?? null;
  }

  /**
   * The number as shown: whole when the area lets the role see real counts or sets no cap, else capped
   * at the area's maximum followed by "+".
   */
  static shownCount(count: number, showRealCount: boolean, maxShownCount: number | null): string {
    if (showRealCount || maxShownCount === null || count <= maxShownCount) return String(count);
    return `${maxShownCount}+`;
  }
}
