import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect, useState } from 'react';
import { setViewTable } from '../core/EmbeddedView';
import { BackButton } from '../platform/device/BackButton';
import { SystemUi } from '../platform/device/SystemUi';
import { applyTheme } from '../ui/AppTheme';
import { ModalHost } from '../ui/ModalHost';
import '../ui/theme.css';
import { FlavorConfig } from '../core/FlavorConfig';
import { FlavorInfo } from '../core/FlavorInfo';
import { navigatorKey } from '../core/navigatorKey';
import { AppNavigator } from './AppNavigator';
import { AppRoutes, START_ROUTE } from './AppRoutes';
import { NavigatorView } from './NavigatorView';
import { PageErrorBoundary } from './PageErrorBoundary';

/** The app's navigator: every route comes from the route table; the first one is "/". */
export function createAppNavigator(): AppNavigator {
  setViewTable(AppRoutes.views);
  const navigator = new AppNavigator(AppRoutes.onGenerateRoute, () => SystemUi.exitApp());
  navigatorKey.currentState = navigator;
  void navigator.push(START_ROUTE);
  return navigator;
}

/** The root app object: title, theme of the edition, locale, the navigator and the dialog layer. */
export function AppRoot({ navigator: given }: { navigator?: AppNavigator }) {
  // Reading the edition first fails loudly when start-up skipped it.
  const flavor = FlavorInfo.flavor;
  const title = FlavorConfig.appTitle(flavor);
  const [navigator] = useState(() => given ?? createAppNavigator());

  useEffect(() => {
    document.title = title;
  }, [title]);

  // The edition is fixed for the run: its colours go in before the first page is drawn.
  useLayoutEffect(() => applyTheme(FlavorInfo.flavor), []);

  useEffect(() => {
    navigatorKey.currentState = navigator;
    return BackButton.install(() => navigator.handleBack());
  }, [navigator]);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" data-testid="app-root">
        <NavigatorView navigator={navigator} />
        <PageErrorBoundary>
          <ModalHost />
        </PageErrorBoundary>
      </div>
    </ConfigProvider>
  );
}
