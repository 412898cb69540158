import type { ReactNode } from 'react';
import './StatusBand.css';

/**
 * The band of the status views: a column centred both ways, its content a little above the middle
 * (two shares of free space above, three below).
 */
export function StatusBand({
  className,
  height,
  onClick,
  children,
}: {
  className: string;
  /** Default: 60 % of the screen height. */
  height?: number;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a retry button inside is the keyboard path; the band only widens the touch target.
    <div
      className={`status-band ${className}`}
      onClick={onClick}
      style={height === undefined ? undefined : { height }}
    >
      <div className="status-band-above" />
      {children}
      <div className="status-band-below" />
    </div>
  );
}
