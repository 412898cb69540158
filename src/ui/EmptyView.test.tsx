/*
 * Checks the default text and picture of the empty state, and what a caller's own height and child
 * change. The band is the outermost element, so its inline height is read from the container's
 * first child.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EmptyView } from './EmptyView';
import { ScreenFit } from './ScreenFit';

beforeEach(() => ScreenFit.init(375));
afterEach(() => cleanup());

describe('EmptyView', () => {
  it('says "暂无数据" under the picture in a band 60 % of the screen high', () => {
    const { container } = render(<EmptyView />);
    expect(screen.queryByText('暂无数据')).not.toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/common/no-data.webp');
    // The band's 60 % height is its class's; only a given height is set on the element.
    const band = container.firstChild as HTMLElement;
    expect(band.classList.contains('status-band')).toBe(true);
    expect(band.style.height).toBe('');
  });

  it('puts a child in place of the text', () => {
    const { container } = render(
      <EmptyView text="无记录" height={200}>
        <b>去添加</b>
      </EmptyView>,
    );
    expect(screen.queryByText('去添加')).not.toBeNull();
    // React writes a plain number as pixels, so 200 becomes "200px".
    expect((container.firstChild as HTMLElement).style.height).toBe('200px');
    // A text is passed as well, to show that the child wins over it and the two are not drawn
    // together.
    expect(screen.queryByText('无记录')).toBeNull();
  });
});
