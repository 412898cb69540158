import type { PointerEvent, TouchEvent } from 'react';
import { useRef } from 'react';

/** How far a finger must move sideways, in pixels, to change the tab. */
export const TAB_SWIPE_PX = 60;

export interface TabSwipeOptions {
  /** A selector of boxes that scroll sideways themselves: a swipe that starts inside one does not count. */
  readonly ignore?: string;
  /** How many times longer than the vertical move the sideways one must be; a steeper move scrolls. */
  readonly ratio?: number;
  /** "pointer" follows a mouse drag as well as a finger; "touch" (the default) fingers alone. */
  readonly events?: 'touch' | 'pointer';
}

/** The handlers to spread on the body of the tab page: touch ones, or pointer ones when asked for. */
export type TabSwipeHandlers =
  | {
      readonly onTouchStart: (event: TouchEvent) => void;
      readonly onTouchEnd: (event: TouchEvent) => void;
    }
  | {
      readonly onPointerDown: (event: PointerEvent) => void;
      readonly onPointerUp: (event: PointerEvent) => void;
    };

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Handlers for the body of a tab page: a sideways swipe asks for the next tab (1, finger to the left)
 * or the previous one (-1). A mostly vertical move scrolls, and a swipe that starts inside `ignore`
 * does not count.
 */
export function useTabSwipe(
  onSwipe: (step: 1 | -1) => void,
  { ignore, ratio = 2, events = 'touch' }: TabSwipeOptions = {},
): TabSwipeHandlers {
  const start = useRef<Point | null>(null);
  const begin = (target: EventTarget, point: Point | undefined) => {
    const inner = ignore ? (target as Element).closest(ignore) : null;
    start.current = inner || !point ? null : point;
  };
  const end = (point: Point | undefined) => {
    const from = start.current;
    start.current = null;
    if (!from || !point) return;
    const dx = point.x - from.x;
    const dy = point.y - from.y;
    if (Math.abs(dx) < TAB_SWIPE_PX || Math.abs(dx) < ratio * Math.abs(dy)) return;
    onSwipe(dx < 0 ? 1 : -1);
  };
  const at = (touch: { clientX: number; clientY: number } | undefined): Point | undefined =>
    touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  if (events === 'pointer') {
    return {
      onPointerDown: (event) => begin(event.target, at(event)),
      onPointerUp: (event) => end(at(event)),
    };
  }
  return {
    onTouchStart: (event) => begin(event.target, at(event.touches[0])),
    onTouchEnd: (event) => end(at(event.changedTouches[0])),
  };
}
