import { Fragment, useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppForm } from '../../ui/form/AppForm';
import { FormKit } from '../../ui/form/FormKit';
import { GradientButton } from '../../ui/GradientButton';
import { AccountPageFrame } from './AccountPageFrame';
import { ChangePassPageState, type PasswordField } from './ChangePassPageState';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import { PhoneSmsCodeButton } from './PhoneSmsCodeButton';
import { PhoneSmsCodeButtonState } from './PhoneSmsCodeButtonState';

export const TOP_BAR_BACKGROUND = 'assets/images/common/top-bar-bg.webp';

/** The SMS-code button is wider than the eye toggle. */
const SMS_SUFFIX = { minWidth: 102 };

/** The signed-in user's new login password, with the old one or an SMS code; signs out afterwards. */
export function ChangePassPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  const [state] = useState(() => new ChangePassPageState({ context, navigator: () => navigator }));
  useNotifier(state);
  useEffect(() => () => state.detach(), [state]);
  // The code button leaves the screen with its mode's rows; its count-down must not start over when
  // the user flips back, so the page keeps its state.
  const [sms] = useState(() => new PhoneSmsCodeButtonState(state.currentPhone));
  useEffect(() => {
    sms.attach();
    return () => sms.detach();
  }, [sms]);

  const passwordRow = (field: PasswordField, hint: string, label: string, rule: typeof state.codeRule) =>
    FormKit.boxedInputRow(context, field.controller, hint, label, rule, {
      obscure: !field.visible,
      suffixIcon: (
        <PasswordVisibilityToggle visible={field.visible} onToggle={() => state.toggleVisible(field)} />
      ),
    });

  // Keyed per mode: the other mode's rows leave the form, and their messages with them.
  const rows = state.forgotMode ? (
    <Fragment key="sms">
      {FormKit.boxedInputRow(context, state.phoneController, '请输入手机号', '手机号', state.phoneRule, {
        readOnly: true,
        digitsOnly: true,
      })}
      {FormKit.boxedInputRow(context, state.codeController, '请输入验证码', '验证码', state.codeRule, {
        digitsOnly: true,
        suffixIcon: <PhoneSmsCodeButton getPhone={state.currentPhone} state={sms} />,
        suffixConstraints: SMS_SUFFIX,
      })}
      {passwordRow(state.smsNewPassword, '请输入新的登录密码', '新密码', state.smsNewPasswordRule)}
    </Fragment>
  ) : (
    <Fragment key="old">
      {passwordRow(state.oldPassword, '请输入旧密码', '旧密码', state.oldPasswordRule)}
      {passwordRow(state.newPassword, '请输入新密码', '新密码', state.newPasswordRule)}
      {passwordRow(state.confirmPassword, '请再次输入新密码', '确认密码', state.confirmRule)}
    </Fragment>
  );

  return (
    <AccountPageFrame
      title="修改密码"
      testId="change-pass-page"
      barStyle={{ background: `url(${TOP_BAR_BACKGROUND}) center / cover no-repeat` }}
    >
      <AppForm form={state.form}>
        {FormKit.sectionHeader(
          <>
            <div className="account-frame__section-title">密码信息</div>
            {rows}
          </>,
        )}
      </AppForm>
      <div className="account-frame__link-row">
        <button type="button" className="account-frame__link" onClick={() => state.toggleMode()}>
          {state.forgotMode ? '我记得密码' : '忘记密码？'}
        </button>
      </div>
      <div className="account-frame__button">
        <GradientButton onTap={() => void state.change()}>确定修改</GradientButton>
      </div>
    </AccountPageFrame>
  );
}
