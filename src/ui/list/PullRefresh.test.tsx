/*
 * Starts a refresh through the handle and holds it open with a promise the test settles itself, so
 * the indicator can be checked before, during and after the run. A second start in that time must
 * get the first promise back.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullRefresh, type PullRefreshHandle } from './PullRefresh';

describe('PullRefresh', () => {
  it('shows the indicator while a refresh started from code runs, and joins a second start to it', async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const handle = createRef<PullRefreshHandle>();
    render(
      <PullRefresh ref={handle} onRefresh={onRefresh}>
        <div>列表</div>
      </PullRefresh>,
    );
    expect(screen.queryByRole('status')).toBeNull();

    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both calls run before React draws again, so the second can join only through the promise
    // kept in the ref, not through rendered state.
    act(() => {
      first = handle.current?.refresh() ?? first;
      second = handle.current?.refresh() ?? second;
    });
    expect(second).toBe(first);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('加载中...');

    await act(async () => {
      finish();
      await first;
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('列表')).toBeTruthy();
  });
});
