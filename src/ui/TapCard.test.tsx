/*
 * Renders `TapCard` into the DOM and checks which clicks count as a tap on the card, and what its
 * tap target adds for assistive technology. The cases cover a card with `onTap` and one without
 * it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapCard } from './TapCard';

// Without it, cards left from earlier tests would make lookups such as `getByText('工单')`
// ambiguous.
afterEach(() => cleanup());

describe('TapCard', () => {
  it('is tapped by a tap on its text or its own button, but not through the buttons inside it', () => {
    const onTap = vi.fn();
    const onCopy = vi.fn();
    render(
      <TapCard className="card" testId="card" label="工单 A100" onTap={onTap}>
        <span>工单</span>
        <button type="button" onClick={onCopy}>
          <b>复制</b>
        </button>
      </TapCard>,
    );
    // The click lands on the `<b>`, not on the button, so this also covers the card's search
    // upwards for an enclosing button.
    fireEvent.click(screen.getByText('复制'));
    expect([onCopy.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('工单'));
    fireEvent.click(screen.getByRole('button', { name: '工单 A100' }));
    // Two, not three: the target's click also bubbles to the card, which skips it because it came
    // from a button.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is no control itself: its own button and the inner ones stand side by side, each named alone', () => {
    render(
      <TapCard className="card" testId="card" label="工单 A100" onTap={() => {}}>
        <span>工单</span>
        <button type="button">复制</button>
      </TapCard>,
    );
    expect(screen.getByTestId('card').getAttribute('role')).toBeNull();
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['工单 A100', '复制']);
    // What the card shows is its own text, the target's name not among it.
    expect(screen.getByTestId('card').textContent).toBe('工单复制');
  });

  it('with nothing to open is its face alone: no tap target, its inner buttons still their own', () => {
    render(
      <TapCard className="card" testId="card" label="工单 A100">
        <span>工单</span>
        <button type="button">复制</button>
      </TapCard>,
    );
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['复制']);
    expect(screen.getByTestId('card').className).toBe('card');
  });
});
