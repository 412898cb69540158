import { AppUtil } from './AppUtil';
import { CircularSpinner } from './CircularSpinner';
import './LoadingPanel.css';

/** An in-page waiting mark in a band 40 % of the screen high; unlike the loading overlay it blocks nothing. */
export function LoadingPanel({ text }: { text?: string | null }) {
  const hasText = text !== null && text !== undefined && text !== '';
  return (
    <div className="loading-panel">
      <div className="loading-panel-box">
        <CircularSpinner size={AppUtil.fit(70)} strokeWidth={4} />
        {hasText && <div data-testid="loading-panel-gap" className="loading-panel-gap" />}
        <div className="loading-panel-text">{text ?? ''}</div>
      </div>
    </div>
  );
}
