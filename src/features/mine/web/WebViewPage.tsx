import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/NavigatorHooks';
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
  const navigator = useNavigator();
  const controller = useRef<WebViewController | null>(null);
  const [title, setTitle] = useState('');
  // A link followed inside the frame adds an entry to the browser's history, and the phone's back
  // would step the frame back instead of closing the page. The frame's steps are counted by the
  // history's length: a load that added none while the frame had stepped forward is such a back.
  const frameHistory = useRef({ loads: 0, length: 0, depth: 0 });

  const updateTitle = async () => {
    const read = (await controller.current?.getTitle()) ?? null;
    if (context.mounted) setTitle(read ?? '');
  };

  const pageFinished = () => {
    const steps = frameHistory.current;
    const grown = history.length - steps.length;
    steps.length = history.length;
    steps.loads++;
    if (steps.loads > 1 && grown > 0) steps.depth += grown;
    else if (steps.loads > 1 && steps.depth > 0) {
      // The back press went to the frame: it closes the page, as it does everywhere else.
      steps.depth--;
      if (context.mounted && navigator.top === context) navigator.pop();
      return;
    }
    void updateTitle();
  };

  // Whatever closes the page, the frame's own entries are stepped over, so the next back press
  // reaches the page below.
  useEffect(
    () => () => {
      const { depth } = frameHistory.current;
      frameHistory.current.depth = 0;
      if (depth > 0) history.go(-depth);
    },
    [],
  );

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
        onPageFinished={pageFinished}
      />
    </PageFrame>
  );
}
