import type { MouseEvent } from 'react';
import { usePageContext } from '../../core/PageContext';
import { AppIcon } from '../../ui/AppIcon';
import { ColorUtil } from '../../ui/ColorUtil';
import { showStatHint } from '../../ui/StatHint';
import { TapTarget } from '../../ui/TapCard';
import { KanbanCell } from './KanbanCell';
import './kanban.css';

const BLACK = 0xff000000;

export interface KanbanCellViewProps {
  cell: KanbanCell;
  /** The area lets the role see real counts: wider cells, numbers never capped. */
  showRealCount: boolean;
  /** The area's highest shown count; none: no cap. */
  maxShownCount: number | null;
}

/**
 * One count: the number, its label (with the hint mark) and, for the battery levels, a ribbon across
 * the top-left corner. The label opens the hint; the rest of the cell opens the map.
 */
export function KanbanCellView({ cell, showRealCount, maxShownCount }: KanbanCellViewProps) {
  const context = usePageContext();
  const color = cell.color === null ? ColorUtil.paint(BLACK, 0.45) : ColorUtil.paint(cell.color);
  const tap = () => cell.onTap?.();
  const shownCount = KanbanCell.shownCount(cell.count, showRealCount, maxShownCount);
  const openHint = (event: MouseEvent) => {
    // The label never opens the map, with or without a hint.
    event.stopPropagation();
    if (cell.hint) showStatHint(context, cell.hint);
  };

  // The count and the ribbon take the cell's own colour. The cell's own button (for keys and screen
  // readers) stands beside the label's, each named alone; a cell whose tap does nothing has no button,
  // and a label without a hint is plain text (a tap on it still leaves the map shut).
  const label = cell.label ?? '';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a finger's tap on the cell's face; keys and screen readers use its tap target
    <div
      className={showRealCount ? 'kanban-cell kanban-cell-wide' : 'kanban-cell'}
      onClick={(event) => {
        if (!(event.target as Element).closest('button, .kanban-cell-label')) tap();
      }}
    >
      {cell.onTap ? <TapTarget label={`${shownCount} ${label}`.trim()} onTap={tap} /> : null}
      <span className="kanban-cell-count" style={{ color }}>
        {shownCount}
      </span>
      {cell.hint ? (
        <button type="button" className="kanban-cell-label tap-area" onClick={openHint}>
          <span className="kanban-cell-label-text">{label}</span>
          <AppIcon glyph={0xe68a} size={30} color={ColorUtil.withOpacity(BLACK, 0.45)} />
        </button>
      ) : (
        <span className="kanban-cell-label tap-area">
          <span className="kanban-cell-label-text">{label}</span>
        </span>
      )}
      {cell.levelTag ? (
        <span className="kanban-cell-ribbon" style={{ background: color }}>
          {cell.levelTag}
        </span>
      ) : null}
    </div>
  );
}
