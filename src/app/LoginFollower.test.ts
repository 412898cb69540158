/*
 * Checks when the follower creates its value and when it updates it, using a real `AuthState` and
 * counted callbacks. Notifications only mark the value stale; a later `get` queues the update, so
 * the tests flush microtasks before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthState } from '../domain/session/AuthState';
import { LoginFollower } from './LoginFollower';

/**
 * Microtasks run in the order they were queued, so this one resolves after an update queued by an
 * earlier `get`.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('LoginFollower', () => {
  it('updates at first use and at the next use after each change of the login state, never unused', async () => {
    const auth = new AuthState();
    const create = vi.fn(() => ({ areas: [] as string[] }));
    const update = vi.fn((state: AuthState, value: { areas: string[] }) => value.areas.push(state.areaCode));
    const follower = new LoginFollower(() => auth, create, update);
    auth.markLoggedIn();
    expect(create).not.toHaveBeenCalled();

    const value = follower.get();
    follower.get();
    await flush();
    expect(value.areas).toEqual(['']);

    auth.areaCode = 'A1';
    auth.refresh();
    auth.refresh();
    await flush();
    // Two refreshes without a use leave the count at 1; the next `get` then runs one update for
    // both.
    expect(update).toHaveBeenCalledTimes(1);
    expect(follower.get()).toBe(value);
    await flush();
    expect(value.areas).toEqual(['', 'A1']);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('holds an update back while not active, and runs it at the next use once active', async () => {
    const auth = new AuthState();
    let active = false;
    const update = vi.fn();
    const follower = new LoginFollower(
      () => auth,
      () => ({}),
      update,
      () => active,
    );
    follower.get();
    await flush();
    // The first attempt was held back and marked the value stale again, so this use tries once
    // more.
    follower.get();
    await flush();
    expect(update).not.toHaveBeenCalled();
    active = true;
    follower.get();
    await flush();
    follower.get();
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
  });
});
