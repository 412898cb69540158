import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapCard } from './TapCard';

afterEach(() => cleanup());

describe('TapCard', () => {
  it('is tapped by a tap on its text or Enter, but not through the buttons inside it', () => {
    const onTap = vi.fn();
    const onCopy = vi.fn();
    render(
      <TapCard className="card" testId="card" onTap={onTap}>
        <span>工单</span>
        <button type="button" onClick={onCopy}>
          <b>复制</b>
        </button>
      </TapCard>,
    );
    fireEvent.click(screen.getByText('复制'));
    expect([onCopy.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('工单'));
    fireEvent.keyDown(screen.getByTestId('card'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByTestId('card'), { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
