/*
 * Renders single rows and looks up their parts by class, role or text. The cases follow the
 * choices the row makes from its props: which text stands for a missing value, which parts the
 * stacked layout leaves out, and when a tip or a value child changes what is drawn.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from './AppToast';
import { InfoRow } from './InfoRow';
import { ScreenFit } from './ScreenFit';

beforeEach(() => ScreenFit.init(375));
afterEach(() => cleanup());

/**
 * Null means the row has no value element at all, while an empty string means the element is there
 * without text; the tests below rely on telling these apart.
 */
function valueText(container: HTMLElement): string | null {
  return container.querySelector('.info-row-value')?.textContent ?? null;
}

describe('InfoRow', () => {
  // Only null and undefined turn into "-"; an empty text is a value of its own and stays empty.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', ''],
    ['粤B12345', '粤B12345'],
  ])('with value %j shows %j', (value, shown) => {
    const { container } = render(<InfoRow label="车牌" value={value} />);
    expect(valueText(container)).toBe(shown);
  });

  // The stacked layout returns before the star is reached, so `required` has no effect there.
  it.each([
    [false, true],
    [true, false],
  ])('stacked %s with required shows the star: %s', (stacked, star) => {
    render(<InfoRow label="车牌" required stacked={stacked} />);
    expect(screen.queryByText('*') !== null).toBe(star);
  });

  // A limit of 0 means no limit, so long text wraps at any point; a limit of 1 cuts it with an
  // ellipsis. A style that was not set reads as an empty string.
  it.each([
    [0, 'anywhere', ''],
    [1, '', 'ellipsis'],
  ])('with maxLines %i wraps %j and cuts with %j', (maxLines, wrap, overflow) => {
    const { container } = render(<InfoRow label="地址" value="很长的地址" maxLines={maxLines} />);
    const value = container.querySelector('.info-row-value') as HTMLElement;
    expect(value.style.overflowWrap).toBe(wrap);
    expect(value.style.textOverflow).toBe(overflow);
  });

  it('shows the tip as a toast when its icon is tapped, and no icon without a tip', () => {
    const plain = vi.spyOn(AppToast, 'plain').mockImplementation(() => {});
    render(<InfoRow label="电量" tip="每5分钟更新" />);
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(plain).toHaveBeenCalledWith('每5分钟更新');
    // The first row must go before the second is drawn, or its help button would still be found
    // below.
    cleanup();
    render(<InfoRow label="电量" tip="" />);
    expect(screen.queryByRole('button', { name: '说明' })).toBeNull();
  });

  it('puts a value child in place of the text and keeps the default paddings', () => {
    const { container } = render(<InfoRow label="状态" value="x" valueChild={<b>在线</b>} />);
    expect(screen.getByText('在线').tagName).toBe('B');
    // The child replaces the whole value element, so the text "x" is dropped along with its class.
    expect(valueText(container)).toBeNull();
    // The default paddings are the class's; only given ones are set on the row.
    const row = container.firstChild as HTMLElement;
    expect(row.classList.contains('info-row')).toBe(true);
    expect(row.style.padding).toBe('');
  });

  it('shares its two text styles as the classes of its label and value', () => {
    const { container } = render(<InfoRow label="车牌" value="粤B12345" />);
    // The shared styles are bare class names, so a selector needs the dot in front.
    expect(container.querySelector(`.${InfoRow.labelStyle}`)?.textContent).toBe('车牌');
    expect(container.querySelector(`.${InfoRow.valueStyle}`)?.textContent).toBe('粤B12345');
  });
});
