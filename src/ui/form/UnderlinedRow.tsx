import { type CSSProperties, type HTMLAttributes, type ReactNode, useEffect, useRef } from 'react';

import { ColorUtil, PRIMARY } from '../ColorUtil';
import type { TextController } from '../input/TextController';
import { useTextFormField } from './AppForm';
import type { FormValidator } from './FormHandle';
import { ErrorText, FORM_RED, hasLabel } from './FormLabel';
import type { InputFormatter } from './InputFormatter';
import { useTextInput } from './useTextInput';
import './form.css';

type CssVars = CSSProperties & { [variable: `--${string}`]: string };

/** What tells the underlined rows apart: the look's class and the idle line. */
export interface UnderlinedLook {
  /** Positions, paddings, type and hint colour of the look, in form.css. */
  className: string;
  idleLine: number;
}

export interface UnderlinedRowProps {
  look: UnderlinedLook;
  controller: TextController;
  label?: string | null;
  hint?: string;
  onChanged?: ((text: string) => void) | null;
  validator?: FormValidator | null;
  borderless?: boolean;
  noFocusLine?: boolean;
  readOnly?: boolean;
  obscure?: boolean;
  suffixIcon?: ReactNode;
  /** Bounds of the trailing control; none: the look's own. */
  suffixBox?: CSSProperties;
  icon?: ReactNode;
  formatters?: readonly InputFormatter[] | null;
  maxLength?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** A pointer-down anywhere but the field takes the focus away (the keyboard closes). */
  blurOnOutsideTap?: boolean;
}

/** Stops watching for outside taps; set while the field has focus. */
function useOutsideTapBlur(enabled: boolean) {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  return {
    onFocus(element: HTMLElement) {
      if (!enabled || stop.current) return;
      const onDown = (event: PointerEvent) => {
        if (!(event.target instanceof Node) || !element.contains(event.target)) element.blur();
      };
      document.addEventListener('pointerdown', onDown, true);
      stop.current = () => {
        document.removeEventListener('pointerdown', onDown, true);
        stop.current = null;
      };
    },
    onBlur() {
      stop.current?.();
    },
  };
}

/** A single-line field over a line, with its label inside the left part of the row. */
export function UnderlinedRow(props: UnderlinedRowProps) {
  const { look, controller, label, readOnly = false } = props;
  const input = useRef<HTMLInputElement>(null);
  const binding = useTextInput({
    controller,
    formatters: props.formatters,
    maxLength: props.maxLength,
    numeric: props.inputMode === 'numeric',
    onChanged: (text) => {
      props.onChanged?.(text);
      field.edited();
    },
  });
  const field = useTextFormField(props.validator, controller);
  const error = field.error;
  const outside = useOutsideTapBlur(props.blurOnOutsideTap ?? false);
  const labeled = hasLabel(label);

  const red = ColorUtil.paint(FORM_RED);
  // The line follows the check and the row's options; the rest of the look is its class's.
  const lineStyle: CssVars = {
    '--form-line-idle':
      error !== null ? red : props.borderless ? 'transparent' : ColorUtil.paint(look.idleLine),
    '--form-line-focus': error !== null ? red : props.noFocusLine ? 'transparent' : ColorUtil.paint(PRIMARY),
  };

  return (
    <div className={`underlined-row ${look.className}`}>
      <div className="underlined-row-main">
        {props.icon}
        {/* A tap on the padding around the text still starts editing, as on the text itself. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the input inside is the accessible control */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users reach the input directly */}
        <div
          className={`form-underline underlined-row-field${labeled ? ' underlined-row-field-labeled' : ''}`}
          style={lineStyle}
          onClick={(event) => {
            if (event.target === event.currentTarget && !readOnly) input.current?.focus();
          }}
        >
          <input
            ref={input}
            className="form-input"
            type={props.obscure ? 'password' : 'text'}
            inputMode={props.inputMode}
            autoComplete="off"
            placeholder={props.hint}
            readOnly={readOnly}
            tabIndex={readOnly ? -1 : undefined}
            aria-label={labeled ? label : props.hint || undefined}
            aria-invalid={error !== null}
            value={binding.value}
            onChange={binding.onChange}
            onCompositionStart={binding.onCompositionStart}
            onCompositionEnd={binding.onCompositionEnd}
            onClick={binding.onClick}
            onFocus={(event) => outside.onFocus(event.currentTarget)}
            onBlur={outside.onBlur}
          />
          {props.suffixIcon ? (
            <div
              className={
                props.suffixBox
                  ? 'underlined-row-suffix'
                  : 'underlined-row-suffix underlined-row-suffix-default'
              }
              style={props.suffixBox}
            >
              {props.suffixIcon}
            </div>
          ) : null}
        </div>
      </div>
      {error ? <ErrorText text={error} left={0} top={8} /> : null}
      {labeled ? <div className="underlined-row-label">{label}</div> : null}
      {readOnly ? <div data-testid="read-only-veil" className="underlined-row-veil" /> : null}
    </div>
  );
}
