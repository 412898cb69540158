/** What can be watched: a version that changes with each notification, and listeners. */
export interface Listenable {
  readonly version: number;
  addListener(listener: () => void): () => void;
}

/**
 * The base of every app-wide state object: listeners are told after each change. Components read such
 * objects through one hook built on React's `useSyncExternalStore`; `version` changes with every
 * notification so that hook can tell a change without copying the object.
 */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  get version(): number {
    return this.revision;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; the object is not used afterwards. */
  dispose(): void {
    this.listeners.clear();
  }
}
