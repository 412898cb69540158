/*
 * Shows a one-tap captcha dialog as a modal and reports the result through the caller's callbacks.
 * The client opens the view on the modal stack, and the view's two buttons and the back action all
 * lead into one closure that settles the verification. That closure closes the modal first and
 * then calls either success or failure, at most once per call to verify.
 */
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { rootPageContext } from '../../src/core/PageContext';
import type {
  CaptchaCallbacks,
  CaptchaClient,
  CaptchaConfig,
} from '../../src/platform/captcha/CaptchaClient';
import { AppIcon } from '../../src/ui/AppIcon';
import { AppUtil } from '../../src/ui/AppUtil';
import { ModalStack } from '../../src/ui/ModalStack';
import { DEMO_CAPTCHA_RANDSTR, DEMO_CAPTCHA_TICKET } from '../data/accounts';

const u = AppUtil.fitCss;

// Above the loading overlay, as the vendor's captcha lies above the app.
const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1100,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.6)',
};

/**
 * Relative positioning makes this box the anchor for the absolutely placed close button, and its
 * text colour is what the pass button inherits.
 */
function boxStyle(dark: boolean): CSSProperties {
  return {
    position: 'relative',
    width: u(600),
    boxSizing: 'border-box',
    padding: `${u(40)} ${u(40)} ${u(48)}`,
    borderRadius: u(16),
    background: dark ? '#1f1f1f' : '#ffffff',
    color: dark ? 'rgba(255, 255, 255, 0.87)' : 'rgba(0, 0, 0, 0.87)',
    textAlign: 'center',
  };
}

const checkStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: u(16),
  width: '100%',
  height: u(96),
  marginTop: u(32),
  border: `${u(2)} solid rgba(127, 127, 127, 0.5)`,
  borderRadius: u(8),
  background: 'transparent',
  color: 'inherit',
  fontSize: u(30),
  cursor: 'pointer',
};

const closeStyle: CSSProperties = {
  position: 'absolute',
  top: u(16),
  right: u(16),
  border: 'none',
  background: 'none',
  padding: u(8),
  cursor: 'pointer',
};

interface DemoCaptchaViewProps {
  dark: boolean;
  onPass: () => void;
  onClose: () => void;
}

/**
 * Rendering into the body keeps the fixed layer out of the modal host's own DOM subtree, so an
 * ancestor's stacking or clipping there does not apply to it.
 */
function DemoCaptchaView({ dark, onPass, onClose }: DemoCaptchaViewProps) {
  return createPortal(
    <div style={layerStyle}>
      <div style={boxStyle(dark)} role="dialog" aria-modal="true" data-testid="demo-captcha">
        <button type="button" style={closeStyle} aria-label="关闭验证" onClick={onClose}>
          <AppIcon glyph={0xe600} size={36} color={dark ? 0xdeffffff : 0x8a000000} />
        </button>
        <div style={{ fontSize: u(34), fontWeight: 700 }}>安全验证</div>
        <div style={{ marginTop: u(16), fontSize: u(26), opacity: 0.7 }}>演示环境：点击下方按钮即可通过</div>
        <button type="button" style={checkStyle} onClick={onPass}>
          <AppIcon glyph={0xe68b} size={40} color={0xff1677ff} />
          点击完成验证
        </button>
      </div>
    </div>,
    document.body,
  );
}

/**
 * The demo's stand-in for the vendor's captcha: one tap passes and hands back the fixed ticket that
 * the stand-in service accepts. Closing it or the back button fails the verification.
 */
export class DemoCaptchaClient implements CaptchaClient {
  /**
   * The promise resolves once the dialog is open, not once it is answered: callers learn the
   * outcome from the callbacks alone.
   */
  async verify(config: CaptchaConfig, callbacks: CaptchaCallbacks): Promise<void> {
    // Belongs to this call, so each verification settles separately.
    let settled = false;
    // Settled is set before the modal closes, so a repeated tap, or a back press after a tap,
    // returns early and reports nothing more. The modal is closed before the callback runs, so
    // whatever the callback opens comes after it. This reads the handle declared below, which
    // works because the buttons and back can call it only after open has returned.
    const finish = (passed: boolean) => {
      if (settled) return;
      settled = true;
      handle.close();
      if (passed) callbacks.onSuccess({ randstr: DEMO_CAPTCHA_RANDSTR, ticket: DEMO_CAPTCHA_TICKET });
      else callbacks.onFail();
    };
    const handle = ModalStack.open(
      () => (
        <DemoCaptchaView
          dark={config.enableDarkMode}
          onPass={() => finish(true)}
          onClose={() => finish(false)}
        />
      ),
      // The captcha knows no page: it lies above every page until it is answered.
      { barrierDismissible: false, barrier: false, onBack: () => finish(false), owner: rootPageContext },
    );
    // Reported in the same synchronous run as the opening, before a tap can be handled, so
    // "loaded" precedes either outcome.
    callbacks.onLoaded();
  }
}
