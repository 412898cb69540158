/*
 * These tests check when a workbench list sends its request and whose reply it ends up showing.
 * The first renders the repair list in a small host and supplies the search point by a tap. The
 * second works on the list state alone, with replies it settles in a chosen order, to reach the
 * moment when a first load is asked for during a running one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/renderPage';
import { FaultMapVehicle } from '../../domain/take_order/FaultMapVehicle';
import type { FaultMapQuery, QueryPoint } from '../../domain/take_order/MapVehicleQueries';
import { MapVehicleListApi } from '../../domain/take_order/TakeOrderApi';
import { WorkbenchListState } from './WorkbenchListState';
import { WorkbenchFaultList } from './WorkbenchLists';

afterEach(() => vi.restoreAllMocks());

/** A reply the test settles itself. */
function deferred<T>() {
  // The executor runs while the promise is being built, so resolve is set before the function
  // returns; the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const POINT = { latitude: 30.27, longitude: 120.15 };

/** The repair list, given its point by a tap. */
function Host() {
  const [position, setPosition] = useState<QueryPoint | null>(null);
  return (
    <>
      <button type="button" onClick={() => setPosition(POINT)}>
        定位
      </button>
      <WorkbenchFaultList
        position={position}
        onlineStatus={0}
        reportSource={0}
        refreshKey={{ current: null }}
        onDispatch={() => undefined}
      />
    </>
  );
}

describe('the workbench lists', () => {
  it('ask nothing before there is a point, and load around the point once it comes', async () => {
    const asked: FaultMapQuery[] = [];
    vi.spyOn(MapVehicleListApi, 'fetchFaultVehicles').mockImplementation(async (query) => {
      asked.push(query);
      return [FaultMapVehicle.fromJson({ vid: '73000001' })];
    });
    renderPage(<Host />);
    // With no point the fetch function returns null, so the retry ends without a request and the
    // list keeps its empty view.
    await act(async () => {
      fireEvent.click(await screen.findByText('重试'));
    });
    expect(asked).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByText('定位'));
    await screen.findByText('没有更多了');
    // One query in all: the retry before the point added none, and the arrival of the point
    // started a single load.
    expect(asked.map((query) => query.toJson())).toEqual([expect.objectContaining({ ...POINT })]);
  });

  it('a first load asked for while a load runs follows it, and its reply is the one shown', async () => {
    const replies = [deferred<{ vid: string }[]>(), deferred<{ vid: string }[]>()];
    let calls = 0;
    const state = new WorkbenchListState<{ vid: string; errorMessage: null }>(() => {
      // Replies are handed out by call order, so the first request gets the "old" rows and the
      // second the "new" ones.
      const reply = replies[calls++];
      return reply.promise.then((rows) => rows.map((row) => ({ ...row, errorMessage: null })));
    }, null);
    const running = state.load();
    // a second load while one runs is dropped …
    await state.load();
    expect(calls).toBe(1);
    // … but the first one that knows where to search is not
    state.loadFirst();
    // The first load finds its answer cancelled, discards "old" and calls load() again, which
    // raises calls to 2.
    replies[0].resolve([{ vid: 'old' }]);
    await vi.waitFor(() => expect(calls).toBe(2));
    replies[1].resolve([{ vid: 'new' }]);
    // The first promise also covers the follow-up load, because load() returns the repeated call;
    // awaiting it is enough to see "new".
    await running;
    expect(state.shownVehicles.map((row) => row.vid)).toEqual(['new']);
  });
});
