/*
 * Renders the label under a fake clock and checks its text as time passes and as its props change.
 * Fake timers drive both Date and the label's interval, so no test waits for real seconds.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnlineStatusLabel } from './OnlineStatusLabel';

/**
 * A whole second, so that nowSeconds has no fraction and the expected counts are exact.
 */
const NOW = new Date(2024, 4, 20, 10, 0, 0).getTime();
const nowSeconds = NOW / 1000;
const text = () => screen.getByTestId('online-status-label').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('OnlineStatusLabel', () => {
  it('counts the time on line from its start, one second a tick', () => {
    render(<OnlineStatusLabel onlineTime={nowSeconds - 90} isOnline />);
    expect(text()).toBe('上线中（1分30秒）');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('上线中（1分31秒）');
  });

  it('counts from 0 without a start, and shows nothing in the brackets before a start in the future', () => {
    const { rerender } = render(<OnlineStatusLabel onlineTime={0} isOnline />);
    expect(text()).toBe('上线中（0秒）');
    act(() => vi.advanceTimersByTime(2000));
    expect(text()).toBe('上线中（2秒）');
    // The clock now stands 2 seconds past NOW, so this start is 2 seconds ahead: the count becomes
    // -2, which formats as no text.
    rerender(<OnlineStatusLabel onlineTime={nowSeconds + 4} isOnline />);
    expect(text()).toBe('上线中（）');
  });

  it('reads "已下线" off line and stops counting', () => {
    const { rerender } = render(<OnlineStatusLabel onlineTime={nowSeconds - 5} isOnline />);
    rerender(<OnlineStatusLabel onlineTime={nowSeconds - 5} isOnline={false} />);
    expect(text()).toBe('已下线');
    // Going off line must clear the interval, not just hide the count.
    expect(vi.getTimerCount()).toBe(0);
  });
});
