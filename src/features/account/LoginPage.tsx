import { type MouseEvent, useEffect, useLayoutEffect, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { FlavorConfig } from '../../core/FlavorConfig';
import { FlavorInfo } from '../../core/FlavorInfo';
import { useNavigator, usePopScope } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { Settings } from '../../core/Settings';
import { useNotifier } from '../../core/useWatch';
import { AREA_INFO_STATE } from '../../domain/area/areaState';
import { AUTH_STATE, CONTRACT_STATE } from '../../domain/session/accountState';
import { WEATHER_STATE } from '../../domain/weather/weatherStateKey';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { DoubleBackExit } from '../../ui/DoubleBackExit';
import { EntryIcon } from '../../ui/EntryIcon';
import { releaseFocus } from '../../ui/input/FocusNode';
import { AgreementConsentRow } from './AgreementConsentRow';
import { type LoginDrawing, readLoginDrawing } from './LoginDrawing';
import { LoginHeader } from './LoginHeader';
import { LoginInputField, loginFieldText } from './LoginInputField';
import { LoginPageState } from './LoginPageState';
import { SmsCodeButton } from './SmsCodeButton';
import './login.css';
import { WEB_VIEW_ROUTE } from '../../core/RouteNames';

const u = AppUtil.fitCss;

export const MOBILE_ICON = 'assets/images/login/icon-mobile.webp';
export const LOCK_ICON = 'assets/images/login/icon-lock.webp';

const PHONE_LENGTH = 11;
const CODE_LENGTH = 6;

function takeDrawnEntries(state: LoginPageState, drawing: LoginDrawing): void {
  state.takeDrawnEntries(
    loginFieldText(drawing.phone.text, PHONE_LENGTH),
    loginFieldText(drawing.code.text, CODE_LENGTH),
    drawing.agreed,
  );
}

/** A tap outside the inputs closes the keyboard. */
function onPageClick(event: MouseEvent): void {
  if (!(event.target instanceof HTMLInputElement)) releaseFocus();
}

/** The only way into the app: phone, SMS code after a captcha, the consent tick, "登录". */
export function LoginPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const tree = useAppState();
  // The HTML's drawing of this page, on the start that showed it: the page is drawn as the user left it.
  const [drawing] = useState(() => readLoginDrawing());
  const [state] = useState(() => {
    const created = new LoginPageState({
      auth: tree.read(AUTH_STATE),
      context,
      navigator: () => navigator,
      clearCaches: () => {
        tree.read(CONTRACT_STATE).clearSigned();
        // Made only past the login: on a first start there is nothing to drop, and nothing is loaded.
        tree.peek(WEATHER_STATE)?.clear();
        tree.peek(AREA_INFO_STATE)?.clear();
      },
    });
    if (drawing) takeDrawnEntries(created, drawing);
    return created;
  });
  const [backExit] = useState(() => new DoubleBackExit());
  useNotifier(state);
  useNotifier(state.phoneNotEmpty);
  useNotifier(state.phoneValid);
  useNotifier(state.canLogin);
  // The back button pops a page below; on the bottom page a second press within 2 s leaves the app.
  useNotifier(navigator);
  usePopScope(navigator.canPop, (didPop) => {
    if (!didPop) backExit.press();
  });

  // After the fields have taken the focus (their effects run first): anything typed on the drawing
  // meanwhile, then the drawing goes, before this page is first shown.
  useLayoutEffect(() => {
    const current = readLoginDrawing();
    if (!current) return;
    takeDrawnEntries(state, current);
    current.remove();
  }, [state]);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const openAgreement = (url: string) => {
    navigator.push(WEB_VIEW_ROUTE, { url }).catch((error: unknown) => AppToast.errorOf(error));
  };
  const openSheet = Settings.envSwitch
    ? () =>
        // Only builds with the environment switch show it: fetched when asked for.
        void import('./ApiEnvironmentSheet').then(
          (m) => m.showApiEnvironmentSheet(context, state.envName, (key) => state.chooseEnvironment(key)),
          (error: unknown) => AppToast.errorOf(error),
        )
    : null;

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only takes the focus away; keys need no such help
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className="login-page" data-testid="login-page" onClick={onPageClick}>
      <LoginHeader
        flavor={FlavorInfo.flavor}
        title={FlavorConfig.appTitle()}
        envName={state.envName}
        onLongPress={openSheet}
      />
      <div className="login-page-form">
        <LoginInputField
          label="手机号"
          icon={MOBILE_ICON}
          hint="请输入手机号"
          controller={state.phoneController}
          focus={state.phoneFocus}
          maxLength={PHONE_LENGTH}
          autoComplete="tel"
          drawn={drawing?.phone}
          trailing={
            state.phoneNotEmpty.value ? (
              <button
                type="button"
                className="link-button"
                aria-label="清除手机号"
                onClick={() => state.phoneController.clear()}
              >
                <EntryIcon glyph={0xe657} size={38} color={0x59000000} />
              </button>
            ) : null
          }
        />
        <div className="login-page-gap-30" />
        <LoginInputField
          label="验证码"
          icon={LOCK_ICON}
          hint="请输入验证码"
          controller={state.codeController}
          focus={state.codeFocus}
          maxLength={CODE_LENGTH}
          autoComplete="one-time-code"
          drawn={drawing?.code}
          trailing={
            <SmsCodeButton
              captchaAction={state.runCaptcha}
              sendAction={state.phoneValid.value ? state.sendSmsCode : null}
            />
          }
        />
        <div className="login-page-gap-100" />
        <AppButton
          width={Number.POSITIVE_INFINITY}
          borderRadius={u(20)}
          disabled={!state.canLogin.value}
          onPressed={() => void state.login()}
        >
          登录
        </AppButton>
        <div className="login-page-gap-32" />
        <AgreementConsentRow
          agreed={state.agreed}
          onToggle={() => state.toggleAgreed()}
          onOpenUserAgreement={() => openAgreement(FlavorConfig.userAgreementUrl())}
          onOpenPrivacyPolicy={() => openAgreement(FlavorConfig.privacyAgreementUrl())}
        />
      </div>
    </div>
  );
}
