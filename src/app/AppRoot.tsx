import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { FlavorConfig } from './FlavorConfig';
import { FlavorInfo } from './FlavorInfo';

/** The root app object: title, locale and the frame every page sits in. */
export function AppRoot() {
  // Reading the edition first fails loudly when start-up skipped it.
  const flavor = FlavorInfo.flavor;
  const title = FlavorConfig.appTitle(flavor);

  useEffect(() => {
    document.title = title;
  }, [title]);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" data-testid="app-root">
        {title}
      </div>
    </ConfigProvider>
  );
}
