import type { CSSProperties, ReactNode } from 'react';
import { AppUtil } from '../AppUtil';
import { ColorUtil, PRIMARY, type ThemeColor } from '../ColorUtil';
import type { TextController } from '../input/TextController';
import { useTextFormField } from './AppForm';
import type { FormValidator } from './FormHandle';
import { ErrorText, FORM_RED, hasLabel, LabelLine } from './FormLabel';
import { useTextInput } from './useTextInput';
import './form.css';

const u = AppUtil.fitCss;

type CssVars = CSSProperties & { [variable: `--${string}`]: string };

/** A box outline: width in units. */
export interface BorderSide {
  width: number;
  color: ThemeColor;
}

export interface InputRowProps {
  controller: TextController;
  label?: string | null;
  onChanged?: ((text: string) => void) | null;
  hint?: string;
  validator?: FormValidator | null;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  maxLength?: number;
  /** A unit right after the text ("度", "辆", "米"). */
  suffix?: ReactNode;
  /** Idle outline; none by default. */
  borderSide?: BorderSide | null;
  /** Default 30 units on every side. */
  contentPadding?: CSSProperties['padding'];
  /** Focused outline colour; default primary. */
  focusColor?: ThemeColor;
  bottomGap?: boolean;
  required?: boolean;
  digitsOnly?: boolean;
  /** A number that may be negative: the text keyboard, since the numeric one has no "-" on many phones. */
  signed?: boolean;
  /** Units; default 28. */
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** A labelled box field; the label stands above the box. */
export function InputRow(props: InputRowProps) {
  const { controller, label, readOnly = false } = props;
  const binding = useTextInput({
    controller,
    maxLength: props.maxLength ?? 200,
    numeric: props.digitsOnly,
    onChanged: (text) => {
      props.onChanged?.(text);
      field.edited();
    },
  });
  const field = useTextFormField(props.validator, controller);
  const error = field.error;
  const red = ColorUtil.paint(FORM_RED);
  const idle = props.borderSide;

  // The outline follows the check and the given sides; padding and size only when given.
  const box: CssVars = {
    '--form-line-idle-width': error !== null ? u(2) : idle ? u(idle.width) : '0px',
    '--form-line-idle': error !== null ? red : idle ? ColorUtil.paint(idle.color) : 'transparent',
    '--form-line-focus': error !== null ? red : ColorUtil.paint(props.focusColor ?? PRIMARY),
    padding: props.contentPadding,
    fontSize: props.fontSize === undefined ? undefined : u(props.fontSize),
  };

  return (
    <div className="form-column">
      {hasLabel(label) ? (
        <>
          <LabelLine label={label} required={props.required} />
          <div className="form-label-gap" />
        </>
      ) : null}
      <div
        className={readOnly ? 'form-box input-row-box input-row-box-read-only' : 'form-box input-row-box'}
        style={box}
      >
        <input
          type="text"
          // No filter here: digits are only what the keyboard offers.
          inputMode={props.digitsOnly && !props.signed ? 'numeric' : undefined}
          autoComplete="off"
          placeholder={props.hint ?? ''}
          readOnly={readOnly}
          tabIndex={readOnly ? -1 : undefined}
          aria-label={hasLabel(label) ? label : props.hint || undefined}
          aria-invalid={error !== null}
          className="form-input input-row-input"
          style={props.textAlign === undefined ? undefined : { textAlign: props.textAlign }}
          value={binding.value}
          onChange={binding.onChange}
          onCompositionStart={binding.onCompositionStart}
          onCompositionEnd={binding.onCompositionEnd}
          onClick={binding.onClick}
        />
        {props.suffix ? <span className="input-row-suffix">{props.suffix}</span> : null}
        {props.suffixIcon ? <div className="input-row-suffix-icon">{props.suffixIcon}</div> : null}
      </div>
      {error ? <ErrorText text={error} left={30} top={15} /> : null}
      {(props.bottomGap ?? true) ? <div className="form-bottom-gap" /> : null}
    </div>
  );
}
