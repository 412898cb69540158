import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/useWatch';
import { PhoneSmsCodeButtonState, type PhoneSource } from './PhoneSmsCodeButtonState';
import './PhoneSmsCodeButton.css';

export interface PhoneSmsCodeButtonProps {
  /** Taken over when the button is first drawn. */
  getPhone: PhoneSource;
  /** "/auth/send/sms" when not given. */
  sendPath?: string;
}

/** The "发送验证码" box at the end of the account pages' code rows. */
export function PhoneSmsCodeButton({ getPhone, sendPath }: PhoneSmsCodeButtonProps) {
  const [state] = useState(() => new PhoneSmsCodeButtonState(getPhone, sendPath));
  useNotifier(state);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return (
    <button
      type="button"
      className={state.grey ? 'phone-sms-button phone-sms-button--grey' : 'phone-sms-button'}
      aria-busy={state.pressing}
      data-testid="phone-sms-code-button"
      onClick={() => void state.press()}
    >
      {state.label}
    </button>
  );
}
