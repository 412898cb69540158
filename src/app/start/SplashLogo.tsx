import { useEffect } from 'react';
import { FlavorConfig } from '../../core/FlavorConfig';
import { AppUtil } from '../../ui/AppUtil';
import { ShimmerHighlight } from './ShimmerHighlight';

export const LOGO_ANIMATION_MS = 1000;

/** The edition's logo in a white box whose corners round from 0 to 40 units over one second. */
export function SplashLogo({ onCompleted }: { onCompleted: () => void }) {
  useEffect(() => {
    // Played forward once; closing the page before the end stops it quietly.
    const timer = setTimeout(onCompleted, LOGO_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [onCompleted]);
  const size = AppUtil.fit(220);
  return (
    <div
      className="splash-logo"
      style={{
        width: size,
        height: size,
        ['--splash-radius' as string]: `${AppUtil.fit(40)}px`,
        animationDuration: `${LOGO_ANIMATION_MS}ms`,
      }}
    >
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
