/*
 * Shows the phone number in a read-only row and takes the SMS code in a second row of the same
 * form. The submit button hands over to the state object, which checks the form, sends the code
 * and closes the page with true on success. The SMS button reads the number through the state's
 * currentPhone, so it works from the text the phone row holds.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { VERIFY_PHONE_SMS_PATH } from '../../domain/session/AccountApi';
import { AppForm } from '../../ui/form/AppForm';
import { FormKit } from '../../ui/form/FormKit';
import { GradientButton } from '../../ui/GradientButton';
import { AccountPageFrame } from './AccountPageFrame';
import { codeRule, phoneRule } from './accountValidators';
import { PhoneSmsCodeButton } from './PhoneSmsCodeButton';
import { VerifyPhonePageState } from './VerifyPhonePageState';

const SMS_SUFFIX = { minWidth: 102 };

/** The account's phone number confirmed with an SMS code; closes with true. */
export function VerifyPhonePage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so one state object, with the typed code in it,
  // lasts through later renders.
  const [state] = useState(() => new VerifyPhonePageState({ context, navigator: () => navigator }));
  useNotifier(state);
  // The effect does nothing on mount; its returned cleanup detaches the state on unmount.
  useEffect(() => () => state.detach(), [state]);

  return (
    <AccountPageFrame title="验证手机号" testId="verify-phone-page">
      <AppForm form={state.form}>
        {FormKit.sectionHeader(
          <>
            {FormKit.boxedInputRow(context, state.phoneController, '请输入手机号', '手机号', phoneRule, {
              readOnly: true,
              digitsOnly: true,
            })}
            {FormKit.boxedInputRow(context, state.codeController, '请输入验证码', '验证码', codeRule, {
              digitsOnly: true,
              suffixIcon: (
                <PhoneSmsCodeButton getPhone={state.currentPhone} sendPath={VERIFY_PHONE_SMS_PATH} />
              ),
              suffixConstraints: SMS_SUFFIX,
            })}
          </>,
        )}
      </AppForm>
      <div className="account-frame__button">
        <GradientButton onTap={() => void state.verify()}>提交</GradientButton>
      </div>
    </AccountPageFrame>
  );
}
