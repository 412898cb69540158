/** Tells the crash reports who is signed in: true after a user-info refresh, false after a logout. */
type Listener = (loggedIn: boolean) => void;

const listeners = new Set<Listener>();
let closed = false;

export const loginStateStream = {
  add(value: boolean): void {
    if (closed) return;
    for (const listener of [...listeners]) listener(value);
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get isClosed(): boolean {
    return closed;
  },
  close(): void {
    closed = true;
    listeners.clear();
  },
};
