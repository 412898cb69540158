import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';

const u = AppUtil.fitCss;

export interface AgreementConsentRowProps {
  agreed: boolean;
  onToggle: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

const titleStyle: CSSProperties = {
  color: ColorUtil.paint(PRIMARY),
  fontSize: 'inherit',
  fontWeight: 'inherit',
  lineHeight: 'inherit',
};

/** The consent tick under the login button; the two titles open their texts, the rest flips the tick. */
export function AgreementConsentRow({
  agreed,
  onToggle,
  onOpenUserAgreement,
  onOpenPrivacyPolicy,
}: AgreementConsentRowProps) {
  const open = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      onToggle();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the two title links, which a native checkbox cannot
    <div
      role="checkbox"
      aria-checked={agreed}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={onKeyDown}
      data-testid="agreement-consent"
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <AppIcon glyph={agreed ? 0xe68c : 0xe68b} size={36} color={agreed ? PRIMARY : 0xffdcdcdc} />
      <span
        style={{
          marginLeft: u(12),
          color: ColorUtil.paint(0x73000000),
          fontSize: u(24),
          fontWeight: 500,
          lineHeight: 1.4,
        }}
      >
        登录即表示您已同意
        <button type="button" className="link-button" style={titleStyle} onClick={open(onOpenUserAgreement)}>
          《用户协议》
        </button>
        和
        <button type="button" className="link-button" style={titleStyle} onClick={open(onOpenPrivacyPolicy)}>
          《隐私政策》
        </button>
      </span>
    </div>
  );
}
