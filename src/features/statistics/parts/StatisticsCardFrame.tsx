import type { ReactNode } from 'react';
import { usePageContext } from '../../../core/PageContext';
import type { DateRange } from '../../../lib/DateRange';
import { showAppDialog } from '../../../ui/AppDialog';
import { AppIcon } from '../../../ui/AppIcon';
import { DATE_RANGE_LABELS } from '../api/DateRangeCodes';
// The figures' number face, self-hosted; only the statistics chunk brings it in.
import '@fontsource/barlow/latin-400.css';
import '@fontsource/barlow/latin-500.css';
import '@fontsource/barlow/latin-700.css';
import './StatisticsCardFrame.css';

/** The rounded panel every statistics card sits in. */
export function StatisticsCardBox({ children, inset }: { children: ReactNode; inset?: string }) {
  return (
    <div className="statistics-card" style={inset ? { padding: inset } : undefined}>
      {children}
    </div>
  );
}

export function StatisticsCardTitle({ text }: { text: string }) {
  return <div className="statistics-card-title">{text}</div>;
}

/** A card: its title over its content. */
export function StatisticsCard({
  title,
  children,
  inset,
  testId,
}: {
  title: string;
  children: ReactNode;
  inset?: string;
  testId?: string;
}) {
  return (
    <section data-testid={testId} aria-label={title}>
      <StatisticsCardBox inset={inset}>
        <StatisticsCardTitle text={title} />
        {children}
      </StatisticsCardBox>
    </section>
  );
}

/** A small grey label, then the content taking the rest of the row. */
export function StatisticsLabeledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="statistics-labeled-row">
      <span className="statistics-labeled-row-label">{label}</span>
      <div className="statistics-labeled-row-content">{children}</div>
    </div>
  );
}

/** Labelled chips that wrap onto further lines. */
export function StatisticsChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <StatisticsLabeledRow label={label}>
      <div className="statistics-chip-group" data-group={label}>
        {children}
      </div>
    </StatisticsLabeledRow>
  );
}

/** A compact choice chip; a tap reports the flag it would turn to. */
export function StatisticsChoiceChip({
  label,
  selected,
  onSelected,
}: {
  label: ReactNode;
  selected: boolean;
  onSelected: (selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      className={`statistics-chip${selected ? ' statistics-chip-selected' : ''}`}
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
    >
      {label}
    </button>
  );
}

export function StatisticsResetChip({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="statistics-chip" onClick={onPressed}>
      重置
    </button>
  );
}

/** The chips "日期范围": the choice never becomes empty. */
export function DateRangeSelector({
  value,
  onChanged,
  options,
}: {
  value: DateRange;
  onChanged: (range: DateRange) => void;
  options: readonly DateRange[];
}) {
  return (
    <StatisticsChipGroup label="日期范围">
      {options.map((option) => (
        <StatisticsChoiceChip
          key={option}
          label={DATE_RANGE_LABELS[option]}
          selected={option === value}
          onSelected={(selected) => {
            if (selected) onChanged(option);
          }}
        />
      ))}
    </StatisticsChipGroup>
  );
}

/** The help mark of a figure: a dialog with the explanation and one "确定". */
export function FigureExplanationButton({ title, explanation }: { title: string; explanation: string }) {
  const context = usePageContext();
  return (
    <button
      type="button"
      className="statistics-help tap-area"
      aria-label={`${title}说明`}
      onClick={(event) => {
        event.stopPropagation();
        showAppDialog(context, (dialog) => dialog.close(), {
          title,
          content: explanation,
          showCancel: false,
          barrierDismissible: true,
        });
      }}
    >
      <AppIcon glyph={0xe67d} size={26} color={0xff9e9e9e} />
    </button>
  );
}

/** The indicator chips of a card ("数据指标"); choosing the chosen one does nothing. */
export function CardIndicatorPicker<I extends string>({
  title = '数据指标',
  value,
  labels,
  onChanged,
}: {
  title?: string;
  value: I;
  labels: readonly (readonly [I, string])[];
  onChanged: (indicator: I) => void;
}) {
  return (
    <StatisticsChipGroup label={title}>
      {labels.map(([indicator, label]) => (
        <StatisticsChoiceChip
          key={indicator}
          label={label}
          selected={indicator === value}
          onSelected={(selected) => {
            if (selected) onChanged(indicator);
          }}
        />
      ))}
    </StatisticsChipGroup>
  );
}
