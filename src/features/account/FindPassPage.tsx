/*
 * Draws the password reset page for a user who is not signed in: phone, SMS code and new password,
 * then a button that sends them. The fields write into controllers owned by the state object, and
 * reset() reads them from there, so the page passes no texts itself. There is no form wrapper with
 * messages under the rows; refused input is reported by toast.
 */
import { LockOutline, PhoneFill } from 'antd-mobile-icons';
import { type MouseEvent, useEffect, useState } from 'react';
import { FlavorConfig } from '../../core/FlavorConfig';
import { useNavigator, usePopScope } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { releaseFocus } from '../../ui/input/FocusNode';
import { FindPassField } from './FindPassField';
import { FindPassPageState } from './FindPassPageState';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import { PhoneSmsCodeButton } from './PhoneSmsCodeButton';
import './FindPassPage.css';

/** A tap outside the fields closes the keyboard. */
function onPageClick(event: MouseEvent): void {
  // Clicks bubble up to the page element, so this also runs for taps on the buttons and the eye
  // toggle. Only a tap on an input keeps the focus, otherwise moving from one field to the next
  // would close the keyboard.
  if (!(event.target instanceof HTMLInputElement)) releaseFocus();
}

/** A new login password with an SMS code; left only through "返回登录" or after a reset. */
export function FindPassPage() {
  // The context and navigator are handed to the state, which closes the page and reports results
  // without going through the component.
  const context = usePageContext();
  const navigator = useNavigator();
  // Created once per mount; a new state on each render would lose the controllers and with them
  // the typed texts.
  const [state] = useState(() => new FindPassPageState({ context, navigator: () => navigator }));
  // Draws the page again when the state reports a change, such as passwordVisible flipping, which
  // switches the input between dots and plain text.
  useNotifier(state);
  // The back button keeps the page open.
  usePopScope(false);
  // The state can outlive the page while a request or the delayed return is pending, so it is told
  // when the page goes.
  useEffect(() => () => state.detach(), [state]);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only takes the focus away; keys need no such help
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className="find-pass-page" data-testid="find-pass-page" onClick={onPageClick}>
      <div className="find-pass-page__welcome">
        欢迎使用<span className="find-pass-page__title">{FlavorConfig.appTitle()}</span>
      </div>
      <div className="find-pass-page__slogan">让您的出行更简单</div>
      <FindPassField
        controller={state.phoneController}
        hint="请输入手机号码"
        icon={<PhoneFill />}
        inputMode="numeric"
        autoComplete="tel"
      />
      <FindPassField
        controller={state.codeController}
        hint="请输入验证码"
        icon={<LockOutline />}
        inputMode="numeric"
        autoComplete="one-time-code"
        trailing={<PhoneSmsCodeButton getPhone={state.currentPhone} />}
      />
      <FindPassField
        controller={state.passwordController}
        hint="请输入新密码"
        icon={<LockOutline />}
        obscure={!state.passwordVisible}
        autoComplete="new-password"
        trailing={
          <PasswordVisibilityToggle
            visible={state.passwordVisible}
            onToggle={() => state.togglePasswordVisible()}
          />
        }
      />
      <div className="find-pass-page__links">
        <button type="button" className="find-pass-page__back" onClick={() => state.back()}>
          返回登录
        </button>
      </div>
      <AppButton width={Number.POSITIVE_INFINITY} onPressed={() => void state.reset()}>
        重置密码
      </AppButton>
    </div>
  );
}
