import { type ReactNode, useEffect, useState } from 'react';
import './FadeOverlayPanel.css';

/** How long the veil takes to clear. */
export const FADE_MS = 650;
const START_OPACITY = 0.45;

/** The veil's opacity `elapsed` ms after the row was first shown: linear from 45 % to none. */
export function veilOpacity(elapsed: number): number {
  if (elapsed <= 0) return START_OPACITY;
  if (elapsed >= FADE_MS) return 0;
  return START_OPACITY * (1 - elapsed / FADE_MS);
}

/**
 * Wraps a row that has just been shown under a dark veil that fades out within 650 ms, so the new row
 * stands out for a moment. The fade runs once, from the panel's creation; a new child does not restart
 * it, and an unmounted panel stops it.
 */
export function FadeOverlayPanel({ children }: { children: ReactNode }) {
  const [opacity, setOpacity] = useState(START_OPACITY);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const next = veilOpacity(performance.now() - start);
      setOpacity(next);
      if (next > 0) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="fade-overlay-panel" style={{ backgroundColor: `rgba(0, 0, 0, ${opacity})` }}>
      {children}
    </div>
  );
}
