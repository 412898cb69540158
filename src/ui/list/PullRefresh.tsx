import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import { CircularSpinner } from '../CircularSpinner';
import './PullRefresh.css';

/** Starts the refresh from code, with the same indicator a pull shows. */
export interface PullRefreshHandle {
  /** Settles when the refresh has run; a call while one started here runs joins it. */
  refresh(): Promise<void>;
  /** Scrolls the column back to its top, loading nothing. */
  scrollToTop(): void;
}

export interface PullRefreshProps {
  /** The refresh itself; it must not reject (the indicator would stay half-drawn). */
  onRefresh: () => Promise<unknown>;
  /** No pull-down refresh: the column only scrolls (a refresh from code still runs). */
  disabled?: boolean;
  /**
   * The head: `'text'` (default) the kit's texts with a spinner under a refresh from code; `'material'`
   * a turning ring in the theme colour on a round white disc, without words.
   */
  head?: 'text' | 'material';
  children: ReactNode;
}

/** The round head of a material-style pull: the theme colour's ring turning on a white disc. */
function MaterialHead() {
  return (
    <span className="pull-refresh-disc">
      <CircularSpinner size={20} strokeWidth={2.5} />
    </span>
  );
}

/** The pull head's height; the indicator of a refresh from code is as tall (PullRefresh.css). */
const HEAD_HEIGHT = 40;
/** How far the list must be pulled before letting go refreshes it. */
const THRESHOLD = 60;

/**
 * A scrolling column with pull-to-refresh. It fills its parent's height and scrolls by itself, so a
 * pull starts only when the column is scrolled to its top.
 */
export const PullRefresh = forwardRef<PullRefreshHandle, PullRefreshProps>(function PullRefresh(
  { onRefresh, disabled = false, head = 'text', children },
  ref,
) {
  const column = useRef<HTMLDivElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const running = useRef<Promise<void> | null>(null);
  const [codeRefreshing, setCodeRefreshing] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      refresh() {
        if (running.current) return running.current;
        setCodeRefreshing(true);
        const run = (async () => {
          try {
            await latest.current();
          } finally {
            running.current = null;
            setCodeRefreshing(false);
          }
        })();
        running.current = run;
        return run;
      },
      scrollToTop() {
        column.current?.scrollTo?.({ top: 0 });
      },
    }),
    [],
  );

  return (
    <div className="pull-refresh" ref={column}>
      {codeRefreshing && (
        // Held at the top of the visible part of the column, however far it is scrolled.
        <div className="pull-refresh-indicator-slot">
          {head === 'material' ? (
            <div role="status" className="pull-refresh-indicator pull-refresh-indicator--material">
              <MaterialHead />
            </div>
          ) : (
            <div role="status" className="pull-refresh-indicator">
              <SpinLoading className="pull-refresh-spinner" />
              加载中...
            </div>
          )}
        </div>
      )}
      <PullToRefresh
        headHeight={HEAD_HEIGHT}
        threshold={THRESHOLD}
        completeDelay={0}
        disabled={disabled}
        renderText={
          head === 'material' ? (status) => (status === 'complete' ? null : <MaterialHead />) : undefined
        }
        onRefresh={() => latest.current()}
      >
        {children}
      </PullToRefresh>
    </div>
  );
});
