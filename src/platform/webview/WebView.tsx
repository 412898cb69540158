import { useEffect, useMemo, useRef } from 'react';
import { webViewSource } from './webViewSource';
import './WebView.css';

/** What the page may ask of its web view once it has been created. */
export interface WebViewController {
  /**
   * The loaded document's title. Only a page of the app's own origin lets us read it; for any other
   * (and before a document has loaded) it is null.
   */
  getTitle(): Promise<string | null>;
}

export interface WebViewProps {
  /** The address to load; none or one that is not http(s) leaves the view empty. */
  url: string | null;
  /** Once, when the view is created. */
  onCreated?: (controller: WebViewController) => void;
  /** After each finished load of a document. */
  onPageFinished?: () => void;
}

/** An embedded web page filling its parent, as a frame over the page's area. */
export function WebView({ url, onCreated, onPageFinished }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const source = useMemo(() => webViewSource(url), [url]);
  const callbacks = useRef({ onCreated, onPageFinished });
  callbacks.current = { onCreated, onPageFinished };

  useEffect(() => {
    const controller: WebViewController = {
      async getTitle() {
        try {
          // Another origin's document throws or gives null here: the browser keeps it to itself.
          return frame.current?.contentDocument?.title ?? null;
        } catch {
          return null;
        }
      },
    };
    callbacks.current.onCreated?.(controller);
  }, []);

  if (!source) return <div className="web-view web-view-empty" data-testid="web-view" />;
  return (
    <iframe
      ref={frame}
      className="web-view"
      data-testid="web-view"
      title="web-view"
      src={source.src}
      sandbox={source.sandbox}
      referrerPolicy="no-referrer"
      onLoad={() => callbacks.current.onPageFinished?.()}
    />
  );
}
