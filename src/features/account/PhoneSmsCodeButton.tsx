import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/useWatch';
import { PhoneSmsCodeButtonState, type PhoneSource } from './PhoneSmsCodeButtonState';
import './PhoneSmsCodeButton.css';

export interface PhoneSmsCodeButtonProps {
  /** Taken over when the button is first drawn. */
  getPhone: PhoneSource;
  /** "/auth/send/sms" when not given. */
  sendPath?: string;
  /**
   * A state the page keeps (and attaches and detaches itself), for a button that leaves the screen and
   * comes back while the page stays: its count-down goes on meanwhile.
   */
  state?: PhoneSmsCodeButtonState;
}

/** The "发送验证码" box at the end of the account pages' code rows. */
export function PhoneSmsCodeButton({ getPhone, sendPath, state: pageState }: PhoneSmsCodeButtonProps) {
  const [ownState] = useState(() => pageState ?? new PhoneSmsCodeButtonState(getPhone, sendPath));
  const state = pageState ?? ownState;
  const owned = pageState === undefined;
  useNotifier(state);
  useEffect(() => {
    if (!owned) return;
    state.attach();
    return () => state.detach();
  }, [state, owned]);
  return (
    <button
      type="button"
      className={state.grey ? 'phone-sms-button phone-sms-button--grey' : 'phone-sms-button'}
      aria-busy={state.captchaLoads.busy || state.sends.busy}
      data-testid="phone-sms-code-button"
      onClick={() => void state.press()}
    >
      {state.label}
    </button>
  );
}
