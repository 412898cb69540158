/*
 * Shows an agreement's text above one button and leaves signing, revoking and closing to a state
 * object. The component subscribes to that object, so a change of its signed flag redraws the
 * label. The header's arrow and a blocked pop both end in its close(), which hands the flag to the
 * navigator as the page's result.
 */
import { useState } from 'react';
import { useAppState } from '../../../core/AppStateContext';
import { useNavigator, usePopScope } from '../../../core/NavigatorHooks';
import { usePageContext } from '../../../core/PageContext';
import { useNotifier } from '../../../core/useWatch';
import { CONTRACT_STATE } from '../../../domain/session/accountState';
import { SimpleHtml } from '../../../domain/update/SimpleHtml';
import { PageFrame } from '../../../ui/PageFrame';
import type { AgreementDoc } from './AgreementDoc';
import { WebContentPageState } from './WebContentPageState';
import './WebContentPage.css';

export interface WebContentPageProps {
  contract: AgreementDoc | null;
}

/** One agreement's text with the bar that signs it ("签署") or revokes the signature ("撤销"). */
export function WebContentPage({ contract }: WebContentPageProps) {
  const context = usePageContext();
  const navigator = useNavigator();
  const contractState = useAppState().read(CONTRACT_STATE);
  // The initializer runs on the first render only, so the signed flag and a running request
  // survive later renders, and the state keeps the contract it was first given.
  const [state] = useState(() => new WebContentPageState({ context, navigator }, contractState, contract));
  useNotifier(state);
  // Back, by the arrow or the phone, closes with the agreement's state.
  usePopScope(false, (didPop) => {
    // Only a blocked pop is turned into a close; after a pop that went through there is nothing
    // left to close.
    if (!didPop) state.close();
  });

  return (
    <PageFrame
      title={contract?.name ?? ''}
      testId="web-content-page"
      white
      onBack={() => state.close()}
      whiteBar
    >
      <div className="web-content-page">
        <div className="web-content-page-text">
          <SimpleHtml html={contract?.contents ?? ''} />
        </div>
        <button type="button" className="web-content-page-action" onClick={() => void state.onActionTap()}>
          {state.isSigned ? '撤销' : '签署'}
        </button>
      </div>
    </PageFrame>
  );
}
