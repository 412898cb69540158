import { useFormField } from '../../ui/form/AppForm';
import { PICK_HINT } from './ParamOptionPicker';
import './ParamPickers.css';

export interface ParamDropdownFieldProps {
  label: string;
  /** The codes, in display order. */
  values: readonly number[];
  /** The text of each code, at the same positions. */
  labels: readonly string[];
  value: number | null | undefined;
  /** None makes the field read-only. */
  onChanged?: ((code: number) => void) | null;
  /** Whether the form's check asks for a value. */
  required?: boolean;
}

/** A labelled dropdown of a form over two parallel lists of codes and texts. */
export function ParamDropdownField({
  label,
  values,
  labels,
  value,
  onChanged,
  required = true,
}: ParamDropdownFieldProps) {
  const error = useFormField(
    required ? (chosen) => (chosen === null ? `${PICK_HINT}${label}` : null) : null,
    () => (value === null || value === undefined ? null : String(value)),
  );
  const known = value !== null && value !== undefined && values.includes(value);
  const shown = known ? String(value) : '';
  return (
    <div className="param-dropdown">
      <div className="param-dropdown__label">{label}</div>
      <div className="param-dropdown__box">
        <select
          className="param-dropdown__select"
          aria-label={label}
          value={shown}
          disabled={!onChanged}
          onChange={(event) => onChanged?.(Number(event.target.value))}
        >
          <option value="" disabled hidden>
            {''}
          </option>
          {values.map((code, index) => (
            <option key={code} value={String(code)}>
              {labels[index] ?? ''}
            </option>
          ))}
        </select>
      </div>
      {error !== null ? <div className="param-dropdown__error">{error}</div> : null}
    </div>
  );
}
