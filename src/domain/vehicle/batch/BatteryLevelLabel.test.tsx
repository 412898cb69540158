/*
 * Checks the battery label's picture, colour and text on both sides of its limits: 19 is low, 20
 * to 59 middle, and 60 high.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenFit } from '../../../ui/ScreenFit';
import { BatteryLevelLabel } from './BatteryLevelLabel';

beforeEach(() => ScreenFit.init(750));

describe('BatteryLevelLabel', () => {
  // 0 and null share the low look but differ in text, so a real zero must not be treated as a
  // missing value.
  it.each([
    [19, 'ico_low_battery.png', 'rgb(255, 71, 71)', '19%'],
    [20, 'ico_middle_battery.png', 'rgb(255, 139, 0)', '20%'],
    [59, 'ico_middle_battery.png', 'rgb(255, 139, 0)', '59%'],
    [60, 'ico_high_bttery.png', 'rgb(47, 189, 18)', '60%'],
    [0, 'ico_low_battery.png', 'rgb(255, 71, 71)', '0%'],
    [null, 'ico_low_battery.png', 'rgb(255, 71, 71)', '-'],
  ])('%s shows %s in %s as "%s"', (electricity, image, color, text) => {
    const { container } = render(<BatteryLevelLabel electricity={electricity} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`assets/images/scan/${image}`);
    // Picked by position: the text is expected in the second span.
    const label = container.querySelectorAll('span')[1] as HTMLElement;
    expect(label.textContent).toBe(text);
    expect(label.style.color).toBe(color);
  });
});
