import { type ReactNode, useEffect, useRef } from 'react';

interface Props {
  children: ReactNode;
  /** CSS colour of the highlight. */
  color: string;
  opacity: number;
  periodMs: number;
  pauseMs: number;
}

const SWEEP_SHARE = 0.6;

/** The highlight's gradient at progress p: a soft band moving from the top-left to the right edge. */
export function shimmerGradient(p: number, color: string, width: number, height: number): string {
  const stop = (value: number) => `${Math.min(value, 1) * 100}%`;
  // From the top-left corner towards the middle of the right edge.
  const angle = 90 + (Math.atan2(height / 2, Math.max(width, 1)) * 180) / Math.PI;
  const tint = (alpha: number) => `color-mix(in srgb, ${color} ${alpha * 100}%, transparent)`;
  return `linear-gradient(${angle}deg, transparent ${stop(0)}, ${tint(0.05)} ${stop(p)}, ${tint(0.5)} ${stop(
    p + 0.2,
  )}, ${tint(0.05)} ${stop(p + 0.4)}, transparent ${stop(1)})`;
}

/** Progress of one period: 0 to 1 over the first 60 %, then resting at 1. */
export function shimmerProgress(elapsedMs: number, periodMs: number): number {
  const t = (elapsedMs % periodMs) / periodMs;
  return Math.min(1, t / SWEEP_SHARE);
}

/** Paints a moving highlight over its child while it is shown; redraws on every frame. */
export function ShimmerHighlight({ children, color, opacity, periodMs, pauseMs }: Props) {
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const cycle = periodMs + pauseMs;
    const tick = (now: number) => {
      const element = overlay.current;
      if (element) {
        const elapsed = (now - started) % cycle;
        const p = elapsed >= periodMs ? 0 : shimmerProgress(elapsed, periodMs);
        element.style.background = shimmerGradient(p, color, element.offsetWidth, element.offsetHeight);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [color, periodMs, pauseMs]);
  return (
    <div className="shimmer">
      {children}
      <div ref={overlay} className="shimmer-overlay" style={{ opacity }} aria-hidden />
    </div>
  );
}
