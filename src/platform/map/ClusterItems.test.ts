/*
 * Checks how a cluster item set is built from rows: when the rows are read, which are kept, and
 * what is cached after. Both tests build their set through `setOf`, whose shared `readRow` spy
 * shows when rows are read, while the second test's own `data` spy shows when items are made.
 */
import { describe, expect, it, vi } from 'vitest';
import { clusterItemsOf } from './ClusterItems';
import type { MapBitmap } from './MapTypes';

const look = (url: string): MapBitmap => ({ url, width: 30, height: 40 });
const a = look('a.png');
const b = look('b.png');

interface Row {
  id: string;
  latitude: number | null;
  look: MapBitmap;
}

/**
 * Shared by the tests in this file, so its calls add up until cleared; null marks a row that is no
 * item.
 */
const readRow = vi.fn((row: Row) =>
  row.latitude === null ? null : { id: row.id, latitude: row.latitude, longitude: 120, look: row.look },
);

function setOf(rows: Row[], data = (row: Row) => `data ${row.id}`) {
  return clusterItemsOf(rows, readRow, {
    // The 0 only satisfies the type: `readRow` drops a row with null latitude, so its position is
    // never asked for.
    position: (row) => ({ latitude: row.latitude ?? 0, longitude: 120 }),
    data,
  });
}

describe('clusterItemsOf', () => {
  it('reads the rows into arrays once wanted: a repeated id keeps the later row in its place, a row without a place is left out', () => {
    readRow.mockClear();
    const set = setOf([
      { id: 'x', latitude: 30.1, look: a },
      { id: 'y', latitude: 30.2, look: b },
      { id: 'none', latitude: null, look: a },
      { id: 'x', latitude: 30.3, look: { ...a } },
      { id: 'z', latitude: 30.4, look: a },
    ]);
    // A set no map shows is not read.
    expect(readRow).not.toHaveBeenCalled();
    set.read();
    // One call a row, counting the dropped one and the earlier `x`.
    expect(readRow).toHaveBeenCalledTimes(5);
    // As a map whose entry is deleted and set again.
    expect([...set.keys()]).toEqual(['y', 'x', 'z']);
    const { latitudes, longitudes, lookOf } = set.take();
    expect([...latitudes]).toEqual([30.2, 30.3, 30.4]);
    expect([...longitudes]).toEqual([120, 120, 120]);
    // A look once, by its URL and size (another object of the same picture is the same look).
    expect(set.looks).toEqual([b, a]);
    // `y` comes first with b (0); the later `x` has a copy of a (1), and `z`, with a itself,
    // matches it by URL and size (1).
    expect([...lookOf]).toEqual([0, 1, 1]);
    expect(readRow).toHaveBeenCalledTimes(5);
  });

  it('hands its arrays over once, reads them from the rows again after, and makes each item when first asked', () => {
    const data = vi.fn((row: Row) => `data ${row.id}`);
    const set = setOf(
      [
        { id: 'x', latitude: 30.1, look: a },
        { id: 'y', latitude: 30.2, look: b },
      ],
      data,
    );
    const first = set.take();
    const again = set.take();
    // The first call gave its arrays away, so the second must build new ones, through `position`.
    expect(again).not.toBe(first);
    expect([...again.latitudes]).toEqual([...first.latitudes]);
    expect([...again.lookOf]).toEqual([...first.lookOf]);
    expect(data).not.toHaveBeenCalled();
    const item = set.get('y');
    expect(item).toEqual({ id: 'y', position: { latitude: 30.2, longitude: 120 }, data: 'data y', icon: b });
    expect(set.item(1)).toBe(item);
    expect([...set.values()][1]).toBe(item);
    // `get` made `y`; spreading `values()` made `x` and reused `y`, so two calls, not three.
    expect(data).toHaveBeenCalledTimes(2);
    expect(set.has('x')).toBe(true);
    expect(set.has('q')).toBe(false);
    expect(set.size).toBe(2);
  });
});
