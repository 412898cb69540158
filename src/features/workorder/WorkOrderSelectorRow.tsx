import './WorkOrderSelectorRow.css';

export interface WorkOrderSelectorRowProps {
  label: string;
  entries: readonly (string | null)[];
  chosen: number;
  /** Also for the chip that is already chosen. */
  onChoose: (index: number) => void;
}

/** A label and a wrapping row of chips, the chosen one in the primary colour. */
export function WorkOrderSelectorRow({ label, entries, chosen, onChoose }: WorkOrderSelectorRowProps) {
  return (
    <div className="wo-selector-row">
      <div className="wo-selector-row__label">{label}</div>
      <div className="wo-selector-row__chips">
        {entries.map((entry, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position
            key={index}
            type="button"
            aria-pressed={index === chosen}
            className={
              index === chosen
                ? 'wo-selector-row__chip wo-selector-row__chip--chosen'
                : 'wo-selector-row__chip'
            }
            onClick={() => onChoose(index)}
          >
            {entry ?? '-'}
          </button>
        ))}
      </div>
    </div>
  );
}
