/*
 * Renders a small box that spreads the hook's handlers on its body, fires a start and an end event
 * at it, and checks which steps the callback received. A table of moves probes both sides of the
 * distance and ratio limits, in touch and pointer mode. No move event is fired in between, since
 * the hook compares just the two end points.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TabSwipeOptions, useTabSwipe } from './useTabSwipe';

afterEach(() => cleanup());

function SwipeBox({ onSwipe, options }: { onSwipe: (step: 1 | -1) => void; options?: TabSwipeOptions }) {
  const swipe = useTabSwipe(onSwipe, options);
  return (
    <div data-testid="body" {...swipe}>
      <div className="scroller" data-testid="scroller" />
    </div>
  );
}

/** Swipes from (200, 300) by (dx, dy) with fingers, or with a pointer (a mouse drag). */
function swipe(target: Element, dx: number, dy: number, events: 'touch' | 'pointer'): void {
  if (events === 'pointer') {
    fireEvent.pointerDown(target, { clientX: 200, clientY: 300 });
    fireEvent.pointerUp(target, { clientX: 200 + dx, clientY: 300 + dy });
    return;
  }
  fireEvent.touchStart(target, { touches: [{ clientX: 200, clientY: 300 }] });
  // A lifted finger is reported in `changedTouches`, the list the hook reads at the end of a
  // touch.
  fireEvent.touchEnd(target, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

describe('useTabSwipe', () => {
  // Both limits are inclusive: with the default ratio of 2, dx -100 and dy 50 passes because 100 <
  // 2 * 50 is false, while dy 51 asks for 102 and is refused.
  it.each<[string, TabSwipeOptions | undefined, number, number, 1 | -1 | null]>([
    ['a swipe to the left asks for the next tab', undefined, -60, 0, 1],
    ['a swipe to the right asks for the previous one', undefined, 80, 10, -1],
    ['a move shorter than 60 px changes nothing', undefined, -59, 0, null],
    ['by default the sideways move must be twice the vertical one', undefined, -100, 50, 1],
    ['a steeper move scrolls', undefined, -100, 51, null],
    ['a ratio of 1 takes a move as long sideways as down', { ratio: 1 }, -100, 100, 1],
    ['and refuses one longer down', { ratio: 1 }, -100, 101, null],
    ['pointer events follow a mouse drag', { events: 'pointer' }, -100, 50, 1],
    ['with the same rules', { events: 'pointer' }, 59, 0, null],
  ])('%s', (_, options, dx, dy, expected) => {
    const onSwipe = vi.fn();
    render(<SwipeBox onSwipe={onSwipe} options={options} />);
    swipe(screen.getByTestId('body'), dx, dy, options?.events ?? 'touch');
    expect(onSwipe.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });

  it('leaves a swipe that starts in an ignored box to that box, and follows no touch in pointer mode', () => {
    const onSwipe = vi.fn();
    render(<SwipeBox onSwipe={onSwipe} options={{ ignore: '.scroller' }} />);
    // The events bubble to the body's handlers but their target stays the scroller, so `closest`
    // finds the ignored box and no start point is kept.
    swipe(screen.getByTestId('scroller'), -100, 0, 'touch');
    expect(onSwipe).not.toHaveBeenCalled();
    swipe(screen.getByTestId('body'), -100, 0, 'touch');
    expect(onSwipe).toHaveBeenCalledWith(1);
    // Without this, two boxes would share the test id `body` and `getByTestId` would throw.
    cleanup();
    const onPointer = vi.fn();
    render(<SwipeBox onSwipe={onPointer} options={{ events: 'pointer' }} />);
    swipe(screen.getByTestId('body'), -100, 0, 'touch');
    expect(onPointer).not.toHaveBeenCalled();
  });
});
