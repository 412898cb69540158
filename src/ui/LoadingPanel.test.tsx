/*
 * Renders the panel with and without a text and checks that the spinner shows either way, while
 * the gap appears only for a non-empty text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingPanel } from './LoadingPanel';
import { ScreenFit } from './ScreenFit';

beforeEach(() => ScreenFit.init(375));
afterEach(() => cleanup());

describe('LoadingPanel', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['测试中', true],
  ])('with text %j puts a gap under the spinner: %s', (text, gap) => {
    const { container } = render(<LoadingPanel text={text} />);
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    // The text element is drawn even when it is empty, so the gap is what tells the cases apart.
    expect(screen.queryByTestId('loading-panel-gap') !== null).toBe(gap);
    expect((container.firstChild as HTMLElement).classList.contains('loading-panel')).toBe(true);
    if (text) expect(screen.queryByText(text)).not.toBeNull();
  });
});
