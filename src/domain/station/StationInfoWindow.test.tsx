/*
 * Checks the station sheet and the figures on it. The first group calls stationFigures directly;
 * the other two draw a ModalHost, open the sheet through StationInfoWindow.show and watch its
 * promise, which has to settle once the sheet is gone. The modal stack is shared by the tests, so
 * both of those groups reset it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '../../ui/ModalHost';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { Station } from './Station';
import { StationInfoWindow, stationFigures } from './StationInfoWindow';

const page = { routeName: '/TimeLocusMap', mounted: true };

describe('stationFigures', () => {
  // The expected texts are free places, vehicles now and capacity, in that order. With 12 vehicles
  // for 10 places the free places stop at 0 and do not become -2. With 7.6 and 2 they are 5.6,
  // rounded to 6, and the capacity is rounded to 8.
  it.each([
    ['room left', { minqty: 20, currentcount: 5 }, ['15', '5', '20']],
    ['over capacity', { minqty: 10, currentcount: 12 }, ['0', '12', '10']],
    ['a reply without the counts', {}, ['0', '0', '0']],
    ['a capacity with a fraction', { minqty: 7.6, currentcount: 2 }, ['6', '2', '8']],
  ])('%s', (_, json, figures) => {
    expect(stationFigures(Station.fromJson(json))).toEqual(figures);
  });

  it('allows for absent numbers', () => {
    // The casts get null past the number types. Here the last two figures stay empty, unlike those
    // of a reply without counts, where fromJson has already put in zeros.
    expect(stationFigures({ currentCount: null as never, minQty: null as never })).toEqual(['0', '', '']);
  });
});

describe('StationInfoWindow.show', () => {
  beforeEach(() => {
    ScreenFit.init(390);
    render(<ModalHost />);
  });
  afterEach(() => ModalStack.resetForTests());

  it.each([
    [
      'an ordinary station shows its counts',
      { groupname: '文三路', addr: '文三路 90 号', minqty: 20, currentcount: 5 },
      true,
    ],
    ['one without "grouptype" counts as ordinary', { groupname: '文三路' }, true],
    ['a special kind shows none', { groupname: '禁停区', grouptype: 1 }, false],
  ])('%s', async (_, json, counts) => {
    let closed = false;
    // Not awaited, because the promise settles only when the sheet closes; waiting here would hang
    // the test before it reaches the close below.
    void StationInfoWindow.show(page, Station.fromJson(json)).then(() => {
      closed = true;
    });
    const sheet = await screen.findByTestId('station-sheet');
    expect(sheet.textContent).toContain(json.groupname);
    // The query form gives null for a missing element where the get form would throw, so absence
    // can be compared too.
    expect(screen.queryByTestId('station-counts') !== null).toBe(counts);
    if ('addr' in json) expect(sheet.textContent).toContain(json.addr);
    await act(async () => ModalStack.top?.handle.close());
    // An empty act lets waiting promise callbacks run, so closed is up to date when it is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
  });
});

describe('dragging the station sheet down', () => {
  // The sheet is 200 px high; each step is [ms since the last one, finger's y].
  beforeEach(() => {
    ScreenFit.init(390);
    render(<ModalHost />);
    // Only Date is faked. Timers stay real, because findByTestId relies on them while it waits for
    // the sheet.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A test DOM without layout reports a height of 0, which would leave no half height to measure
    // a drag against.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ModalStack.resetForTests();
  });

  // The finger starts at y 100, so 210 is 110 px down and past half of 200, while 140 is only 40
  // px. The slow drags end with 1 px in 100 ms, so distance decides and not speed. The flick
  // covers 30 px in 10 ms.
  it.each<[string, readonly (readonly [number, number])[], boolean]>([
    [
      'a slow drag past half its height closes it',
      [
        [100, 150],
        [100, 210],
        [100, 211],
      ],
      true,
    ],
    ['a quick flick closes it, however short', [[10, 130]], true],
    [
      'a slow short drag puts it back',
      [
        [100, 130],
        [100, 140],
        [100, 141],
      ],
      false,
    ],
    ['a flick upward leaves it', [[10, 60]], false],
    ['a tap leaves it', [], false],
  ])('%s', async (_, steps, closes) => {
    let closed = false;
    void StationInfoWindow.show(page, Station.fromJson({ groupname: '文三路' })).then(() => {
      closed = true;
    });
    await screen.findByTestId('station-sheet');
    const panel = screen.getByTestId('modal-popup-drag');
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 100 });
    let y = 100;
    for (const [ms, at] of steps) {
      // The clock moves before the event, so the move is seen that long after the one before it.
      vi.advanceTimersByTime(ms);
      y = at;
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: y });
    }
    fireEvent.pointerUp(panel, { pointerId: 1, clientY: y });
    await act(async () => undefined);
    expect(closed).toBe(closes);
    expect(screen.queryByTestId('station-sheet') === null).toBe(closes);
    // A sheet that stays must be back in its place, with no offset left in its style.
    if (!closes) expect(panel.style.transform).toBe('');
  });
});
