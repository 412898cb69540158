import { describe, expect, it } from 'vitest';
import { type Level, LevelBuild, membersOf, pointsOf, worldPixel } from './ClusterLevels';
import type { ClusterItem } from './MapTypes';

/** An item this many world pixels (at `zoom`) east of a fixed point. */
function itemAt(id: string, dx: number, zoom: number): ClusterItem {
  const [x0] = worldPixel(30.25, 120.13, zoom);
  const longitude = ((x0 + dx) / (256 * 2 ** zoom)) * 360 - 180;
  return { id, position: { latitude: 30.25, longitude }, data: id };
}

const groupsOf = (level: Level) =>
  Array.from({ length: level.groups }, (_, g) => membersOf(level, g).sort((a, b) => a - b));

describe('LevelBuild', () => {
  const zoom = 14;
  // 0 and 20 px merge (within 30); 200 px stands alone; 400 and 410 merge.
  const items = [0, 20, 200, 400, 410].map((dx, i) => itemAt(`v${i}`, dx, zoom));

  it('gathers items within the merge distance into one group, weighted at their middle', () => {
    const build = new LevelBuild(items, zoom);
    expect(build.run()).toBe(true);
    const level = build.result;
    expect(groupsOf(level).sort((a, b) => a[0] - b[0])).toEqual([[0, 1], [2], [3, 4]]);
    const lone = Array.from({ length: level.groups }, (_, g) => g).find((g) => level.groupCount[g] === 1);
    expect(lone === undefined ? -1 : level.groupItem[lone]).toBe(2);
  });

  it('gives the same groups when built in slices, and a coarser zoom from the finer one', () => {
    // Enough items for several steps: a row 7 px apart.
    const many = Array.from({ length: 3000 }, (_, i) => itemAt(`m${i}`, i * 7, zoom));
    const whole = new LevelBuild(many, zoom);
    whole.run();
    const sliced = new LevelBuild(many, zoom);
    // A deadline already past: each call does one step and stops.
    let calls = 0;
    while (!sliced.run(0)) calls++;
    expect(calls).toBeGreaterThan(0);
    expect(groupsOf(sliced.result)).toEqual(groupsOf(whole.result));
    // One zoom out every distance halves: 0–10 merge, 100 alone, 200–205 merge.
    const fine = new LevelBuild(items, zoom);
    fine.run();
    const coarser = new LevelBuild(items, zoom - 1, fine.result);
    coarser.run();
    const fromItems = new LevelBuild(items, zoom - 1);
    fromItems.run();
    const sorted = (level: Level) => groupsOf(level).sort((a, b) => a[0] - b[0]);
    expect(sorted(coarser.result)).toEqual([[0, 1], [2], [3, 4]]);
    expect(sorted(fromItems.result)).toEqual(sorted(coarser.result));
  });

  it('clusters items spread wider than a dense grid holds the same way, by their hash table', () => {
    // Two places a country apart at a city zoom: their box is far too large for an array over it.
    const far = (id: string, latitude: number, longitude: number): ClusterItem => ({
      id,
      position: { latitude, longitude },
      data: id,
    });
    const items = [
      far('a', 30.25, 120.13),
      far('b', 30.25, 120.1301),
      far('c', 39.9, 116.4),
      far('d', 39.9, 116.40001),
      far('e', 39.95, 116.5),
    ];
    const whole = new LevelBuild(items, 14);
    whole.run();
    const sorted = (level: Level) => groupsOf(level).sort((x, y) => x[0] - y[0]);
    expect(sorted(whole.result)).toEqual([[0, 1], [2, 3], [4]]);
    const coarser = new LevelBuild(items, 13, whole.result);
    coarser.run();
    expect(sorted(coarser.result)).toEqual([[0, 1], [2, 3], [4]]);
  });

  it('lists each picture of the items once', () => {
    const icon = { url: 'a.png', width: 30, height: 40 };
    const other = { url: 'b.png', width: 30, height: 40 };
    const items = [icon, icon, other, icon, undefined].map((picture, i) => ({
      ...itemAt(`p${i}`, i * 100, zoom),
      icon: picture,
    }));
    expect(pointsOf(items).icons).toEqual([icon, other]);
  });
});
