/*
 * Checks the message chosen for different kinds of error, the two ways to retry, and the optional
 * picture.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadFailedView } from './LoadFailedView';
import { ScreenFit } from './ScreenFit';

beforeEach(() => ScreenFit.init(375));
afterEach(() => cleanup());

describe('LoadFailedView', () => {
  // An error whose text is "null" counts as no error. An Error object is turned into a string,
  // which is where the "Error: " in the last case comes from.
  it.each([
    [undefined, '暂无数据'],
    [null, '暂无数据'],
    ['null', '暂无数据'],
    ['连接超时', '加载失败:连接超时'],
    [new Error('网络异常'), '加载失败:Error: 网络异常'],
  ])('with error %j says %j', (error, text) => {
    render(<LoadFailedView error={error} onRetry={() => {}} />);
    expect(screen.queryByText(text)).not.toBeNull();
  });

  it('retries once per tap, on "重试" or anywhere in the band', () => {
    const onRetry = vi.fn();
    render(<LoadFailedView error="x" onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The button lies inside the clickable band; if its click were not stopped there, it would
    // bubble up and this count would be 2.
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('加载失败:x'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('hides the picture when asked', () => {
    const { container } = render(<LoadFailedView hideImage onRetry={() => {}} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
