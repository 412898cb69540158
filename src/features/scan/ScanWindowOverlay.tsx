import { useId } from 'react';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, type ThemeColor } from '../../ui/ColorUtil';
import './scan.css';

/** The dimming over the camera picture outside the scan window. */
export const SCAN_OVERLAY_COLOR = 0xb2000000;

/** Lengths in logical pixels, as the overlay paints them. */
export interface ScanWindowOverlayProps {
  borderColor: ThemeColor;
  borderWidth: number;
  overlayColor?: number;
  borderRadius: number;
  borderLength: number;
  cutOutSize: number;
  /** How far the window sits above the vertical centre. */
  cutOutOffset: number;
  /** A window taller by 380 units, for bar codes held sideways. */
  barcodeMode: boolean;
  /** The camera area the overlay covers. */
  width: number;
  height: number;
}

export interface WindowRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Corner marks too long for the window are cut to a quarter of the area; a window wider than the area shrinks. */
export function effectiveLengths(
  {
    borderLength,
    cutOutSize,
    borderWidth,
  }: Pick<ScanWindowOverlayProps, 'borderLength' | 'cutOutSize' | 'borderWidth'>,
  width: number,
): { markLength: number; size: number } {
  const markLength = borderLength > cutOutSize / 2 + 2 * borderWidth ? width / 4 : borderLength;
  const size = cutOutSize >= width ? width - borderWidth / 2 : cutOutSize;
  return { markLength, size };
}

/** The clear window of the scan page's overlay. */
export function scanWindowRect(
  props: Omit<ScanWindowOverlayProps, 'borderColor' | 'borderRadius'>,
): WindowRect {
  const { width: w, height: h, borderWidth, cutOutOffset, barcodeMode } = props;
  const { size } = effectiveLengths(props, w);
  const inset = borderWidth / 2;
  return {
    left: w / 2 - size / 2 + inset,
    top: -cutOutOffset + h / 2 - size / 2 + inset,
    width: size - 2 * inset,
    height: size - 2 * inset + (barcodeMode ? AppUtil.fit(380) : 0),
  };
}

/** Four squares of side `length` flush with the window's outer corners (their outer parts make the marks). */
export function cornerSquares(rect: WindowRect, length: number): WindowRect[] {
  const right = rect.left + rect.width - length;
  const bottom = rect.top + rect.height - length;
  return [
    { left: right, top: rect.top, width: length, height: length },
    { left: rect.left, top: rect.top, width: length, height: length },
    { left: right, top: bottom, width: length, height: length },
    { left: rect.left, top: bottom, width: length, height: length },
  ];
}

const CORNERS = ['top-right', 'top-left', 'bottom-right', 'bottom-left'];

export interface OverlayPaint {
  width: number;
  height: number;
  window: WindowRect;
  /** Corner radius of the window (0: square). */
  windowRadius: number;
  /** SVG paths of the four mark squares. */
  marks: string[];
  markColor: string;
  markWidth: number;
  overlayColor: number;
}

/**
 * Paints the dimming with its clear window and the corner marks; what of the marks lies inside the
 * window is cut away with it, leaving L-shaped marks around the corners.
 */
export function OverlayCanvas({ paint }: { paint: OverlayPaint }) {
  const mask = useId();
  const { window: rect } = paint;
  return (
    <svg
      width={paint.width}
      height={paint.height}
      className="scan-window-overlay"
      aria-hidden="true"
      data-testid="scan-window-overlay"
    >
      <defs>
        <mask id={mask} maskUnits="userSpaceOnUse" x={0} y={0} width={paint.width} height={paint.height}>
          <rect x={0} y={0} width={paint.width} height={paint.height} fill="#fff" />
          <rect
            data-testid="scan-window"
            x={rect.left}
            y={rect.top}
            width={rect.width}
            height={rect.height}
            rx={paint.windowRadius}
            ry={paint.windowRadius}
            fill="#000"
          />
        </mask>
      </defs>
      <g mask={`url(#${mask})`}>
        <rect
          x={0}
          y={0}
          width={paint.width}
          height={paint.height}
          style={{ fill: ColorUtil.paint(paint.overlayColor) }}
        />
        {paint.marks.map((d, corner) => (
          <path
            key={CORNERS[corner]}
            d={d}
            style={{ fill: 'none', stroke: paint.markColor, strokeWidth: paint.markWidth }}
          />
        ))}
      </g>
    </svg>
  );
}

function squarePath(square: WindowRect): string {
  const { left: x, top: y, width: s } = square;
  return `M${x} ${y}H${x + s}V${y + s}H${x}Z`;
}

/** The scan page's overlay: square corners in the given colour, the window above the centre. */
export function ScanWindowOverlay(props: ScanWindowOverlayProps) {
  const rect = scanWindowRect(props);
  const { markLength } = effectiveLengths(props, props.width);
  return (
    <OverlayCanvas
      paint={{
        width: props.width,
        height: props.height,
        window: rect,
        windowRadius: 0,
        marks: cornerSquares(rect, markLength).map(squarePath),
        markColor: ColorUtil.paint(props.borderColor),
        markWidth: props.borderWidth,
        overlayColor: props.overlayColor ?? SCAN_OVERLAY_COLOR,
      }}
    />
  );
}
