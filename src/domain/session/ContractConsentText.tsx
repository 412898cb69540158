import { type ModalHandle, useModalHandle } from '../../ui/ModalStack';
import type { Contract } from './Contract';
import './ContractConsentText.css';

/** The body of the agreement consent dialog: the agreements by name, each opening its text. */
export function ContractConsentText({
  contracts,
  onOpen,
}: {
  contracts: readonly Contract[];
  /** A tap on a name, with the dialog the text is drawn in. */
  onOpen: (contract: Contract, dialog: ModalHandle) => void;
}) {
  const dialog = useModalHandle();
  return (
    // The names are link buttons: primary, in the text's own font.
    <div className="contract-consent-text" data-testid="contract-consent">
      在您使用本应用之前，请仔细阅读
      {contracts.map((contract, index) => (
        <button
          // A reply may name an agreement twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog is open
          key={index}
          type="button"
          className="link-button"
          onClick={() => onOpen(contract, dialog)}
        >
          {`《${contract.name ?? ''}》`}
        </button>
      ))}
      为了向您提供正常的服务，请点击同意开始使用。
    </div>
  );
}
