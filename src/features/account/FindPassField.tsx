import type { HTMLAttributes, ReactNode } from 'react';
import { useTextInput } from '../../ui/form/useTextInput';
import type { TextController } from '../../ui/input/TextController';
import './FindPassField.css';

export interface FindPassFieldProps {
  controller: TextController;
  hint: string;
  /** The glyph in front of the field. */
  icon: ReactNode;
  trailing?: ReactNode;
  /** A password field, its text drawn as dots. */
  obscure?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete: string;
}

/** One line of the find-password form: glyph, field, an optional control at its end, a line below. */
export function FindPassField(props: FindPassFieldProps) {
  const binding = useTextInput({ controller: props.controller });
  return (
    <div className="find-pass-field">
      <span className="find-pass-field__icon">{props.icon}</span>
      <input
        className="find-pass-field__input tap-field"
        type={props.obscure ? 'password' : 'text'}
        inputMode={props.inputMode}
        autoComplete={props.autoComplete}
        aria-label={props.hint}
        placeholder={props.hint}
        value={binding.value}
        onChange={binding.onChange}
        onCompositionStart={binding.onCompositionStart}
        onCompositionEnd={binding.onCompositionEnd}
        onClick={binding.onClick}
      />
      {props.trailing}
    </div>
  );
}
