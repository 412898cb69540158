import type { ReactNode } from 'react';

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
      className={className}
      onClick={onClick}
      style={{
        height: height ?? '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ flex: 2 }} />
      {children}
      <div style={{ flex: 3 }} />
    </div>
  );
}
