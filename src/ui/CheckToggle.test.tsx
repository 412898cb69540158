/*
 * Checks that a tap reports the opposite of the given value and that the toggle holds no state of
 * its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckToggle } from './CheckToggle';
import { ScreenFit } from './ScreenFit';

beforeEach(() => ScreenFit.init(375));
afterEach(() => cleanup());

describe('CheckToggle', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %s reports %s on a tap and keeps nothing itself', (value, next) => {
    const onChanged = vi.fn();
    render(<CheckToggle value={value} onChanged={onChanged} label={<span>全选</span>} />);
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(onChanged).toHaveBeenCalledWith(next);
    // The test never passes the new value back, so the button must still show the old one after
    // the tap.
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe(String(value));
  });
});
