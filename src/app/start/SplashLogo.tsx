import { useEffect } from 'react';
import { FlavorConfig } from '../../core/FlavorConfig';
import { ShimmerHighlight } from './ShimmerHighlight';
import './start.css';

export const LOGO_ANIMATION_MS = 1000;

/** The edition's logo in a white box whose corners round from 0 to 40 units over one second. */
export function SplashLogo({ onCompleted }: { onCompleted: () => void }) {
  useEffect(() => {
    // Played forward once; closing the page before the end stops it quietly.
    const timer = setTimeout(onCompleted, LOGO_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [onCompleted]);
  // The rounding lasts as long as the timer above.
  return (
    <div className="splash-logo" style={{ animationDuration: `${LOGO_ANIMATION_MS}ms` }}>
      <img src={FlavorConfig.logoAsset()} alt="" />
    </div>
  );
}

/** The logo under a white highlight that sweeps once a second. */
export function SplashShimmer({ onCompleted }: { onCompleted: () => void }) {
  return (
    <ShimmerHighlight color="#ffffff" opacity={0.5} periodMs={1000} pauseMs={0}>
      <SplashLogo onCompleted={onCompleted} />
    </ShimmerHighlight>
  );
}
