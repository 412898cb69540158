import { type ReactNode, useRef, useState } from 'react';
import './SlidingPanel.css';

/** A drag this long (px) on the handle moves the panel to its other height. */
const DRAG_PX = 24;

export interface SlidingPanelProps {
  /** Fractions of the screen height. */
  collapsed: number;
  expanded: number;
  /** Drawn under the handle; it scrolls inside the panel. */
  children: ReactNode;
  testId?: string;
}

/**
 * A panel fixed to the bottom of a map tab: at rest it covers the collapsed height; a drag up on its
 * handle (or a tap) opens it to the expanded height, a drag down (or a tap) brings it back.
 */
export function SlidingPanel({ collapsed, expanded, children, testId }: SlidingPanelProps) {
  const [open, setOpen] = useState(false);
  const start = useRef<number | null>(null);
  const dragged = useRef(false);
  const height = `${(open ? expanded : collapsed) * 100}dvh`;
  return (
    <div className="sliding-panel" style={{ height }} data-testid={testId} data-open={open}>
      <button
        type="button"
        className="sliding-panel-handle"
        aria-label={open ? '收起' : '展开'}
        onPointerDown={(event) => {
          start.current = event.clientY;
        }}
        onPointerUp={(event) => {
          const from = start.current;
          start.current = null;
          if (from === null) return;
          const moved = event.clientY - from;
          dragged.current = Math.abs(moved) >= DRAG_PX;
          if (dragged.current) setOpen(moved < 0);
        }}
        onClick={() => {
          // The click that ends a drag was handled by the drag.
          if (dragged.current) {
            dragged.current = false;
            return;
          }
          setOpen((shown) => !shown);
        }}
      >
        <span className="sliding-panel-bar" />
      </button>
      <div className="sliding-panel-content">{children}</div>
    </div>
  );
}
