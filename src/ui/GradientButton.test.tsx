/*
 * Renders the button in its loading, inactive and custom-colour states and reads the inline styles
 * back. The state picks the list of colour stops, the stops make the gradient, and the last stop
 * also tints the shadow, so the style strings show which list was chosen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GradientButton } from './GradientButton';
import { ScreenFit } from './ScreenFit';

beforeEach(() => ScreenFit.init(375));
afterEach(() => cleanup());

describe('GradientButton', () => {
  it('ignores taps and shows the spinner while loading, in primary whatever colours were given', () => {
    const onTap = vi.fn();
    render(
      <GradientButton loading colors={[0xff000000, 0xff111111]} onTap={onTap}>
        同意
      </GradientButton>,
    );
    const button = screen.getByRole('button', { name: /同意/ });
    fireEvent.click(button);
    // The button is not disabled while loading; its click handler drops the tap itself.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    // Loading passes over the given colours and falls through to the default pair, primary and
    // primary at 80 %.
    expect(button.style.backgroundImage).toBe(
      'linear-gradient(to right, var(--app-primary), var(--app-primary-80))',
    );
  });

  it('greys an inactive button and still calls onTap', () => {
    const onTap = vi.fn();
    render(
      <GradientButton inactive onTap={onTap}>
        拒绝
      </GradientButton>,
    );
    const button = screen.getByRole('button', { name: '拒绝' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button.style.backgroundImage).toBe(
      'linear-gradient(to right, rgb(157, 163, 177), rgb(197, 201, 213))',
    );
    // The shadow takes the last stop, 0xffc5c9d5, at opacity 0.3; 0.302 is 77 / 255, that opacity
    // as a whole alpha byte.
    expect(button.style.boxShadow).toContain('rgba(197, 201, 213, 0.302)');
  });

  it('uses the given colours, size and padding', () => {
    render(
      <GradientButton colors={[0xff000000, 0xffffffff]} width={100} height={40} noPadding onTap={() => {}}>
        确定
      </GradientButton>,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.backgroundImage).toBe('linear-gradient(to right, rgb(0, 0, 0), rgb(255, 255, 255))');
    // The sizes reach the style as given, without scaling to the screen, and React adds the px.
    expect([button.style.width, button.style.height]).toEqual(['100px', '40px']);
    expect(button.classList.contains('gradient-button-flush')).toBe(true);
  });
});
