import './WorkOrderBoardCard.css';

/** One figure of a board card: its label, its value (negative: none) and whether it is a per cent. */
export interface BoardCell {
  readonly label: string;
  readonly value: number;
  readonly percent?: boolean;
}

/** A value as a cell shows it: "-" for a negative one. */
export function boardValueText(cell: BoardCell): string {
  if (cell.value < 0) return '-';
  return `${Math.trunc(cell.value)}${cell.percent ? '%' : ''}`;
}

/** The pictures of the board's four cards. */
export const BOARD_ICONS = Object.freeze({
  change: 'assets/images/mine/icon-change-power.webp',
  dispatch: 'assets/images/mine/icon-dispatch.webp',
  patrol: 'assets/images/mine/icon-check.webp',
  repair: 'assets/images/mine/icon-repair.webp',
});

export interface WorkOrderBoardCardProps {
  /** The card's picture, drawn 42 × 42. */
  icon: string;
  title: string;
  /** The range as the filter holds it. */
  start: string;
  end: string;
  cells: readonly BoardCell[];
}

/** A card of the data board: icon, title and range, then its cells three to a row. */
export function WorkOrderBoardCard({ icon, title, start, end, cells }: WorkOrderBoardCardProps) {
  return (
    <section className="wo-board-card" aria-label={title}>
      <div className="wo-board-card__head">
        <img className="wo-board-card__icon" src={icon} alt="" />
        <span className="wo-board-card__title">{title}</span>
        <span className="wo-board-card__range">
          （{start} - {end}）
        </span>
      </div>
      <div className="wo-board-card__cells">
        {cells.map((cell) => (
          <div key={cell.label} className="wo-board-card__cell" data-testid="board-cell">
            <span className="wo-board-card__value">{boardValueText(cell)}</span>
            <span className="wo-board-card__label">{cell.label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
