/*
 * Shows one of two forms, chosen by the state's step: first a code sent to the current number,
 * then the new number with a code of its own. Texts, flags and requests live in the state object,
 * which notifies the page to draw again. A successful verify() switches the step; a successful
 * confirm() ends in the sign-out.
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
import { ChangePhonePageState } from './ChangePhonePageState';
import { ChangePhonePageStatus } from './ChangePhonePageStatus';
import { PhoneSmsCodeButton } from './PhoneSmsCodeButton';

/**
 * Shared by the code rows of both steps, so the code button gets the same minimum width in each.
 */
const SMS_SUFFIX = { minWidth: 102 };

/** The account's new phone number, in two steps; signs out afterwards. */
export function ChangePhonePage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // The initializer form builds the state once per mount. Building it on each render would discard
  // the typed texts and the step reached.
  const [state] = useState(() => new ChangePhonePageState({ context, navigator: () => navigator }));
  useNotifier(state);
  // Detaches the state when the page unmounts, which may happen while a request is still running.
  useEffect(() => () => state.detach(), [state]);

  // Both steps are built as elements on each render, but only the one returned below is mounted.
  // This one sends its SMS through a path of its own, meant for the number already on the account.
  const verifyStep = (
    <div key="verify">
      <AppForm form={state.verifyForm}>
        {FormKit.sectionHeader(
          <>
            {FormKit.boxedInputRow(context, state.oldPhoneController, '请输入手机号', '原手机号', phoneRule, {
              readOnly: true,
              digitsOnly: true,
            })}
            {FormKit.boxedInputRow(context, state.oldCodeController, '请输入验证码', '验证码', codeRule, {
              digitsOnly: true,
              // Recomputes canVerify, which affects the button's look only: "1" lights it,
              // clearing the field greys it again. Whether the code is acceptable is decided by
              // the form check in verify().
              onChanged: () => state.onOldCodeChanged(),
              suffixIcon: <PhoneSmsCodeButton getPhone={state.oldPhone} sendPath={VERIFY_PHONE_SMS_PATH} />,
              suffixConstraints: SMS_SUFFIX,
            })}
          </>,
        )}
      </AppForm>
      <div className="account-frame__button">
        <GradientButton inactive={!state.canVerify} onTap={() => void state.verify()}>
          下一步
        </GradientButton>
      </div>
    </div>
  );

  // The key differs from the verify step's, so React mounts this step anew instead of reusing the
  // rows and code button of the other. Its button has no sendPath and therefore uses the default
  // SMS path.
  const submitStep = (
    <div key="submit">
      <AppForm form={state.submitForm}>
        {FormKit.sectionHeader(
          <>
            {FormKit.boxedInputRow(
              context,
              state.newPhoneController,
              '请输入新手机号',
              '新手机号',
              phoneRule,
              {
                digitsOnly: true,
              },
            )}
            {FormKit.boxedInputRow(context, state.newCodeController, '请输入验证码', '验证码', codeRule, {
              digitsOnly: true,
              // The phone row above has no such handler, so canSubmit follows edits of the code
              // and takes the phone's text as it is at that moment.
              onChanged: () => state.onNewCodeChanged(),
              suffixIcon: <PhoneSmsCodeButton getPhone={state.newPhone} />,
              suffixConstraints: SMS_SUFFIX,
            })}
          </>,
        )}
      </AppForm>
      <div className="account-frame__button">
        <GradientButton inactive={!state.canSubmit} onTap={() => void state.confirm()}>
          确认修改
        </GradientButton>
      </div>
    </div>
  );

  return (
    <AccountPageFrame title="修改手机号" testId="change-phone-page">
      {state.step === ChangePhonePageStatus.verify ? verifyStep : submitStep}
    </AccountPageFrame>
  );
}
