import { AppUtil } from './AppUtil';
import { CircularSpinner } from './CircularSpinner';

/** An in-page waiting mark in a band 40 % of the screen high; unlike the loading overlay it blocks nothing. */
export function LoadingPanel({ text }: { text?: string | null }) {
  const hasText = text !== null && text !== undefined && text !== '';
  return (
    <div
      className="loading-panel"
      style={{ height: '40vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          padding: 25,
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <CircularSpinner size={AppUtil.fit(70)} strokeWidth={4} />
        {hasText && <div data-testid="loading-panel-gap" style={{ height: AppUtil.fit(30) }} />}
        <div
          style={{
            color: 'rgba(0, 0, 0, 0.45)',
            fontSize: AppUtil.fit(28),
            fontWeight: 500,
            lineHeight: 1.3,
            minHeight: '1.3em',
          }}
        >
          {text ?? ''}
        </div>
      </div>
    </div>
  );
}
