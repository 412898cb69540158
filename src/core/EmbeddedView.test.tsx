/*
 * Drives the view table through its public functions, with small parts whose loaders resolve at
 * once. A case that draws installs its own table first, because the table is module state that
 * `setViewTable` replaces whole.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { buildView, hasView, preloadView, setViewTable, viewEntry, viewName } from './EmbeddedView';

const COUNTER = viewName<{ label: string }>('Counter');

let mounts = 0;
/** Counts its mounts. */
function Part({ label }: { label: string }) {
  useEffect(() => {
    mounts++;
  }, []);
  return <span>{label}</span>;
}

describe('embedded views', () => {
  it('draws a listed part by its name, and nothing for a name no feature lists', async () => {
    setViewTable([
      viewEntry(COUNTER, async () => ({ label }: { label: string }) => <span>{label}</span>),
    ]);
    expect(hasView(COUNTER)).toBe(true);
    render(<div>{buildView(COUNTER, { label: '计数' })}</div>);
    expect(await screen.findByText('计数')).toBeTruthy();
    expect(buildView(viewName('Nobody'), {})).toBeNull();
  });

  it('keeps the part mounted when the host draws it again after the part came', async () => {
    mounts = 0;
    setViewTable([viewEntry(COUNTER, async () => Part)]);
    const { rerender } = render(<div>{buildView(COUNTER, { label: 'a' })}</div>);
    expect(await screen.findByText('a')).toBeTruthy();
    // The part is loaded by now, but `ViewPart` remembers that it was not at the first drawing and
    // stays inside Suspense. Switching to the direct element here would remount it and make the
    // count 2.
    rerender(<div>{buildView(COUNTER, { label: 'b' })}</div>);
    expect(await screen.findByText('b')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('draws a part fetched ahead at once, without suspending', async () => {
    setViewTable([
      viewEntry(COUNTER, async () => ({ label }: { label: string }) => <span>{label}</span>),
    ]);
    // `preloadView` returns no promise, so the async `act` lets the loader settle. `getByText`
    // does not wait, so a drawing that suspends first would fail.
    await act(async () => preloadView(COUNTER));
    render(<div>{buildView(COUNTER, { label: '已载入' })}</div>);
    expect(screen.getByText('已载入')).toBeTruthy();
  });

  it('refuses a table with one name twice', () => {
    const entry = viewEntry(COUNTER, async () => () => null);
    expect(() => setViewTable([entry, entry])).toThrow('视图重复: Counter');
  });
});
