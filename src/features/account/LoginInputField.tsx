import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { digitsOnlyFormatter, limitLength } from '../../ui/form/InputFormatter';
import { useTextInput } from '../../ui/form/useTextInput';
import type { FocusNode } from '../../ui/input/FocusNode';
import type { TextController } from '../../ui/input/TextController';
import type { DrawnField } from './LoginDrawing';
import './login.css';

const DIGITS = [digitsOnlyFormatter];

/**
 * The field's text for an entry made all at once into the empty field (as a paste is): its digits, or
 * nothing, with the reason in view, where that would be another number (a sign, a point, too many digits).
 */
export function loginFieldText(raw: string, maxLength: number): string {
  return limitLength(digitsOnlyFormatter(raw, ''), '', maxLength, true);
}

export interface LoginInputFieldProps {
  label: string;
  icon: string;
  hint: string;
  controller: TextController;
  focus: FocusNode;
  trailing: ReactNode;
  maxLength: number;
  /** The browser's autofill kind ("tel", "one-time-code"). */
  autoComplete: string;
  /** This field on the HTML's drawing of the page, whose focus and cursor the field takes over. */
  drawn?: DrawnField | null;
}

/** One digits-only field of the login form: icon and label inside the left part, a line below. */
export function LoginInputField(props: LoginInputFieldProps) {
  const { controller, focus, drawn } = props;
  const [focused, setFocused] = useState(false);
  const binding = useTextInput({ controller, formatters: DIGITS, maxLength: props.maxLength, numeric: true });
  const input = useRef<HTMLInputElement | null>(null);
  // Before the drawing goes: the keyboard stays with the field the user was typing in.
  useLayoutEffect(() => {
    const element = input.current;
    if (!drawn?.focused || !element) return;
    element.focus();
    if (drawn.selection) {
      const [start, end] = drawn.selection.map((at) => Math.min(at, element.value.length));
      element.setSelectionRange(start, end);
    }
  }, [drawn]);
  return (
    <div className="login-input-field">
      <img src={props.icon} alt="" className="login-input-field-icon" />
      <span className="login-input-field-label">{props.label}</span>
      <input
        ref={(element) => {
          input.current = element;
          focus.attach(element);
        }}
        className={
          focused ? 'login-input-field-input login-input-field-input-focused' : 'login-input-field-input'
        }
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        aria-label={props.label}
        placeholder={props.hint}
        autoComplete={props.autoComplete}
        value={binding.value}
        onChange={binding.onChange}
        onCompositionStart={binding.onCompositionStart}
        onCompositionEnd={binding.onCompositionEnd}
        onClick={binding.onClick}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className="login-input-field-trailing">{props.trailing}</div>
    </div>
  );
}
