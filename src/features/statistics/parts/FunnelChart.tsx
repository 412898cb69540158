import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ColorUtil } from '../../../ui/ColorUtil';
import { funnelLayout } from './funnelLayout';

const BEYOND_PALETTE = 0xffff5252;

export interface FunnelChartProps {
  values: readonly number[];
  /** The marker of a level, drawn beside the band's right edge. */
  marker: (index: number) => ReactNode;
  /** The widest band, in pixels. */
  width: number;
  offset: { dx: number; dy: number };
}

/** The stepped funnel of our own drawing: SVG bands, markers placed beside them. */
export function FunnelChart({ values, marker, width, offset }: FunnelChartProps) {
  const host = useRef<HTMLDivElement>(null);
  const markerRefs = useRef<(HTMLDivElement | null)[]>([]);

  // The room the parent gives, followed as it changes; a hidden pane measures 0 and gets what it needs.
  const [room, setRoom] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const parent = host.current?.parentElement;
    if (!parent) return;
    const update = () => setRoom(parent.clientWidth || Number.POSITIVE_INFINITY);
    update();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(parent);
    return () => observer?.disconnect();
  }, []);

  // What each marker needs, measured once per set of values.
  const [widths, setWidths] = useState<readonly number[]>([]);
  const valuesKey = values.join();
  // biome-ignore lint/correctness/useExhaustiveDependencies: `valuesKey` stands for the markers' texts
  useLayoutEffect(() => {
    const measured = markerRefs.current.slice(0, values.length).map((m) => m?.scrollWidth ?? 0);
    setWidths((old) => (old.join() === measured.join() ? old : measured));
  }, [valuesKey]);

  const layout = funnelLayout(values, width, offset, widths, room);
  const palette = FunnelChart.palette;
  return (
    <div
      ref={host}
      className="funnel-chart"
      style={{ position: 'relative', width: layout.width, height: layout.height }}
    >
      <svg
        width={width}
        height={layout.height}
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, top: 0 }}
      >
        {layout.bands.map((band, i) => (
          <polygon
            // biome-ignore lint/suspicious/noArrayIndexKey: bands are levels
            key={i}
            points={band.points.map(([x, y]) => `${x},${y}`).join(' ')}
            fill={ColorUtil.css(palette[i] ?? BEYOND_PALETTE)}
          />
        ))}
      </svg>
      {layout.markers.map((place, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: markers are levels
          key={i}
          ref={(element) => {
            markerRefs.current[i] = element;
          }}
          style={{
            position: 'absolute',
            left: place.x,
            top: place.y,
            maxWidth: place.maxWidth,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {marker(i)}
        </div>
      ))}
    </div>
  );
}

/** The band colours every funnel shares; a caller may replace the list before drawing. */
FunnelChart.palette = [0xff3575fc, 0xff0984f9, 0xff6bb7ff, 0xff93caff, 0xffb5dbff] as readonly number[];
