import type { TouchEvent } from 'react';
import { useRef } from 'react';

/** How far a finger must move sideways, in pixels, to change the tab. */
export const TAB_SWIPE_PX = 60;

/**
 * Touch handlers for the body of a tab page: a sideways swipe asks for the next tab (1, finger to the
 * left) or the previous one (-1). A mostly vertical move scrolls, and a swipe that starts inside
 * `ignore` (a selector of boxes that scroll sideways themselves) does not count.
 */
export function useTabSwipe(onSwipe: (step: 1 | -1) => void, ignore?: string) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      const inner = ignore ? (event.target as Element).closest(ignore) : null;
      start.current = inner || !touch ? null : { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const touch = event.changedTouches[0];
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < TAB_SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
