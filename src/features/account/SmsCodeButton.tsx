import { type CSSProperties, useEffect, useState } from 'react';
import { useNotifier } from '../../core/useWatch';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';
import { type CaptchaAction, type SendAction, SmsCodeButtonState } from './SmsCodeButtonState';

export interface SmsCodeButtonProps {
  captchaAction: CaptchaAction;
  /** Given only while the phone number is valid; without it the button is disabled. */
  sendAction: SendAction | null;
}

/** The code field's trailing button: captcha, SMS code, then the count-down. */
export function SmsCodeButton({ captchaAction, sendAction }: SmsCodeButtonProps) {
  const [state] = useState(() => new SmsCodeButtonState());
  useNotifier(state.secondsLeft);
  useNotifier(state.enabled);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const disabled = !state.enabled.value || sendAction === null;
  const style: CSSProperties = {
    border: 'none',
    background: 'none',
    padding: '8px 0 8px 8px',
    margin: 0,
    // Plain pixels: the label keeps its size on every screen.
    fontSize: 16,
    whiteSpace: 'nowrap',
    color: disabled ? ColorUtil.paint(0x61000000) : ColorUtil.paint(PRIMARY),
    cursor: disabled ? 'default' : 'pointer',
  };
  return (
    <button
      type="button"
      style={style}
      aria-disabled={disabled}
      data-testid="sms-code-button"
      onClick={() => void state.press(captchaAction, sendAction)}
    >
      {state.label}
    </button>
  );
}
