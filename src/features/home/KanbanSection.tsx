import type { ReactNode } from 'react';
import { useAreaInfoState } from '../area';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import type { KanbanCell } from './KanbanCell';
import { KanbanCellView } from './KanbanCellView';

const u = AppUtil.fitCss;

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
    <section
      className="kanban-section"
      aria-label={title}
      style={{ background: '#ffffff', marginBottom: u(22), padding: `${u(44)} ${u(28)}` }}
    >
      {title !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: u(44) }}>
          {icon !== '' && (
            <img src={icon} alt="" style={{ width: u(32), height: u(32), marginRight: u(8), flex: 'none' }} />
          )}
          <h2
            style={{
              margin: 0,
              color: ColorUtil.paint(0xff000000, 0.87),
              fontSize: u(32),
              fontWeight: 700,
              lineHeight: 1.3,
            }}
          >
            {title}
          </h2>
          {trailing && <span style={{ marginLeft: u(20), display: 'inline-flex' }}>{trailing}</span>}
        </div>
      )}
      {cells && cells.length > 0 && (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${showRealCount ? 3 : 4}, minmax(0, 1fr))`,
            gap: u(20),
          }}
        >
          {cells.map((cell, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a section are rebuilt whole on every render
              key={index}
              style={{
                aspectRatio: showRealCount ? '1.7' : '1.3',
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <KanbanCellView cell={cell} showRealCount={showRealCount} maxShownCount={maxShownCount} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
