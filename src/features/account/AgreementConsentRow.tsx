import type { KeyboardEvent, MouseEvent } from 'react';
import { PRIMARY } from '../../ui/ColorUtil';
import { EntryIcon } from '../../ui/EntryIcon';
import './AgreementConsentRow.css';

export interface AgreementConsentRowProps {
  agreed: boolean;
  onToggle: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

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
      className="agreement-consent-row tap-area"
    >
      <EntryIcon glyph={agreed ? 0xe68c : 0xe68b} size={36} color={agreed ? PRIMARY : 0xffdcdcdc} />
      {/* The titles are link buttons: primary, in the text's own font. */}
      <span className="agreement-consent-row-text">
        登录即表示您已同意
        <button type="button" className="link-button" onClick={open(onOpenUserAgreement)}>
          《用户协议》
        </button>
        和
        <button type="button" className="link-button" onClick={open(onOpenPrivacyPolicy)}>
          《隐私政策》
        </button>
      </span>
    </div>
  );
}
