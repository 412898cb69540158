import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreFooter } from './LoadMoreFooter';

/** An observer whose word the test gives: `report(true)` says the footer is in view. */
class FakeObserver {
  static last: FakeObserver | undefined;
  readonly targets = new Set<Element>();
  observed = 0;

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }

  observe(target: Element): void {
    this.targets.add(target);
    this.observed++;
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  report(inView: boolean): void {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: inView }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

function PagedList({ load, grows = 10 }: { load: () => void; grows?: number }) {
  const [rows, setRows] = useState(10);
  return (
    <LoadMoreFooter
      hasMore
      rowCount={rows}
      onLoadMore={async () => {
        load();
        setRows((count) => count + grows);
      }}
    />
  );
}

describe('LoadMoreFooter', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('after a page that added rows, asks anew whether it is in view before it loads the next', async () => {
    const load = vi.fn();
    render(<PagedList load={load} />);
    const observer = FakeObserver.last as FakeObserver;
    await act(async () => observer.report(true));
    expect(load).toHaveBeenCalledTimes(1);
    // The new rows pushed the footer away: the word it had before them no longer counts.
    expect(observer.observed).toBe(2);
    await act(async () => observer.report(false));
    expect(load).toHaveBeenCalledTimes(1);
    // Scrolled to the end again: the next page.
    await act(async () => observer.report(true));
    expect(load).toHaveBeenCalledTimes(2);
    // A short screen: still in view after the rows came, so the page after follows as well.
    await act(async () => observer.report(true));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('asks no more while an empty page leaves it in view', async () => {
    const load = vi.fn();
    render(<PagedList load={load} grows={0} />);
    const observer = FakeObserver.last as FakeObserver;
    await act(async () => observer.report(true));
    await act(async () => observer.report(true));
    expect(load).toHaveBeenCalledTimes(1);
    expect(observer.observed).toBe(1);
  });
});
