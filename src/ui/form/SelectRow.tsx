import { AppIcon } from '../AppIcon';
import { AppUtil } from '../AppUtil';
import { ColorUtil } from '../ColorUtil';
import { useFormField } from './AppForm';
import type { FormValidator } from './FormHandle';
import { ErrorText, FORM_DARK, FORM_GREY, FORM_RED, hasLabel, LabelLine } from './FormLabel';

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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {hasLabel(label) ? (
        <>
          <LabelLine label={label} required={required} />
          <div style={{ height: u(16) }} />
        </>
      ) : null}
      <button
        type="button"
        className="form-choice"
        onClick={onTap}
        style={{
          justifyContent: 'space-between',
          boxSizing: 'border-box',
          width: '100%',
          height: height ? u(height) : undefined,
          padding: `${u(24)} ${u(30)}`,
          borderRadius: u(14),
          background: '#fff',
          boxShadow: `inset 0 0 0 ${u(2)} ${showsError ? ColorUtil.paint(FORM_RED) : '#fff'}`,
          textAlign: 'left',
        }}
      >
        <span
          data-testid="select-row-text"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            minHeight: '1.3em',
            color: unset ? FORM_GREY : FORM_DARK,
            fontSize: u(28),
            fontWeight: 500,
            lineHeight: 1.3,
            overflowWrap: 'anywhere',
          }}
        >
          {shown}
        </span>
        <AppIcon glyph={0xe6af} size={20} />
      </button>
      {showsError ? <ErrorText text={error} left={30} top={15} /> : null}
      <div style={{ height: u(35) }} />
    </div>
  );
}
