import type { ReactNode } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { AppIcon } from '../../../ui/AppIcon';
import { CircularSpinner } from '../../../ui/CircularSpinner';
import { PickerSheets } from '../../../ui/picker/PickerSheets';
import { FigureExplanationButton } from './StatisticsCardFrame';
import './DataBlocks.css';

/** A flat rounded panel that clips what it holds. */
export function DataPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="data-panel" data-testid={testId}>
      {children}
    </div>
  );
}

/** A column of a table: heading and fixed width in pixels. */
export interface TableColumn {
  readonly heading: string;
  readonly width: number;
}

/** A table of fixed-width columns under a grey heading row; it scrolls sideways on a narrow screen. */
export function StatisticsTable({
  columns,
  rows,
  testId,
}: {
  columns: readonly TableColumn[];
  rows: readonly (readonly string[])[];
  testId?: string;
}) {
  const width = 50 + columns.reduce((sum, column) => sum + column.width, 0);
  return (
    <div className="statistics-table-box" data-testid={testId}>
      <table className="statistics-table" style={{ minWidth: width }}>
        <colgroup>
          {columns.map((column) => (
            <col key={column.heading} style={{ width: column.width }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column.heading}>{column.heading}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a new list builds a new table
            <tr key={index}>
              {row.map((cell, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells follow their columns
                <td key={i}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export interface OverviewTileProps {
  value: string;
  unit?: string | null;
  title: string;
  explanation?: string | null;
}

export function OverviewTile({ value, unit, title, explanation }: OverviewTileProps) {
  return (
    <div className="overview-tile" data-testid="overview-tile">
      <div className="overview-tile-value">
        <span className="statistics-number">{value}</span>
        {unit && <span className="overview-tile-unit">{unit}</span>}
      </div>
      <div className="overview-tile-title">
        <span>{title}</span>
        {explanation && <FigureExplanationButton title={title} explanation={explanation} />}
      </div>
    </div>
  );
}

/** Tiles in a grid that does not scroll by itself. */
export function OverviewGrid({ tiles }: { tiles: readonly OverviewTileProps[] }) {
  return (
    <div className="overview-grid">
      {tiles.map((tile) => (
        <OverviewTile key={tile.title} {...tile} />
      ))}
    </div>
  );
}

/** A centred progress ring in place of a section whose load has not finished. */
export function SectionProgress() {
  return (
    <div className="section-progress" role="progressbar" aria-label="加载中">
      <CircularSpinner size={36} strokeWidth={3} />
    </div>
  );
}

/** Two decimals, then trailing zeros off: 12 → "12", 12.5 → "12.5", 3.456 → "3.46". */
export function formatAmount(value: number): string {
  const text = value.toFixed(2);
  if (text.endsWith('00')) return text.slice(0, -3);
  if (text.endsWith('0')) return text.slice(0, -1);
  return text;
}

/** A fraction as percent: 0.025 → "2.5%". */
export function formatPercent(value: number): string {
  return `${formatAmount(value * 100)}%`;
}

/** A day without leading zeros: 2024-5-3. */
export function dayLabel(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Rows sorted by their day, newest first (a copy). */
export function newestFirst<T>(rows: readonly T[], day: (row: T) => Date): T[] {
  return [...rows].sort((a, b) => day(b).getTime() - day(a).getTime());
}

/** The first day the date chips offer. */
export const statisticsStartDate = new Date(2019, 0, 1);

/** A tappable date; a tap opens the date picker between the bounds. */
export function DateChip({
  value,
  first,
  last,
  onPicked,
  label,
}: {
  value: Date;
  first: Date;
  last: Date;
  onPicked: (date: Date) => void;
  label?: string;
}) {
  const page = usePageContext();
  const open = async () => {
    const picked = await PickerSheets.showDayPicker(page, { value, min: first, max: last, title: '请选择' });
    if (picked && page.mounted) {
      onPicked(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
    }
  };
  return (
    <button type="button" className="date-chip" aria-label={label} onClick={() => void open()}>
      {dayLabel(value)}
      <AppIcon glyph={0xe682} size={22} color={0xff595959} />
    </button>
  );
}
