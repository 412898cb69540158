import type { CSSProperties } from 'react';
import { FlavorConfig } from '../../core/FlavorConfig';
import { STAMP_LINE_HEIGHT, stampMetrics } from './WatermarkStampLayout';

/** The stamp over the photo: the edition's logo above a pale box with the stamp's lines. */
export function WatermarkStamp({ lines, screenWidth }: { lines: string[]; screenWidth: number }) {
  const m = stampMetrics(screenWidth);
  const column: CSSProperties = {
    position: 'absolute',
    left: m.inset,
    bottom: m.inset,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    pointerEvents: 'none',
  };
  const box: CSSProperties = {
    boxSizing: 'border-box',
    maxWidth: m.maxBoxWidth,
    padding: m.padding,
    background: 'rgba(255, 255, 255, 0.5)',
    borderRadius: `0 0 ${m.radius}px ${m.radius}px`,
    display: 'flex',
    flexDirection: 'column',
    gap: m.gap,
  };
  const text: CSSProperties = {
    color: '#000000',
    fontSize: m.fontSize,
    lineHeight: STAMP_LINE_HEIGHT,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-all',
  };
  return (
    <div style={column} data-testid="watermark-stamp">
      <img
        src={FlavorConfig.logoAsset()}
        alt=""
        style={{ display: 'block', width: m.logo, height: m.logo, objectFit: 'contain' }}
      />
      <div style={box}>
        {lines.map((line) => (
          <div key={line.slice(0, 5)} style={text}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
