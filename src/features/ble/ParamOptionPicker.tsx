import { useEffect, useState } from 'react';
import './ParamPickers.css';

export const PICK_HINT = '请选择';

export interface ParamOptionPickerProps {
  label: string;
  /** Code to text, in display order; may be empty. */
  options: ReadonlyMap<number, string>;
  /** The code the page holds. */
  value: number | null | undefined;
  onChanged: (code: number) => void;
}

/** The code shown: the page's value when the options have it, else none. */
function shownCode(value: number | null | undefined, options: ReadonlyMap<number, string>): number | null {
  return value !== null && value !== undefined && options.has(value) ? value : null;
}

/** A required parameter picked by its meaning; the picker shows its pick at once. */
export function ParamOptionPicker({ label, options, value, onChanged }: ParamOptionPickerProps) {
  const [current, setCurrent] = useState<number | null>(() => shownCode(value, options));
  const optionsKey = [...options.keys()].join(',');
  // A value that arrives later, or that the grown options now hold, is taken up.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the options count by their codes, not the map object
  useEffect(() => setCurrent(shownCode(value, options)), [value, optionsKey]);
  const shown = current !== null && options.has(current) ? String(current) : '';
  return (
    <div className="param-picker">
      <div className="param-picker__label">
        <span className="param-picker__required">*</span>
        {label}
      </div>
      <div className="param-picker__box">
        <select
          className={
            shown === '' ? 'param-picker__select param-picker__select--hint' : 'param-picker__select'
          }
          aria-label={label}
          value={shown}
          onChange={(event) => {
            const code = Number(event.target.value);
            setCurrent(code);
            onChanged(code);
          }}
        >
          <option value="" disabled hidden>
            {PICK_HINT}
          </option>
          {[...options].map(([code, text]) => (
            <option key={code} value={String(code)}>
              {text}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
