import { type CSSProperties, type ReactNode, useEffect, useReducer, useState } from 'react';
import { AppUtil } from '../../../ui/AppUtil';

/** One wave lives this long, growing from the disc's edge to the outer size and fading out. */
export const WAVE_MS = 4000;
/** A new wave starts this often: three are alive at a time. */
export const WAVE_EVERY_MS = 1333;

/** A live wave: its id and its timer, which removes it when it ends. */
interface Wave {
  readonly id: number;
  readonly end: ReturnType<typeof setTimeout>;
}

/**
 * The waves of a pulse ring: one starts at once and then every 1333 ms, each ends after 4 s, oldest
 * first. `stop` cancels every wave and the loop; `start` after it begins afresh (strict-mode remounts).
 */
export class PulseRingState {
  waves: readonly Wave[] = [];
  private nextId = 0;
  private loop: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onChange: () => void) {}

  start(): void {
    if (this.loop !== null) return;
    this.addWave();
    this.loop = setInterval(() => this.addWave(), WAVE_EVERY_MS);
  }

  stop(): void {
    if (this.loop !== null) clearInterval(this.loop);
    this.loop = null;
    for (const wave of this.waves) clearTimeout(wave.end);
    this.waves = [];
  }

  private addWave(): void {
    const id = this.nextId++;
    const end = setTimeout(() => {
      this.waves = this.waves.filter((wave) => wave.id !== id);
      this.onChange();
    }, WAVE_MS);
    this.waves = [...this.waves, { id, end }];
    this.onChange();
  }
}

/** Size and opacity of a wave `elapsed` ms into its life (linear). */
export function waveAt(elapsed: number, innerSize: number, outerSize: number) {
  const t = Math.min(1, Math.max(0, elapsed / WAVE_MS));
  return { size: innerSize + (outerSize - innerSize) * t, opacity: 1 - t };
}

/** A round child with blue waves that keep starting at its edge, growing outwards and fading. */
export function PulseRing({
  innerSize,
  outerSize,
  children,
}: {
  innerSize: number;
  outerSize: number;
  children: ReactNode;
}) {
  const [, refresh] = useReducer((tick: number) => tick + 1, 0);
  const [state] = useState(() => new PulseRingState(refresh));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  const inner = AppUtil.fit(innerSize);
  const outer = AppUtil.fit(outerSize);
  return (
    <div
      className="pulse-ring"
      style={
        {
          width: outer,
          height: outer,
          '--pulse-inner': `${inner}px`,
          '--pulse-outer': `${outer}px`,
          '--pulse-ms': `${WAVE_MS}ms`,
        } as CSSProperties
      }
    >
      {state.waves.map((wave) => (
        <span key={wave.id} className="pulse-ring-wave" data-testid="pulse-wave" />
      ))}
      <div className="pulse-ring-disc" style={{ width: inner, height: inner }}>
        {children}
      </div>
    </div>
  );
}
