import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import { usePageContext } from '../../core/PageContext';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { showStatHint } from '../../ui/StatHint';
import { KanbanCell } from './KanbanCell';
import './kanban.css';

const u = AppUtil.fitCss;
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
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') tap();
  };
  const openHint = (event: MouseEvent) => {
    // The label never opens the map, with or without a hint.
    event.stopPropagation();
    if (cell.hint) showStatHint(context, cell.hint);
  };

  const box: CSSProperties = {
    position: 'relative',
    width: `min(${u(showRealCount ? 215 : 157)}, 100%)`,
    height: `min(${u(120)}, 100%)`,
    boxSizing: 'border-box',
    border: `${u(2)} solid ${ColorUtil.paint(BLACK, 0.1)}`,
    borderRadius: u(8),
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell holds the label's own button, which a native button may not contain
    <div role="button" tabIndex={0} className="kanban-cell" style={box} onClick={tap} onKeyDown={onKeyDown}>
      <span
        className="kanban-cell-count"
        style={{ color, fontSize: u(48), fontWeight: 500, lineHeight: 1.3 }}
      >
        {KanbanCell.shownCount(cell.count, showRealCount, maxShownCount)}
      </span>
      <button type="button" className="kanban-cell-label" onClick={openHint}>
        <span
          style={{
            color: ColorUtil.paint(BLACK, 0.65),
            fontSize: u(22),
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {cell.label ?? ''}
        </span>
        {cell.hint && <AppIcon glyph={0xe68a} size={30} color={ColorUtil.withOpacity(BLACK, 0.45)} />}
      </button>
      {cell.levelTag ? (
        <span
          className="kanban-cell-ribbon"
          style={{
            position: 'absolute',
            left: u(-36),
            top: u(-30),
            width: u(90),
            height: u(20),
            background: color,
            color: '#ffffff',
            fontSize: u(16),
            fontWeight: 500,
            lineHeight: 1.2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transformOrigin: '100% 100%',
            transform: 'rotate(-45deg)',
            pointerEvents: 'none',
          }}
        >
          {cell.levelTag}
        </span>
      ) : null}
    </div>
  );
}
