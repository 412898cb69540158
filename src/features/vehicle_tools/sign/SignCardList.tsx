/*
 * Shows the sign's codes as coloured cards that can be put in a new order. Pressing a card starts
 * a timer; once it fires, pointer moves shift the card on screen, and the release turns the
 * distance into whole places and calls `onMove`. The list never reorders `codes` itself: the
 * parent must pass the new order back in. The press sits in a ref because handlers need it at
 * once, the drag in React state because it is drawn.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import { type PointerEvent, useEffect, useRef, useState } from 'react';

/** How long a press must rest before the card follows the finger. */
const LONG_PRESS_MS = 400;
/** A press that moves further than this first is a scroll, not a drag. */
const PRESS_SLOP_PX = 10;

type Shape = 'triangle' | 'square' | 'solidCircle' | 'hollowCircle';

/** A code's card: "02" red triangle, "04" blue square, "05" green solid circle, others black hollow circle. */
export function cardLook(code: string): { shape: Shape; color: string } {
  if (code === '02') return { shape: 'triangle', color: '#E52323' };
  if (code === '04') return { shape: 'square', color: '#0033FF' };
  if (code === '05') return { shape: 'solidCircle', color: '#0BAC24' };
  return { shape: 'hollowCircle', color: '#000000' };
}

function ShapeGlyph({ shape }: { shape: Shape }) {
  if (shape === 'triangle' || shape === 'square') {
    return (
      <svg className="vt-sign-shape" viewBox="0 0 40 40" aria-hidden="true">
        {shape === 'triangle' ? (
          <polygon points="20,0 0,40 40,40" fill="#ffffff" />
        ) : (
          <rect width="40" height="40" fill="#ffffff" />
        )}
      </svg>
    );
  }
  // Both circles end at the same outer edge: the hollow one's radius of 19 plus half its stroke of
  // 4 gives the solid one's 21.
  return (
    <svg className="vt-sign-circle" viewBox="0 0 50 50" aria-hidden="true">
      {shape === 'solidCircle' ? (
        <circle cx="25" cy="25" r="21" fill="#ffffff" />
      ) : (
        <circle cx="25" cy="25" r="19" fill="none" stroke="#ffffff" strokeWidth="4" />
      )}
    </svg>
  );
}

/** Keys that stay apart when a code repeats: the code and how often it came before. */
export function cardKeys(codes: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return codes.map((code) => {
    const count = seen.get(code) ?? 0;
    seen.set(code, count + 1);
    // For 02, 02, 04 the keys are 02#0, 02#1 and 04#0. They follow the code and not the position,
    // so React moves a card's element when the order changes.
    return `${code}#${count}`;
  });
}

/**
 * One press, from pointer down to release. While `timer` is set the long press is still pending;
 * undefined means the drag has begun, and `move` tells the two apart by this.
 */
interface Press {
  index: number;
  startY: number;
  pointerId: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The sign's cards, reordered by a long press and drag. A drop reports the card's old place and its new
 * one counted before the card is taken out.
 */
export function SignCardList({
  codes,
  onMove,
}: {
  codes: readonly string[];
  onMove: (from: number, to: number) => void;
}) {
  const [drag, setDrag] = useState<{ from: number; dy: number } | null>(null);
  const press = useRef<Press | null>(null);
  const list = useRef<HTMLDivElement>(null);
  // A list that goes away during a pending press must stop the timer, or it would start a drag on
  // a removed card.
  useEffect(
    () => () => {
      if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    },
    [],
  );

  // The distance from one card's top to the next, gap included. `offsetTop` ignores transforms, so
  // a dragged first card does not distort it. The fallbacks use `||` because an unlaid-out list
  // measures 0, and `up` divides by the result.
  const pitch = () => {
    const first = list.current?.firstElementChild as HTMLElement | null | undefined;
    const second = first?.nextElementSibling as HTMLElement | null | undefined;
    if (first && second) return second.offsetTop - first.offsetTop || first.offsetHeight || 1;
    return first?.offsetHeight || 1;
  };

  const down = (index: number, event: PointerEvent<HTMLButtonElement>) => {
    // The element is read now, since `currentTarget` is no longer set on the event when the timer
    // fires.
    const target = event.currentTarget;
    const pointerId = event.pointerId;
    const started: Press = { index, startY: event.clientY, pointerId, timer: undefined };
    started.timer = setTimeout(() => {
      started.timer = undefined;
      // With the pointer captured, moves and the release still reach this card after the finger
      // has left it.
      target.setPointerCapture?.(pointerId);
      setDrag({ from: index, dy: 0 });
    }, LONG_PRESS_MS);
    press.current = started;
  };

  const move = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current) return;
    const dy = event.clientY - current.startY;
    if (current.timer !== undefined) {
      // Dropping the press here makes the moves that follow return early, so a scroll cannot turn
      // into a drag.
      if (Math.abs(dy) > PRESS_SLOP_PX) {
        clearTimeout(current.timer);
        press.current = null;
      }
      return;
    }
    // The offset counts from where the press began, so small travel during the wait is included.
    setDrag({ from: current.index, dy });
  };

  const up = () => {
    const current = press.current;
    press.current = null;
    if (current?.timer !== undefined) clearTimeout(current.timer);
    if (!drag) return;
    // With cards 80 pixels apart, a drag of 170 from index 1 gives 2 steps and target 3; the clamp
    // keeps a longer drag on the last card.
    const steps = Math.round(drag.dy / pitch());
    const target = Math.max(0, Math.min(codes.length - 1, drag.from + steps));
    setDrag(null);
    // Going down, the card's own old place still counts, so target 3 is reported as 4, and
    // `moveCode` takes the one off again. Going up needs no correction, and a card dropped on its
    // own place reports nothing.
    if (target !== drag.from) onMove(drag.from, target > drag.from ? target + 1 : target);
  };

  const keys = cardKeys(codes);
  return (
    <div className="vt-sign-list" ref={list} data-testid="sign-cards">
      {codes.map((code, index) => {
        const look = cardLook(code);
        // During a drag only this card's transform changes; the others keep their places until the
        // drop.
        const dragging = drag?.from === index;
        return (
          <button
            type="button"
            key={keys[index]}
            className={dragging ? 'vt-sign-card vt-sign-card-dragging' : 'vt-sign-card'}
            style={{ background: look.color, transform: dragging ? `translateY(${drag.dy}px)` : undefined }}
            data-testid="sign-card"
            data-code={code}
            aria-label={`标识 ${code.slice(-1)}`}
            onKeyDown={(event) => {
              // The arrow keys move a focused card one place, for those who cannot drag.
              if (event.key === 'ArrowUp' && index > 0) onMove(index, index - 1);
              // One place down is `index + 2` in places counted before removal: from 0 it reports
              // 2, which lands at 1. `index + 1` would leave the card where it is.
              if (event.key === 'ArrowDown' && index < codes.length - 1) onMove(index, index + 2);
            }}
            onPointerDown={(event) => down(index, event)}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={up}
            onContextMenu={(event) => event.preventDefault()}
          >
            <ShapeGlyph shape={look.shape} />
            <span className="vt-sign-space" />
            <span className="vt-sign-digit">{code.slice(-1)}</span>
            <UnorderedListOutline className="vt-sign-handle" />
          </button>
        );
      })}
      <div className="vt-sign-footer" />
    </div>
  );
}
