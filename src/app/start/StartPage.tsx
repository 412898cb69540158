import { useCallback, useLayoutEffect, useState } from 'react';
import { useAppState } from '../../core/AppStateContext';
import { navigatorKey } from '../../core/navigatorKey';
import { usePageContext } from '../../core/PageContext';
import { AUTH_STATE } from '../../domain/session/accountState';
import { showPrivacyConsent } from './PrivacyConsentDialog';
import { SplashShimmer } from './SplashLogo';
import { StartPageState } from './StartPageState';
import './start.css';

/** The first page: the logo plays while start-up restores the session and decides where to go. */
export function StartPage() {
  const context = usePageContext();
  const authState = useAppState().read(AUTH_STATE);
  const [state] = useState(
    () =>
      new StartPageState({
        auth: authState,
        context,
        navigator: () => navigatorKey.currentState,
        showConsent: (onAgree) => showPrivacyConsent(context, onAgree),
      }),
  );

  // With the page's first drawing, not after it: the decision and the next page's fetch start at once.
  useLayoutEffect(() => {
    void state.startUp();
  }, [state]);

  const onLogoDone = useCallback(() => state.onAnimationCompleted(), [state]);

  return (
    <div className="start-page" data-testid="start-page">
      <div className="start-page-logo">
        <SplashShimmer onCompleted={onLogoDone} />
      </div>
    </div>
  );
}
