import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/useWatch';
import { type CaptchaAction, type SendAction, SmsCodeButtonState } from './SmsCodeButtonState';
import './SmsCodeButton.css';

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
  return (
    <button
      type="button"
      className={disabled ? 'sms-code-button sms-code-button-disabled' : 'sms-code-button'}
      aria-disabled={disabled}
      data-testid="sms-code-button"
      onClick={() => void state.press(captchaAction, sendAction)}
    >
      {state.label}
    </button>
  );
}
