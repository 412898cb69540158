/*
 * Pins down which result wins when loads of statistics cards overlap or fail. Promises settled by
 * hand let a case decide the order in which requests end, and the request's value or error is read
 * after each step. The first group covers a single `CardRequest`, the others the two helpers that
 * refresh several cards or sections in turn.
 */
import { describe, expect, it } from 'vitest';
import { type CardHandle, refreshInOrder, refreshSections } from './CardHandle';
import { CardRequest } from './CardRequest';

function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a settled load has reached its
 * request by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CardRequest', () => {
  it('shows only the newest request and keeps the old result while a new one runs', async () => {
    const request = new CardRequest<string>();
    const older = deferred<string>();
    const newer = deferred<string>();
    request.start(() => older.promise);
    request.start(() => newer.promise);
    newer.resolve('7 days');
    await tick();
    // The older load ends last, but its claim went stale when the second `start` renewed, so
    // `settle` ignores it.
    older.resolve('today');
    await tick();
    expect(request.value).toBe('7 days');

    const again = deferred<string>();
    request.start(() => again.promise);
    expect(request.value).toBe('7 days');
    again.reject(new Error('x'));
    await tick();
    expect(request.failed).toBe(true);
  });

  it('drops a refresh result loaded for a range that was changed meanwhile', async () => {
    const request = new CardRequest<string>();
    request.put({ kind: 'ok', value: 'today' });
    const refresh = deferred<string>();
    const running = request.refresh(() => refresh.promise);
    // `start` renews the claims, so the refresh begun before it can no longer put its result.
    request.start(() => Promise.resolve('30 days'));
    await tick();
    refresh.resolve('today again');
    // A dropped refresh still resolves; only a failing load rejects.
    await running;
    expect(request.value).toBe('30 days');
  });

  it('keeps its figures on a failed refresh, unless the failure is to be shown', async () => {
    const request = new CardRequest<string>();
    request.put({ kind: 'ok', value: 'old area' });
    await expect(request.refresh(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(request.value).toBe('old area');
    await expect(request.refresh(() => Promise.reject(new Error('y')), true)).rejects.toThrow('y');
    expect(String(request.error)).toBe('Error: y');
  });
});

describe('refreshInOrder', () => {
  // Builds one card per outcome: null succeeds, a text rejects with that message. Each call is
  // logged as index and flag, such as "1:show".
  function cards(outcomes: (string | null)[], calls: string[]) {
    return outcomes.map((failure, index) => ({
      current: {
        refresh: (showFailure?: boolean) => {
          calls.push(`${index}:${showFailure ? 'show' : 'keep'}`);
          return failure ? Promise.reject(new Error(failure)) : Promise.resolve();
        },
      } satisfies CardHandle,
    }));
  }

  it('stops a plain pass at the first failing card', async () => {
    const calls: string[] = [];
    await expect(refreshInOrder(cards([null, 'x', null], calls), false)).rejects.toThrow('x');
    expect(calls).toEqual(['0:keep', '1:keep']);
  });

  it('refreshes every card after an area change, each showing its failure', async () => {
    const calls: string[] = [];
    // The trailing card has no handle and is skipped. Card 1 fails, yet card 2 still runs before
    // the first error is thrown.
    await expect(
      refreshInOrder([...cards([null, 'x', null], calls), { current: null }], true),
    ).rejects.toThrow('x');
    expect(calls).toEqual(['0:show', '1:show', '2:show']);
  });
});

describe('refreshSections', () => {
  it('puts both results in place at once, and the failure in the sections left after an area change', async () => {
    const totals = new CardRequest<string>();
    const days = new CardRequest<string>();
    totals.put({ kind: 'ok', value: 'old totals' });
    days.put({ kind: 'ok', value: 'old days' });
    const day = deferred<string>();
    const running = refreshSections(
      [
        { request: totals, load: () => Promise.resolve('new totals') },
        { request: days, load: () => day.promise },
      ],
      false,
    );
    await tick();
    // The totals are loaded by now but held back until the days arrive, so old and new figures
    // never mix.
    expect(totals.value).toBe('old totals');
    day.resolve('new days');
    await running;
    expect([totals.value, days.value]).toEqual(['new totals', 'new days']);

    // The first load rejects, so the second is never called; the failure goes to the failing
    // section and those after it, here both.
    await expect(
      refreshSections(
        [
          { request: totals, load: () => Promise.reject(new Error('none')) },
          { request: days, load: () => Promise.resolve('never') },
        ],
        true,
      ),
    ).rejects.toThrow('none');
    expect([totals.failed, days.failed]).toEqual([true, true]);
  });
});
