import { type RefObject, useEffect, useRef } from 'react';

/** The column counts as at its end within this many pixels (fractional scroll offsets). */
const END_TOLERANCE_PX = 1;

/**
 * Calls `onEnd` whenever the pull-to-refresh column inside `box` is scrolled to its very end. Scroll
 * events do not bubble, so the box hears them in the capture phase; a scroller inside a row (a text
 * scrolled sideways) is not the list's end.
 */
export function useListEnd(box: RefObject<HTMLElement | null>, onEnd: () => void): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onScroll = (event: Event) => {
      const column = event.target;
      if (!(column instanceof HTMLElement) || !column.classList.contains('pull-refresh')) return;
      if (column.scrollTop + column.clientHeight >= column.scrollHeight - END_TOLERANCE_PX) latest.current();
    };
    element.addEventListener('scroll', onScroll, true);
    return () => element.removeEventListener('scroll', onScroll, true);
  }, [box]);
}
