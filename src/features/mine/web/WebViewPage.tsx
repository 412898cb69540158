import { useRef, useState } from 'react';
import { usePageContext } from '../../../core/PageContext';
import { WebView, type WebViewController } from '../../../platform/webview/WebView';
import { PageFrame } from '../../../ui/PageFrame';
import './WebViewPage.css';

export interface WebViewPageProps {
  /** The address; none leaves the page empty. */
  url: string | null;
  /** Passed by the agreements list; nothing on the page depends on it. */
  isShowCancel: boolean;
}

/** A web address in the page's web view, titled after the loaded document (where it can be read). */
export function WebViewPage({ url }: WebViewPageProps) {
  const context = usePageContext();
  const controller = useRef<WebViewController | null>(null);
  const [title, setTitle] = useState('');

  const updateTitle = async () => {
    const read = (await controller.current?.getTitle()) ?? null;
    if (context.mounted) setTitle(read ?? '');
  };

  return (
    <PageFrame
      title={<span className="web-view-page-title">{title}</span>}
      testId="web-view-page"
      white
      whiteBar
    >
      <WebView
        url={url}
        onCreated={(created) => {
          controller.current = created;
        }}
        onPageFinished={() => void updateTitle()}
      />
    </PageFrame>
  );
}
