import { type ReactNode, useState } from 'react';
import { digitsOnlyFormatter } from '../../ui/form/InputFormatter';
import { useTextInput } from '../../ui/form/useTextInput';
import type { FocusNode } from '../../ui/input/FocusNode';
import type { TextController } from '../../ui/input/TextController';
import './login.css';

const DIGITS = [digitsOnlyFormatter];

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
}

/** One digits-only field of the login form: icon and label inside the left part, a line below. */
export function LoginInputField(props: LoginInputFieldProps) {
  const { controller, focus } = props;
  const [focused, setFocused] = useState(false);
  const binding = useTextInput({ controller, formatters: DIGITS, maxLength: props.maxLength });
  return (
    <div className="login-input-field">
      <img src={props.icon} alt="" className="login-input-field-icon" />
      <span className="login-input-field-label">{props.label}</span>
      <input
        ref={(element) => focus.attach(element)}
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
