import { AppIcon } from '../AppIcon';
import { AppUtil } from '../AppUtil';

import { useFormField } from './AppForm';
import type { FormValidator } from './FormHandle';
import { ErrorText, FORM_DARK, FORM_GREY, hasLabel, LabelLine } from './FormLabel';
import './form.css';

const u = AppUtil.fitCss;

export const SELECT_PLACEHOLDER = '请选择';

export interface SelectRowProps {
  onTap: () => void;
  /** The current choice; none shows "请选择". */
  value: string | null | undefined;
  label?: string | null;
  /** Judges the page's own state: it is always given none. */
  validator?: FormValidator | null;
  required?: boolean;
  /** Units; none: natural height. */
  height?: number | null;
}

/** A tappable box showing the current choice; the page opens its own chooser in `onTap`. */
export function SelectRow({ onTap, value, label, validator, required = false, height }: SelectRowProps) {
  const error = useFormField(validator, () => null);
  const shown = value ?? SELECT_PLACEHOLDER;
  const unset = value === null || value === undefined || value === '' || value === SELECT_PLACEHOLDER;
  // An empty error text fails the form but shows nothing.
  const showsError = error !== null && error !== '';
  return (
    <div className="form-column">
      {hasLabel(label) ? (
        <>
          <LabelLine label={label} required={required} />
          <div className="form-label-gap" />
        </>
      ) : null}
      <button
        type="button"
        className={
          showsError ? 'form-choice select-row-box select-row-box-error' : 'form-choice select-row-box'
        }
        onClick={onTap}
        style={height ? { height: u(height) } : undefined}
      >
        {/* The text is grey while nothing is chosen. */}
        <span
          data-testid="select-row-text"
          className="select-row-text"
          style={{ color: unset ? FORM_GREY : FORM_DARK }}
        >
          {shown}
        </span>
        <AppIcon glyph={0xe6af} size={20} />
      </button>
      {showsError ? <ErrorText text={error} left={30} top={15} /> : null}
      <div className="form-bottom-gap" />
    </div>
  );
}
