import { useCallback, useState } from 'react';

/**
 * State a part takes from its page. `take` runs when the part is made and again at every render its
 * parent starts (the parent hands over a new props object), never at the part's own redraws: a page
 * that did not store a reported value shows its own value again at its next render. `take` gets the
 * state held so far (undefined at creation) and returns the state to hold.
 */
export function useRebuildState<S>(props: object, take: (held: S | undefined) => S): [S, (next: S) => void] {
  const [held, setHeld] = useState(() => ({ props, state: take(undefined) }));
  let current = held;
  if (held.props !== props) {
    current = { props, state: take(held.state) };
    // Adjusting state while rendering: React renders this part again at once, before its children.
    setHeld(current);
  }
  const set = useCallback((state: S) => setHeld((h) => ({ props: h.props, state })), []);
  return [current.state, set];
}
