import type { ReactNode } from 'react';
import { usePageContext } from '../../core/PageContext';
import { FormKit } from '../../ui/form/FormKit';
import type { TextController } from '../../ui/input/TextController';
import './ConfigTextField.css';

export interface ConfigTextFieldProps {
  controller: TextController;
  label: string;
  digitsOnly?: boolean;
  readOnly?: boolean;
  suffix?: ReactNode;
}

/** A labelled white box holding one borderless text row. */
export function ConfigTextField({
  controller,
  label,
  digitsOnly = false,
  readOnly,
  suffix,
}: ConfigTextFieldProps) {
  const context = usePageContext();
  const hint = `请输入${label}`;
  return (
    <div className="config-field">
      <div className="config-field__label">{label}</div>
      <div className="config-field__box">
        {FormKit.textRow(context, controller, {
          hint,
          borderless: true,
          digitsOnly,
          readOnly,
          suffixIcon: suffix,
        })}
      </div>
    </div>
  );
}
