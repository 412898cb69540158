/*
 * Checks when the frame shows its back arrow, what the arrow does and in which order the parts
 * stand. `renderPage` puts the frame on a navigator, with `below` naming the pages under it, and
 * returns that navigator and the page's result, so a test can watch the page close from outside.
 * The queries search the whole screen, so each render has to be cleared before the next.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../test/renderPage';
import { PageFrame, type PageFrameBack } from './PageFrame';

afterEach(() => cleanup());

/** The back arrow, by the name a screen reader gives it. */
function backArrow(): HTMLElement | null {
  return screen.queryByRole('button', { name: '返回' });
}

describe('PageFrame', () => {
  it.each<[PageFrameBack, boolean, boolean]>([
    ['auto', true, true],
    ['auto', false, false],
    ['always', false, true],
    ['none', true, false],
  ])('back %s with a page below %s: arrow %s', (back, below, shown) => {
    renderPage(
      <PageFrame title="标题" testId="frame" back={back}>
        内容
      </PageFrame>,
      { below: below ? ['/Below'] : [] },
    );
    expect(backArrow() !== null).toBe(shown);
    // Without the arrow the bar's left end is no control at all.
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  it('closes the page with the arrow, or runs the page’s own back action', async () => {
    const page = renderPage(
      <PageFrame title="标题" testId="frame">
        内容
      </PageFrame>,
      { below: ['/Below'] },
    );
    // Without `onBack` the frame calls `navigator.pop()` with no value, so the page's result
    // resolves to undefined.
    fireEvent.click(backArrow() as HTMLElement);
    expect(await page.result).toBeUndefined();
    // A second frame beside the first would give two arrows, and `queryByRole` throws on more than
    // one match.
    cleanup();

    const onBack = vi.fn();
    const own = renderPage(
      <PageFrame title="标题" testId="frame" back="always" onBack={onBack}>
        内容
      </PageFrame>,
    );
    fireEvent.click(backArrow() as HTMLElement);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(own.navigator.canPop).toBe(false);
  });

  it('puts the header over the body and the footer under it, the body scrolling only when asked', () => {
    renderPage(
      <PageFrame
        title="标题"
        testId="frame"
        header={<div>页头</div>}
        footer={<div>页脚</div>}
        scroll
        bodyClassName="own-body"
      >
        内容
      </PageFrame>,
    );
    // The first child is the app bar, so the slice leaves header, body and footer.
    const parts = [...screen.getByTestId('frame').children].map((part) => part.textContent);
    expect(parts.slice(1)).toEqual(['页头', '内容', '页脚']);
    const body = screen.getByText('内容');
    expect(body.className).toBe('page-frame__body page-frame__body--scroll own-body');
  });
});
