import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListView, type PagedListViewProps } from './PagedListView';
import type { PullRefreshHandle } from './PullRefresh';

afterEach(() => cleanup());

type Row = { id: number | null; name: string };

function show(props: Partial<PagedListViewProps<Row>>) {
  const onEnd = vi.fn();
  const onRetry = vi.fn();
  render(
    <PagedListView<Row>
      items={[]}
      showsRows={false}
      error={null}
      pullRef={createRef<PullRefreshHandle>()}
      onRefresh={async () => {}}
      onRetry={onRetry}
      onEnd={onEnd}
      rowKey={(row) => row.id}
      renderRow={(row) => (
        <div className="row">
          {row.name}
          <div data-testid={`inner-${row.name}`} />
        </div>
      )}
      {...props}
    />,
  );
  return { onEnd, onRetry };
}

/** Puts a scroller at the given offset of a 1000 px column in a 400 px box. */
function scrollTo(element: Element, top: number): void {
  Object.defineProperties(element, {
    clientHeight: { value: 400, configurable: true },
    scrollHeight: { value: 1000, configurable: true },
  });
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe('PagedListView', () => {
  it('draws the rows (repeated ids apart) and "没有更多了" under the last', () => {
    const rows = [
      { id: 1, name: '甲' },
      { id: 1, name: '乙' },
      { id: null, name: '丙' },
    ];
    show({ items: rows, showsRows: true });
    expect([...document.querySelectorAll('.row')].map((row) => row.firstChild?.textContent)).toEqual([
      '甲',
      '乙',
      '丙',
    ]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it.each<[string, string | null, string]>([
    ['empty', null, '暂无数据'],
    ['failed', '网络错误', '加载失败:网络错误'],
  ])('shows the %s view in place of the rows, whose retry asks again', (_case, error, text) => {
    const { onRetry } = show({ items: [{ id: 1, name: '甲' }], showsRows: false, error });
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalled();
  });

  it('asks for more only when the column itself reaches its end (within 1 px)', () => {
    const { onEnd } = show({ items: [{ id: 1, name: '甲' }], showsRows: true });
    const column = document.querySelector('.pull-refresh') as Element;
    scrollTo(column, 500);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(column, 599.5);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A scroller inside a row is not the list.
    scrollTo(screen.getByTestId('inner-甲'), 600);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
