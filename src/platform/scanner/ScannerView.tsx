import { useEffect, useRef } from 'react';
import type { ScannerController } from './ScannerController';

/** The live camera picture of a scanner, scaled to cover its box; an empty box without a scanner. */
export function ScannerView({ controller }: { controller: ScannerController | null }) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    if (!controller) return;
    controller.attach(video.current);
    return () => controller.attach(null);
  }, [controller]);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
      {controller ? (
        <video
          ref={video}
          data-testid="scanner-video"
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </div>
  );
}
