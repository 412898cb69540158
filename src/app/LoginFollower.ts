/**
 * An app-wide object that follows the login state: made on first use, brought up to date with the
 * current `AuthState` at that first use and again at the next use after each notification of it.
 * Uses happen while pages render, so the update runs right after the use (a microtask later), never
 * in the middle of drawing a page. An update that `active` holds back (no one signed in) waits for
 * the next use.
 */
import type { AuthState } from '../domain/session/AuthState';
export class LoginFollower<T> {
  private value: T | undefined;
  private stale = true;

  constructor(
    private readonly auth: () => AuthState,
    private readonly create: () => T,
    private readonly update: (auth: AuthState, value: T) => void,
    private readonly active: () => boolean = () => true,
  ) {}

  /** The object when it has been used already, as it is (nothing is made or brought up to date). */
  peek(): T | undefined {
    return this.value;
  }

  /** The object, updated first when the login state changed since the last use. */
  get(): T {
    if (this.value === undefined) {
      this.value = this.create();
      this.auth().addListener(() => {
        this.stale = true;
      });
    }
    if (this.stale) {
      this.stale = false;
      const value = this.value;
      queueMicrotask(() => {
        if (this.active()) this.update(this.auth(), value);
        else this.stale = true;
      });
    }
    return this.value;
  }
}
