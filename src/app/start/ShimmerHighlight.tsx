import { type ReactNode, useEffect, useRef } from 'react';

interface Props {
  children: ReactNode;
  /** CSS colour of the highlight. */
  color: string;
  opacity: number;
  periodMs: number;
  pauseMs: number;
}

/** The share of a period the sweep takes; the band rests past the right edge for the rest. */
const SWEEP_SHARE = 0.6;

/** The highlight band at its start: a soft band from the top-left corner towards the right edge. */
export function shimmerGradient(color: string, width: number, height: number): string {
  // From the top-left corner towards the middle of the right edge.
  const angle = 90 + (Math.atan2(height / 2, Math.max(width, 1)) * 180) / Math.PI;
  const tint = (alpha: number) => `color-mix(in srgb, ${color} ${alpha * 100}%, transparent)`;
  return `linear-gradient(${angle}deg, transparent 0%, ${tint(0.05)} 0%, ${tint(0.5)} 20%, ${tint(0.05)} 40%, transparent 100%)`;
}

/** The band's moves over one cycle, as offsets of the whole cycle (period and pause). */
export function shimmerKeyframes(periodMs: number, pauseMs: number): Keyframe[] {
  const cycle = periodMs + pauseMs;
  const swept = (periodMs * SWEEP_SHARE) / cycle;
  const periodEnd = periodMs / cycle;
  return [
    { transform: 'translateX(0)', offset: 0 },
    { transform: 'translateX(100%)', offset: swept },
    { transform: 'translateX(100%)', offset: periodEnd },
    // During the pause the band waits at its start.
    { transform: 'translateX(0)', offset: periodEnd },
    { transform: 'translateX(0)', offset: 1 },
  ];
}

/**
 * Paints a highlight sweeping over its child while it is shown. The band moves by a transform the
 * browser animates by itself, so the start page's work is not held up by a redraw on every frame.
 */
export function ShimmerHighlight({ children, color, opacity, periodMs, pauseMs }: Props) {
  const band = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = band.current;
    if (!element) return;
    let animation: Animation | undefined;
    // Measured just before the first frame is drawn, by the layout that frame makes anyway: measured
    // now, the page would be laid out once more for what start-up opens over it in the same turn.
    const frame = requestAnimationFrame(() => {
      element.style.background = shimmerGradient(color, element.offsetWidth, element.offsetHeight);
      if (typeof element.animate !== 'function') return;
      animation = element.animate(shimmerKeyframes(periodMs, pauseMs), {
        duration: periodMs + pauseMs,
        iterations: Number.POSITIVE_INFINITY,
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      animation?.cancel();
    };
  }, [color, periodMs, pauseMs]);
  return (
    <div className="shimmer">
      {children}
      <div className="shimmer-overlay" style={{ opacity }} aria-hidden>
        <div ref={band} className="shimmer-band" />
      </div>
    </div>
  );
}
