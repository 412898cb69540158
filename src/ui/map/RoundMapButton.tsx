import type { CSSProperties } from 'react';
import { MapGlyph } from './MapGlyph';
import './BaseMapView.css';

export interface RoundMapButtonProps {
  glyph: number;
  onTap: () => void;
  /** Its text for screen readers and tests. */
  label: string;
  /** The page's class for where it stands over the map. */
  className?: string;
  /** A place computed at run time. */
  style?: CSSProperties;
  testId?: string;
}

/** The round white button laid over maps (the locate button and the pages' own). */
export function RoundMapButton({ glyph, onTap, label, className, style, testId }: RoundMapButtonProps) {
  return (
    <button
      type="button"
      className={className ? `base-map-round-button ${className}` : 'base-map-round-button'}
      aria-label={label}
      style={style}
      onClick={onTap}
      data-testid={testId}
    >
      <MapGlyph glyph={glyph} size={50} />
    </button>
  );
}
