/*
 * Renders the button in a test DOM and checks two things: what a tap does in each disabled state,
 * and which classes and inline styles its look options produce. Taps are observed through a mock
 * handler and a stubbed toast. Looks are read from the element itself, where an empty inline size
 * means that none was set and the class decides.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './AppButton';
import { AppToast } from './AppToast';
import { ScreenFit } from './ScreenFit';

// Set before each render, so every test works with the same screen width of 375.
beforeEach(() => ScreenFit.init(375));
afterEach(() => cleanup());

function button(): HTMLElement {
  return screen.getByRole('button', { name: '提交' });
}

describe('AppButton taps', () => {
  // The toast appears in just one combination: disabled, with a tip, and not pressable. With
  // pressableWhenDisabled the press goes through and the tip stays unshown.
  it.each([
    // disabled, tip, pressableWhenDisabled → pressed, toast
    [false, undefined, false, 1, false],
    [true, undefined, false, 0, false],
    [true, '请先选择车辆', false, 0, true],
    [true, '请先选择车辆', true, 1, false],
  ])(
    'disabled %s with tip %s and pressable %s: %i presses, toast %s',
    (disabled, tip, pressable, presses, toast) => {
      const onPressed = vi.fn();
      const plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
      render(
        <AppButton
          disabled={disabled}
          disabledTip={tip}
          pressableWhenDisabled={pressable}
          onPressed={onPressed}
        >
          提交
        </AppButton>,
      );
      // This click reaches the component even when it is disabled, because the native disabled
      // attribute is not set; React drops clicks on natively disabled buttons, and the tip could
      // then never show.
      fireEvent.click(button());
      expect(onPressed).toHaveBeenCalledTimes(presses);
      if (toast) expect(plain).toHaveBeenCalledWith('请先选择车辆', 'bottom');
      else expect(plain).not.toHaveBeenCalled();
    },
  );

  it('stays tappable for the platform while disabled', () => {
    render(<AppButton disabled>提交</AppButton>);
    // The state is announced through aria-disabled alone, so assistive technology still hears that
    // the button is disabled.
    expect((button() as HTMLButtonElement).disabled).toBe(false);
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('AppButton looks', () => {
  it.each([
    [false, 'app-button-filled'],
    [true, 'app-button-outlined'],
  ])('outlined %s takes the default size of the class %s', (outlined, look) => {
    render(<AppButton outlined={outlined}>提交</AppButton>);
    expect(button().classList.contains(look)).toBe(true);
    expect([button().style.minWidth, button().style.minHeight]).toEqual(['', '']);
  });

  it('takes a given size over the default', () => {
    render(
      <AppButton width={120} height={30}>
        提交
      </AppButton>,
    );
    expect([button().style.minWidth, button().style.minHeight]).toEqual(['120px', '30px']);
  });

  it('takes the full width for an infinite width', () => {
    render(<AppButton width={Number.POSITIVE_INFINITY}>提交</AppButton>);
    expect(button().classList.contains('app-button-full')).toBe(true);
    // Infinity has no pixel value, so the class carries the full width and no inline minimum is
    // written.
    expect(button().style.minWidth).toBe('');
  });

  it('fills an inverted, disabled button with its base colour at 50 % and keeps primary text', () => {
    render(
      <AppButton inverted disabled>
        提交
      </AppButton>,
    );
    // The fill travels in a custom property, which has to be read with getPropertyValue.
    expect(button().style.getPropertyValue('--app-button-bg')).toBe('var(--app-primary-50)');
    expect(button().style.color).toBe('var(--app-primary)');
    expect(button().style.borderColor).toBe('var(--app-primary)');
  });

  it('fills with the given colour, white text, and a border of the fill', () => {
    // The colour is packed as alpha, red, green, blue: ff is opaque, then 26, a6 and 9a are 38,
    // 166 and 154.
    render(<AppButton color={0xff26a69a}>提交</AppButton>);
    expect(button().style.getPropertyValue('--app-button-bg')).toBe('rgb(38, 166, 154)');
    expect(button().style.color).toBe('rgb(255, 255, 255)');
    expect(button().style.borderWidth).toBe('1px');
    expect(button().style.borderColor).toBe('rgb(38, 166, 154)');
  });

  it('greys a disabled outlined button', () => {
    render(
      <AppButton outlined disabled>
        提交
      </AppButton>,
    );
    // Text and fill are both black and differ in alpha alone, so the label stays visible on its
    // background.
    expect(button().style.color).toBe('rgba(0, 0, 0, 0.251)');
    expect(button().style.getPropertyValue('--app-button-bg')).toBe('rgba(0, 0, 0, 0.051)');
  });
});
