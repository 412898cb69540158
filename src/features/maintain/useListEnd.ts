import { type RefObject, useEffect, useRef } from 'react';

/** The scroller counts as at its end within this many pixels (fractional scroll offsets). */
const END_TOLERANCE_PX = 1;

/** Calls `onEnd` whenever a list scrolling inside `box` (under its pull-to-refresh part) is at its very end. */
export function useListEnd(box: RefObject<HTMLElement | null>, onEnd: () => void): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onScroll = (event: Event) => {
      const scroller = event.target;
      if (!(scroller instanceof HTMLElement)) return;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - END_TOLERANCE_PX)
        latest.current();
    };
    element.addEventListener('scroll', onScroll, true);
    return () => element.removeEventListener('scroll', onScroll, true);
  }, [box]);
}
