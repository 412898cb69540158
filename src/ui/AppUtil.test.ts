/*
 * Pins down the shared page helpers through tables of inputs and expected results. The `fit` cases
 * depend on a scale held outside `AppUtil`, so they set it first and clear it afterwards; the
 * mask, emptiness and map cases are plain calls with no state between them. The guard cases use a
 * mock callback and real streams to show that work arriving after a page or stream has closed is
 * dropped without throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Stream } from '../core/Stream';
import { AppUtil } from './AppUtil';
import { ScreenFit } from './ScreenFit';

describe('AppUtil.fit', () => {
  // The scale outlives a single test. Without this reset the last case would find the scale left
  // by the rows above and would not throw.
  afterEach(() => ScreenFit.resetForTests());

  it.each([
    [375, 28, 14],
    [375, 750, 375],
    [414, 30, 16.56],
    [375, 0, 0],
    [375, -20, -10],
  ])('on a screen %i wide, %i units are %f px', (width, units, px) => {
    ScreenFit.init(width);
    // On a 414 wide screen the scale is 414 / 750 = 0.552, so 30 units give 16.56. The result is
    // an unrounded product, hence the comparison to 10 decimals instead of an exact one.
    expect(AppUtil.fit(units)).toBeCloseTo(px, 10);
  });

  it('fails before the first page set the scale', () => {
    expect(() => AppUtil.fit(28)).toThrow();
  });
});

describe('masks', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('maskPhone(%j) is %j', (text, masked) => {
    expect(AppUtil.maskPhone(text)).toBe(masked);
  });

  it.each([
    ['张三丰', '张**'],
    ['张', '张'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('maskName(%j) is %j', (name, masked) => {
    expect(AppUtil.maskName(name)).toBe(masked);
  });

  it.each([
    ['AB', 'AB'],
    ['ABC', 'A*C'],
    ['ABCDEF', 'A****F'],
    ['', ''],
  ])('maskMiddle(%j) is %j', (text, masked) => {
    // Two characters have no middle to hide, so "AB" comes back whole; "ABC" is the shortest text
    // that gets a star.
    expect(AppUtil.maskMiddle(text)).toBe(masked);
  });
});

describe('emptiness', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    [[], true],
    [[0], false],
    [new Set(), true],
    [new Map([[1, 2]]), false],
  ])('isEmptyOrNull(%j) is %s', (value, empty) => {
    // Emptiness is length or size and nothing more: a single space counts as content here, while
    // `isBlank` trims it away.
    expect(AppUtil.isEmptyOrNull(value)).toBe(empty);
  });

  it.each([
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
  ])('isBlank(%j) is %s', (text, blank) => {
    expect(AppUtil.isBlank(text)).toBe(blank);
  });
});

describe('invertMap', () => {
  it('turns a label-to-code table into a code-to-label table in the same order', () => {
    const inverted = AppUtil.invertMap(
      new Map([
        ['离线', 1],
        ['非法移动', 2],
      ]),
    );
    expect([...inverted]).toEqual([
      [1, '离线'],
      [2, '非法移动'],
    ]);
  });

  it('lets the later of two keys with one value win', () => {
    const inverted = AppUtil.invertMap(
      new Map([
        ['a', 1],
        ['b', 2],
        ['c', 1],
      ]),
    );
    expect(inverted.get(1)).toBe('c');
    // Setting a key that a Map already holds replaces the value but keeps its place, so 1 still
    // comes before 2 although "c" was written last.
    expect([...inverted.keys()]).toEqual([1, 2]);
  });
});

describe('page and stream guards', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('setStateIfMounted with mounted %s runs the change %i times', (mounted, calls) => {
    const change = vi.fn();
    expect(() => AppUtil.setStateIfMounted({ routeName: '/A', mounted }, change)).not.toThrow();
    expect(change).toHaveBeenCalledTimes(calls);
  });

  it('delivers items and failures while the stream is open', () => {
    const stream = new Stream<number[]>();
    const onData = vi.fn();
    const onError = vi.fn();
    stream.listen(onData, { onError });
    AppUtil.addToStreamTyped(stream, [1]);
    AppUtil.addToStream(stream, new Error('x'));
    // Checked straight after the add with no await, so listeners have to be called synchronously.
    expect(onData).toHaveBeenCalledWith([1]);
    expect(onError).toHaveBeenCalledWith(new Error('x'));
  });

  it('drops items and failures silently once the stream is closed', () => {
    const stream = new Stream<number[]>();
    const onData = vi.fn();
    const onError = vi.fn();
    stream.listen(onData, { onError });
    // Closing comes after `listen`, so the silence below is due to the closed stream and not to a
    // missing listener.
    stream.close();
    expect(() => AppUtil.addToStreamTyped(stream, [1])).not.toThrow();
    expect(() => AppUtil.addToStream(stream, new Error('x'))).not.toThrow();
    expect(onData).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // A dropped item must not be kept as the latest value either.
    expect(stream.latest).toBeUndefined();
  });
});
