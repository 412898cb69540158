import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { AppBar } from '../../ui/AppBar';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { useTextInput } from '../../ui/form/useTextInput';
import { GradientButton } from '../../ui/GradientButton';
import { releaseFocus } from '../../ui/input/FocusNode';
import { TextController } from '../../ui/input/TextController';
import '../../ui/form/form.css';
import './scan.css';

export const ENTER_CODE_HINT = '请输入二维码编号';

/** The code entry page's text. */
export class EnterCodePageState {
  readonly controller = new TextController();

  /** Hides the keyboard; the trimmed text closes the page, an empty one only reminds the user. */
  submit(close: (code: string) => void): void {
    releaseFocus();
    const code = this.controller.text.trim();
    if (code === '') {
      AppToast.info(ENTER_CODE_HINT);
      return;
    }
    close(code);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** "输入编号": gives back the typed code, trimmed, or nothing when the user goes back. */
export function EnterCodePage() {
  const navigator = useNavigator();
  const [state] = useState(() => new EnterCodePageState());
  const binding = useTextInput({ controller: state.controller });
  useEffect(() => () => state.dispose(), [state]);

  return (
    <div data-testid="enter-code-page" className="enter-code-page">
      <AppBar onBack={() => navigator.pop()} className="enter-code-page-bar">
        输入编号
      </AppBar>
      {/* A tap beside the field hides the keyboard. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the keyboard is closed with its own key */}
      <div
        className="enter-code-page-body"
        onClick={(event) => {
          if (!(event.target instanceof HTMLInputElement)) releaseFocus();
        }}
      >
        <div className="enter-code-page-title">输入二维码编号</div>
        <div className="enter-code-page-gap-200" />
        <div className="form-underline enter-code-page-field">
          <input
            className="form-input enter-code-input"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            placeholder={ENTER_CODE_HINT}
            aria-label={ENTER_CODE_HINT}
            {...binding}
          />
        </div>
        <div className="enter-code-page-gap-160" />
        <div className="enter-code-page-submit">
          <GradientButton height={AppUtil.fit(96)} onTap={() => state.submit((code) => navigator.pop(code))}>
            提交
          </GradientButton>
        </div>
      </div>
    </div>
  );
}
