import { NavBar } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';
import { useTextInput } from '../../ui/form/useTextInput';
import { GradientButton } from '../../ui/GradientButton';
import { releaseFocus } from '../../ui/input/FocusNode';
import { TextController } from '../../ui/input/TextController';
import '../../ui/form/form.css';
import './scan.css';

const u = AppUtil.fitCss;

type CssVars = CSSProperties & { [variable: `--${string}`]: string };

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

  const field: CssVars = {
    '--form-hint': ColorUtil.paint(0xffbfbfbf),
    '--form-hint-size': u(36),
    '--form-line-width': u(2),
    '--form-line-idle': ColorUtil.paint(0xffededed),
    '--form-line-focus': ColorUtil.paint(PRIMARY),
    display: 'flex',
    color: ColorUtil.paint(0xff000000),
    fontSize: u(46),
    fontWeight: 500,
    letterSpacing: u(16),
    lineHeight: 1.5,
    textAlign: 'center',
    paddingBottom: u(12),
  };

  return (
    <div
      data-testid="enter-code-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#fff' }}
    >
      <NavBar onBack={() => navigator.pop()} style={{ background: '#fff', flex: 'none' }}>
        输入编号
      </NavBar>
      {/* A tap beside the field hides the keyboard. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the keyboard is closed with its own key */}
      <div
        style={{ flex: '1 1 auto', overflowY: 'auto', padding: `${u(80)} ${u(60)}` }}
        onClick={(event) => {
          if (!(event.target instanceof HTMLInputElement)) releaseFocus();
        }}
      >
        <div style={{ color: '#000', fontSize: u(36), fontWeight: 700, lineHeight: 1.3 }}>输入二维码编号</div>
        <div style={{ height: u(200) }} />
        <div className="form-underline" style={field}>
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
        <div style={{ height: u(160) }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <GradientButton height={AppUtil.fit(96)} onTap={() => state.submit((code) => navigator.pop(code))}>
            提交
          </GradientButton>
        </div>
      </div>
    </div>
  );
}
