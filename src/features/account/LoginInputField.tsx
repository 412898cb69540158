import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';
import { digitsOnlyFormatter } from '../../ui/form/InputFormatter';
import { useTextInput } from '../../ui/form/useTextInput';
import type { FocusNode } from '../../ui/input/FocusNode';
import type { TextController } from '../../ui/input/TextController';

const u = AppUtil.fitCss;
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
  const input: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    padding: `${u(35)} ${u(35)} ${u(35)} ${u(180)}`,
    border: 'none',
    borderBottom: `${u(2)} solid ${focused ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(0xffececec)}`,
    borderRadius: 0,
    outline: 'none',
    background: 'transparent',
    color: ColorUtil.paint(0xff000000),
    fontSize: u(32),
    fontWeight: 500,
    fontFamily: 'inherit',
  };
  return (
    <div style={{ position: 'relative' }} className="login-input-field">
      <img
        src={props.icon}
        alt=""
        style={{ position: 'absolute', left: 0, top: u(38), width: u(32), height: u(32) }}
      />
      <span
        style={{
          position: 'absolute',
          left: u(44),
          top: u(34),
          color: ColorUtil.paint(0xd9000000),
          fontSize: u(32),
          fontWeight: 700,
          lineHeight: 1.2,
          pointerEvents: 'none',
        }}
      >
        {props.label}
      </span>
      <input
        ref={(element) => focus.attach(element)}
        style={input}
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
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {props.trailing}
      </div>
    </div>
  );
}
