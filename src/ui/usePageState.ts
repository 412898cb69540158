import { useEffect } from 'react';

/** A page state that can be opened again after a close (React's strict mode closes once on trial). */
export interface OwnedPageState {
  /** The page (again) shows the state: it may redraw and take replies. */
  mount(): void;
  dispose(): void;
}

/**
 * Opens the state with the page, runs `start` after (on every opening: a start that must not run twice
 * guards itself), and closes it when the page goes.
 */
export function useOwnedPageState(state: OwnedPageState, start?: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per state; `start` belongs to it
  useEffect(() => {
    state.mount();
    start?.();
    return () => state.dispose();
  }, [state]);
}
