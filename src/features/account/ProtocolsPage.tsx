/*
 * Draws the agreements screen from a page state that is created once and fetches the merchant
 * agreements after mounting. The two standing rows need no reply and are there from the first
 * draw; the merchant rows follow when the state notifies. Taps go back to the state, which opens
 * pages and reloads the list after a merchant agreement closes.
 */
import { useEffect, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { FlavorConfig } from '../../core/FlavorConfig';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { CONTRACT_STATE } from '../../domain/session/accountState';
import type { Contract } from '../../domain/session/Contract';
import { FormatUtil } from '../../store/FormatUtil';
import { MenuListCell } from '../../ui/MenuListCell';
import { AccountPageFrame } from './AccountPageFrame';
import { ProtocolsPageState } from './ProtocolsPageState';
import './ProtocolsPage.css';

/**
 * The standing agreements always pass true; for merchant agreements only a signed value of exactly
 * 1 counts, so a missing one reads as unsigned.
 */
function SignState({ signed }: { signed: boolean }) {
  return signed ? (
    <span className="protocols-page__signed">已签订</span>
  ) : (
    <span className="protocols-page__unsigned">未签订</span>
  );
}

function ContractTitle({ contract }: { contract: Contract }) {
  // A missing time and an empty one are treated alike: no time line. The line depends on the time
  // alone, not on the signed flag.
  const signTime = contract.signTime ?? '';
  return (
    <div className="protocols-page__contract">
      <div className="protocols-page__name">{contract.name ?? '-'}</div>
      {signTime !== '' ? (
        <div className="protocols-page__time">签订时间：{FormatUtil.reformatDate(signTime)}</div>
      ) : null}
    </div>
  );
}

export interface ProtocolsPageProps {
  /** The service telephone number of the footer. */
  servicePhone: string;
}

/** "商户协议": the standing agreements, the merchant agreements with their state, the filing footer. */
export function ProtocolsPage({ servicePhone }: ProtocolsPageProps) {
  const context = usePageContext();
  const navigator = useNavigator();
  const contractState = useAppState().read(CONTRACT_STATE);
  // The initializer runs only on the first render, so the state and its fetched list survive
  // redraws. It keeps the context, navigator and contract state of that first render.
  const [state] = useState(
    () => new ProtocolsPageState({ context, navigator: () => navigator }, contractState),
  );
  // Redraws the page when a load has stored its list; without it the merchant rows would not
  // appear.
  useNotifier(state);
  // Starting in an effect keeps the fetch out of rendering. A repeated run is harmless, because
  // start ignores every call after the first.
  useEffect(() => state.start(), [state]);
  // An empty number hides the whole footer, including the service telephone.
  const filingNumber = FlavorConfig.filingInfo().filingNumber;

  return (
    <AccountPageFrame title="商户协议" testId="protocols-page" white>
      <div className="protocols-page">
        <div className="protocols-page__list">
          <MenuListCell
            title="隐私协议"
            divider
            showArrow
            trailing={<SignState signed />}
            onTap={() => state.openPrivacyAgreement()}
          />
          <MenuListCell
            title="用户协议"
            divider
            showArrow
            trailing={<SignState signed />}
            onTap={() => state.openUserAgreement()}
          />
          {(state.contracts ?? []).map((contract, index) => (
            <MenuListCell
              // biome-ignore lint/suspicious/noArrayIndexKey: agreement ids may be missing
              key={index}
              leading={<ContractTitle contract={contract} />}
              divider
              showArrow
              trailing={<SignState signed={contract.signed === 1} />}
              onTap={() => void state.openContract(contract)}
            />
          ))}
        </div>
        {filingNumber !== '' ? (
          <div className="protocols-page__footer" data-testid="protocols-footer">
            <div>客服电话：{servicePhone}</div>
            <button
              type="button"
              className="protocols-page__icp tap-area"
              onClick={() => void state.openIcpRegistry()}
            >
              ICP备案号：{filingNumber} &gt;
            </button>
          </div>
        ) : null}
      </div>
    </AccountPageFrame>
  );
}
