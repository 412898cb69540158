import { FlavorConfig } from '../../core/FlavorConfig';
import { STAMP_LINE_HEIGHT, stampMetrics } from './WatermarkStampLayout';
import './WatermarkStamp.css';

/** The stamp over the photo: the edition's logo above a pale box with the stamp's lines. */
export function WatermarkStamp({ lines, screenWidth }: { lines: string[]; screenWidth: number }) {
  // Sizes come from the layout the photo's stamp is drawn with, so the preview shows what is saved.
  const m = stampMetrics(screenWidth);
  return (
    <div className="watermark-stamp" style={{ left: m.inset, bottom: m.inset }} data-testid="watermark-stamp">
      <img
        src={FlavorConfig.logoAsset()}
        alt=""
        className="watermark-stamp-logo"
        style={{ width: m.logo, height: m.logo }}
      />
      <div
        className="watermark-stamp-box"
        style={{
          maxWidth: m.maxBoxWidth,
          padding: m.padding,
          borderRadius: `0 0 ${m.radius}px ${m.radius}px`,
          gap: m.gap,
        }}
      >
        {lines.map((line) => (
          <div
            key={line.slice(0, 5)}
            className="watermark-stamp-line"
            style={{ fontSize: m.fontSize, lineHeight: STAMP_LINE_HEIGHT }}
          >
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
