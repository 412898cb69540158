import type { MouseEvent } from 'react';
import { PRIMARY } from '../../ui/ColorUtil';
import { EntryIcon } from '../../ui/EntryIcon';
import { TapTarget } from '../../ui/TapCard';
import './AgreementConsentRow.css';

/** The consent's words, as the row shows them: the name of its tick for screen readers. */
export const AGREEMENT_CONSENT_TEXT = '登录即表示您已同意《用户协议》和《隐私政策》';

export interface AgreementConsentRowProps {
  agreed: boolean;
  onToggle: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

/**
 * The consent tick under the login button; the two titles open their texts, the rest flips the tick.
 * The tick itself (for keys and screen readers) is a checkbox beside the two title links, drawn as
 * nothing: the row's mark shows its state.
 */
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
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a finger's tap on the row; keys and screen readers use its checkbox
    <div
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) onToggle();
      }}
      data-testid="agreement-consent"
      className="agreement-consent-row tap-area"
    >
      <TapTarget label={AGREEMENT_CONSENT_TEXT} checked={agreed} onTap={onToggle} />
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
