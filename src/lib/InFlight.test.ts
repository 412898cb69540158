/*
 * Exercises the three helpers for overlapping work with promises that the tests settle by hand, so
 * that the state halfway through an action can be looked at. The guard cases follow who holds the
 * guard and what becomes of actions that meet it held. The other cases take a ticket first, then
 * change what is shown or start another call, and read `current` afterwards, since it is worked
 * out at each reading.
 */
import { describe, expect, it } from 'vitest';
import { FlightGuard, LatestCall, ShownItem } from './InFlight';

describe('FlightGuard', () => {
  it('drops a second action while the first runs, and is free again however the first ended', async () => {
    let changes = 0;
    const guard = new FlightGuard('commands', () => changes++);
    let finish!: () => void;
    // `run` calls its task before its first await, so `finish` is already assigned when this
    // statement ends and can be called below.
    const first = guard.run(() => new Promise<string>((resolve) => (finish = () => resolve('one'))));
    expect(guard.busy).toBe(true);
    await expect(guard.run(async () => 'two')).resolves.toEqual({ ran: false });
    finish();
    await expect(first).resolves.toEqual({ ran: true, value: 'one' });
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(guard.busy).toBe(false);
    // The first and the rejected action each report twice, on taking and on giving back the guard.
    // The dropped one never took it and reports nothing, which makes 2 + 0 + 2 = 4.
    expect(changes).toBe(4);
  });

  it('guards of one page are independent', async () => {
    const commands = new FlightGuard('commands');
    const tags = new FlightGuard('tags');
    expect(commands.enter()).toBe(true);
    await expect(tags.run(async () => 1)).resolves.toEqual({ ran: true, value: 1 });
    commands.leave();
    // A second `leave` finds nothing held and returns early, so giving back twice does no harm.
    commands.leave();
    expect(commands.busy).toBe(false);
  });
});

describe('ShownItem', () => {
  it('keeps a ticket while its item is shown and drops it once another was shown, even back again', () => {
    const shown = new ShownItem<string>();
    shown.show('A');
    const forA = shown.ticket();
    shown.show('A');
    expect(forA).toMatchObject({ key: 'A', current: true });
    shown.show('B');
    expect(forA.current).toBe(false);
    // Tickets compare epochs, not keys: `forA` was taken at epoch 1, and going to B and back to A
    // has moved the epoch to 3.
    shown.show('A');
    expect(forA.current).toBe(false);
    const again = shown.ticket();
    shown.renew();
    expect(again.current).toBe(false);
    shown.show(null);
    expect(shown.key).toBeNull();
  });

  it('compares keys with the given test', () => {
    const shown = new ShownItem<{ id: number }>((a, b) => a.id === b.id);
    shown.show({ id: 1 });
    const ticket = shown.ticket();
    shown.show({ id: 1 });
    expect(ticket.current).toBe(true);
  });
});

describe('FlightGuard.runWhenFree', () => {
  it('waits for the holder, then runs each waiting step in turn, and skips a step no longer wanted', async () => {
    const guard = new FlightGuard('submit');
    const order: string[] = [];
    let letGo: () => void = () => {};
    const holder = guard.run(
      () =>
        new Promise<void>((resolve) => {
          letGo = resolve;
        }),
    );
    let wanted = true;
    const first = guard.runWhenFree(() => order.push('first'));
    const dropped = guard.runWhenFree(
      () => order.push('dropped'),
      () => wanted,
    );
    const second = guard.runWhenFree(() => order.push('second'));
    wanted = false;
    expect(order).toEqual([]);
    letGo();
    await holder;
    // The value is what `push` returns, the new length of `order`, hence 1 for the first step.
    expect(await first).toEqual({ ran: true, value: 1 });
    expect(await dropped).toEqual({ ran: false });
    // The release wakes all the waiting steps, but the first takes the guard again. The second
    // step's `run` is then refused, and the loop in `runWhenFree` sends it back to wait for the
    // next release.
    expect(await second).toMatchObject({ ran: true });
    expect(order).toEqual(['first', 'second']);
    expect(guard.busy).toBe(false);
  });

  it('runs at once on a free guard', async () => {
    const guard = new FlightGuard('submit');
    expect(await guard.runWhenFree(() => 'sent')).toEqual({ ran: true, value: 'sent' });
  });
});

describe('LatestCall', () => {
  it('keeps only the newest call current, and none after cancel', () => {
    const calls = new LatestCall();
    const a = calls.next();
    const b = calls.next();
    expect([a.current, b.current]).toEqual([false, true]);
    calls.cancel();
    expect(b.current).toBe(false);
  });
});
