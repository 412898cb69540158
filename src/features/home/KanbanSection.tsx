import type { ReactNode } from 'react';
import { useAreaInfoState } from '../../domain/area/areaState';
import type { KanbanCell } from './KanbanCell';
import { KanbanCellView } from './KanbanCellView';
import './kanban.css';

export interface KanbanSectionProps {
  title: string;
  /** Asset path; empty for none. */
  icon: string;
  /** The section's name in the section table; none for the district section. */
  sectionKey: string | null;
  /** Placed after the title. */
  trailing: ReactNode | null;
  cells: readonly KanbanCell[] | null;
}

/**
 * One white card of the dashboard: the title row and the grid of counts. The grid follows the area
 * information: three wide cells a row when real counts may be shown, else four narrow ones.
 */
export function KanbanSection({ title, icon, trailing, cells }: KanbanSectionProps) {
  const areaInfo = useAreaInfoState();
  const showRealCount = areaInfo.mayShowCounts;
  const maxShownCount = areaInfo.maxShownCount;
  return (
    <section className="kanban-section" aria-label={title}>
      {title !== '' && (
        <div className="kanban-section-head">
          {icon !== '' && <img src={icon} alt="" className="kanban-section-icon" />}
          <h2 className="kanban-section-title">{title}</h2>
          {trailing && <span className="kanban-section-trailing">{trailing}</span>}
        </div>
      )}
      {cells && cells.length > 0 && (
        <div
          className={showRealCount ? 'kanban-section-grid kanban-section-grid-wide' : 'kanban-section-grid'}
        >
          {cells.map((cell, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a section are rebuilt whole on every render
              key={index}
              className="kanban-section-slot"
            >
              <KanbanCellView cell={cell} showRealCount={showRealCount} maxShownCount={maxShownCount} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
