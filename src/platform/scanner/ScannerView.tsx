import { useEffect, useRef } from 'react';
import type { ScannerController } from './ScannerController';
import './ScannerView.css';

/** The live camera picture of a scanner, scaled to cover its box; an empty box without a scanner. */
export function ScannerView({ controller }: { controller: ScannerController | null }) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    if (!controller) return;
    controller.attach(video.current);
    return () => controller.attach(null);
  }, [controller]);

  return (
    <div className="scanner-view">
      {controller ? (
        <video ref={video} data-testid="scanner-video" muted playsInline className="scanner-view-video" />
      ) : null}
    </div>
  );
}
