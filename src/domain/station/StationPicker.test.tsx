/*
 * Exercises the station field through the rendered DOM, with `/group/all` answered by the mock
 * server and read back from the recorder. The chooser opens through `ModalStack`, outside the
 * picker's own tree, so a `ModalHost` is mounted before every test. A test usually renders a small
 * page around the picker, waits until the field is no longer busy, opens the chooser and then
 * checks the options, the field's label or the reported id. Waiting matters because a tap during
 * the load is ignored.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedStations } from '../../../mock/data/stations';
import { ok } from '../../../mock/envelope';
import { merchantApi } from '../../../mock/handlers/paths';
import { server } from '../../../mock/node/server';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { AppLog } from '../../core/AppLog';
import { AppToast } from '../../ui/AppToast';
import { ModalHost } from '../../ui/ModalHost';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { StationPicker } from './StationPicker';

/**
 * Neither coordinate may be 0 here: the picker would then skip its load and offer no station.
 */
const LNG = 120.1312;
const LAT = 30.2563;

/** A page that keeps the chosen id, as the dispatch and launch pages do. */
function Page({
  onChanged,
  lng = LNG,
  lat = LAT,
}: {
  onChanged?: (id: string | null) => void;
  lng?: number;
  lat?: number;
}) {
  const [id, setId] = useState<string | null>(null);
  return (
    <StationPicker
      selectedId={id}
      longitude={lng}
      latitude={lat}
      onChanged={(next) => {
        // Handing the id back through `selectedId` is what makes a choice last; `ForgetfulPage`
        // leaves this step out.
        setId(next);
        onChanged?.(next);
      }}
    />
  );
}

/** A page that rebuilds on every choice but keeps its own id. */
function ForgetfulPage() {
  // The count itself is never read. Changing it only renders the picker again, still with
  // "st-1001".
  const [, setTick] = useState(0);
  return (
    <StationPicker
      selectedId="st-1001"
      longitude={LNG}
      latitude={LAT}
      onChanged={() => setTick((t) => t + 1)}
    />
  );
}

/**
 * The button is named by its label, which is the prompt until a station is chosen and the
 * station's name afterwards, so the pattern accepts either.
 */
const field = () => screen.getByRole('button', { name: /请选择站点|文三路|黄龙|西溪|浙大/ });
const chooser = () => screen.queryByTestId('station-chooser');
/**
 * `void` drops the boolean returned by `fireEvent.click`, so the `act` callback returns nothing
 * and the call stays synchronous.
 */
const openChooser = () => act(() => void fireEvent.click(field()));
/**
 * `render` flushes effects, so a load has already marked the field busy by the time this starts
 * polling.
 */
const loaded = () => waitFor(() => expect(field().getAttribute('aria-busy')).toBe('false'));

beforeEach(() => {
  ScreenFit.init(750);
  AppLog.setPrinterForTests(() => {}, false);
  render(<ModalHost />);
});

afterEach(() => {
  // Done here so that real time returns even when the filter test fails halfway.
  vi.useRealTimers();
  act(() => ModalStack.resetForTests());
});

describe('StationPicker', () => {
  it('shows the spinner and ignores taps while loading, then the arrow, and a tap opens the chooser', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before anything can call it.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(merchantApi('/group/all'), async () => {
        await held;
        return ok({ list: seedStations() });
      }),
    );
    render(<Page />);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    openChooser();
    expect(chooser()).toBeNull();

    answer();
    await loaded();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(field().querySelector('[data-glyph="e6af"]')).toBeTruthy();
    openChooser();
    expect(await screen.findByText('文三路地铁站')).toBeTruthy();
    expect(screen.getByPlaceholderText('输入关键字进行搜索')).toBeTruthy();
  });

  it('asks for the enabled parking stations around the position, fields in order', async () => {
    render(<Page />);
    await loaded();
    const body = recorder.last('/group/all')?.body as Record<string, unknown>;
    expect(recorder.last('/group/all')?.url).toContain('/merchant-api/v1/group/all');
    // Comparing entries as an array also checks the key order, which `toEqual` on the object
    // itself would ignore.
    expect(Object.entries(body)).toEqual([
      ['groupname', ''],
      ['enable', 1],
      ['group_type', 1],
      ['longitude', LNG],
      ['latitude', LAT],
    ]);
  });

  it.each([
    ['longitude', 0, LAT],
    ['latitude', LNG, 0],
  ])('loads nothing for a %s of 0 and offers no station', async (_name, lng, lat) => {
    render(<Page lng={lng} lat={lat} />);
    openChooser();
    expect(await screen.findByText('暂无站点可选')).toBeTruthy();
    expect(recorder.all('/group/all')).toHaveLength(0);
  });

  it('filters 300 ms after the last change and shows the list again once cleared', async () => {
    render(<Page />);
    await loaded();
    openChooser();
    // Faked only once the load has settled, because `waitFor` and the mock reply depend on real
    // time.
    vi.useFakeTimers();
    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: '火星' } });
    // One millisecond short of the delay the full list must still stand; the next single step
    // completes 300.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByText('文三路地铁站')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('没有匹配的站点')).toBeTruthy();

    fireEvent.change(search, { target: { value: '黄龙' } });
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getAllByRole('option')).toHaveLength(1);

    fireEvent.change(search, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getAllByRole('option')).toHaveLength(seedStations().length);
  });

  it('shows "-" for a station without an address', async () => {
    render(<Page />);
    await loaded();
    openChooser();
    const row = screen.getByText('浙大玉泉校区').closest('[role="option"]') as HTMLElement;
    expect(within(row).getByText('-')).toBeTruthy();
  });

  it('reports the chosen groupid, closes the chooser and shows the name', async () => {
    const onChanged = vi.fn();
    render(<Page onChanged={onChanged} />);
    await loaded();
    openChooser();
    act(() => void fireEvent.click(screen.getByText('黄龙体育中心')));
    expect(onChanged).toHaveBeenCalledWith('st-1002');
    expect(chooser()).toBeNull();
    expect(field().textContent).toBe('黄龙体育中心');

    // The chooser receives the selected id when it opens, so the new mark is checked on a fresh
    // one.
    openChooser();
    const selected = screen
      .getAllByRole('option')
      .filter((row) => row.getAttribute('aria-selected') === 'true');
    // A one-element array also proves that no other row is still marked as selected.
    expect(selected.map((row) => row.textContent)).toEqual([expect.stringContaining('黄龙体育中心')]);
  });

  it('falls back to the page value when the page does not keep the choice', async () => {
    render(<ForgetfulPage />);
    await loaded();
    expect(field().textContent).toBe('文三路地铁站');
    openChooser();
    act(() => void fireEvent.click(screen.getByText('西溪湿地东门')));
    // The tick passes "st-1001" down again, and that wins over the picker's own record of the
    // tapped station.
    expect(field().textContent).toBe('文三路地铁站');
  });

  it('shows the failure toast on a failed load and offers no station', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => undefined);
    switches.failWith('/group/all', 1001, '站点查询失败');
    render(<Page />);
    // A failed load ends the busy state too, leaving the station list empty, so the field can be
    // tapped.
    await loaded();
    expect(error).toHaveBeenCalledWith('站点查询失败');
    openChooser();
    expect(screen.getByText('暂无站点可选')).toBeTruthy();
  });

  it('closes the chooser with the back button', async () => {
    render(<Page />);
    await loaded();
    openChooser();
    expect(chooser()).toBeTruthy();
    act(() => void ModalStack.handleBack());
    expect(chooser()).toBeNull();
  });
});
