import type { CSSProperties } from 'react';

/** The flash modes of the camera. The web camera knows only its torch; see `WatermarkCameraPage`. */
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

const BOLT = 'M27 4 11 27h11l-3 17 17-24H25z';

/** The flash icon of a mode: a bolt, struck through when off, with an "A" when automatic. */
export function FlashIcon({ mode, style }: { mode: FlashMode; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 48 48" width="1em" height="1em" style={style} aria-hidden="true" data-flash={mode}>
      <path d={BOLT} fill="currentColor" />
      {mode === 'off' ? <path d="M8 6 40 42" stroke="currentColor" strokeWidth="3.5" /> : null}
      {mode === 'auto' ? (
        <text x="34" y="46" fontSize="16" fontWeight="700" fill="currentColor" fontFamily="sans-serif">
          A
        </text>
      ) : null}
    </svg>
  );
}
