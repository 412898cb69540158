/*
 * Shows the name row, the number row and the bind button on top of a state object that holds the
 * texts, the forms and whether the button is lit. Edits and taps go to that object, and its change
 * notices render the page again. A successful binding closes the page from there, with true as the
 * result.
 */
import { type MouseEvent, useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { AppForm } from '../../ui/form/AppForm';
import { FormKit } from '../../ui/form/FormKit';
import { releaseFocus } from '../../ui/input/FocusNode';
import { AccountPageFrame } from './AccountPageFrame';
import { RealNameAuthPageState } from './RealNameAuthPageState';
import './RealNameAuthPage.css';

/** A tap outside the fields closes the keyboard. */
function onPageClick(event: MouseEvent): void {
  // A tap on an input is left alone, so moving from one field to the other does not drop the
  // focus.
  if (!(event.target instanceof HTMLInputElement)) releaseFocus();
}

/** Name and ID number bound to the account; closes with true. */
export function RealNameAuthPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // Created once by the initialiser; a new object on each render would lose the typed texts.
  const [state] = useState(() => new RealNameAuthPageState({ context, navigator: () => navigator }));
  useNotifier(state);
  // The effect only returns a cleanup, so the state is detached when the page goes away.
  useEffect(() => () => state.detach(), [state]);

  // One form per row lets each validate without raising the other's message. The button stays
  // pressable while faded because a tap on it is what brings up the messages of both rows.
  return (
    <AccountPageFrame title="实名认证" testId="real-name-auth-page" white>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only takes the focus away; keys need no such help */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div className="real-name-auth" onClick={onPageClick}>
        <div className="real-name-auth__heading">身份信息绑定</div>
        <AppForm form={state.nameForm}>
          {FormKit.validatedTextRow(
            context,
            state.nameController,
            '请输入真实姓名',
            '真实姓名',
            () => state.onNameChanged(),
            state.nameRule,
          )}
        </AppForm>
        <AppForm form={state.idNumberForm}>
          {FormKit.validatedTextRow(
            context,
            state.idNumberController,
            '请输入身份证号码',
            '身份证号',
            () => state.onIdNumberChanged(),
            state.idNumberRule,
          )}
        </AppForm>
        <div className="real-name-auth__button">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            disabled={!state.canBind}
            pressableWhenDisabled
            onPressed={() => void state.bind()}
          >
            确定绑定
          </AppButton>
        </div>
        <div className="real-name-auth__notice">
          温馨提示：请确认你绑定的身份信息跟你的实名信息一致，身份信息将与自己的财务信息关联，一旦绑定就不可自主更改，后续如需更换实名信息，需要联系人工客服。
        </div>
      </div>
    </AccountPageFrame>
  );
}
