import {
  cornerSquares,
  effectiveLengths,
  OverlayCanvas,
  SCAN_OVERLAY_COLOR,
  type ScanWindowOverlayProps,
  type WindowRect,
} from './ScanWindowOverlay';

/** Lengths in logical pixels; the marks are always white. */
export interface BatchScanWindowOverlayProps extends Omit<ScanWindowOverlayProps, 'borderColor'> {
  /** The window's top edge; without it the window is centred. */
  cutOutTop?: number | null;
}

/** The clear window of the batch list's overlay: as wide as it is high. */
export function batchScanWindowRect(props: Omit<BatchScanWindowOverlayProps, 'borderRadius'>): WindowRect {
  const { width: w, height: h, borderWidth, cutOutTop } = props;
  const { size } = effectiveLengths(props, w);
  const inset = borderWidth / 2;
  return {
    left: w / 2 - size / 2 + inset,
    top: cutOutTop ?? h / 2 - size / 2 + inset,
    width: size - 2 * inset,
    height: size - 2 * inset,
  };
}

/** A mark square with its outer corner rounded; `corner` 0 top right, 1 top left, 2 bottom right, 3 bottom left. */
function roundedSquarePath(square: WindowRect, corner: number, radius: number): string {
  const { left: x, top: y, width: s } = square;
  const r = Math.max(0, Math.min(radius, s));
  const right = x + s;
  const bottom = y + s;
  switch (corner) {
    case 0:
      return `M${x} ${y}H${right - r}A${r} ${r} 0 0 1 ${right} ${y + r}V${bottom}H${x}Z`;
    case 1:
      return `M${x} ${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}H${right}V${bottom}H${x}Z`;
    case 2:
      return `M${x} ${y}H${right}V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}H${x}Z`;
    default:
      return `M${x} ${y}H${right}V${bottom}H${x + r}A${r} ${r} 0 0 1 ${x} ${bottom - r}Z`;
  }
}

/** The batch list's overlay: white marks with rounded outer corners around a rounded window. */
export function BatchScanWindowOverlay(props: BatchScanWindowOverlayProps) {
  const rect = batchScanWindowRect(props);
  const { markLength } = effectiveLengths(props, props.width);
  return (
    <OverlayCanvas
      paint={{
        width: props.width,
        height: props.height,
        window: rect,
        windowRadius: props.borderRadius,
        marks: cornerSquares(rect, markLength).map((square, corner) =>
          roundedSquarePath(square, corner, props.borderRadius),
        ),
        markColor: '#ffffff',
        markWidth: props.borderWidth,
        overlayColor: props.overlayColor ?? SCAN_OVERLAY_COLOR,
      }}
    />
  );
}
