import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { signInCityManager } from '../../../../test/staffKit';
import { rootPageContext } from '../../../core/PageContext';
import { StaffMember } from '../../../domain/staff/StaffMember';
import { parseStaffTrackPoints, StaffTrackField } from '../../../domain/vehicle/StaffTrackPoint';
import { ScreenFit } from '../../../ui/ScreenFit';
import { ImageGalleryRoute } from '../../../ui/upload/ImageGalleryRoute';
import { PulseRingState, waveAt } from './PulseRing';
import { StaffPicker } from './StaffPicker';
import { TrackFieldLines, TrackPointInfoWindow } from './TrackPointViews';

const STAFF = '/user_manage/list';
type Body = { work_config?: string | null; keywords?: string | null; page: number; list_rows: number };
const bodies = () => recorder.all(STAFF).map((entry) => entry.body as Body);

beforeEach(async () => {
  await initAppCore();
  ScreenFit.init(390);
  await signInCityManager();
  recorder.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StaffPicker', () => {
  it('starts on every role, searches without a role, and marks the picked member by id', async () => {
    const onSelected = vi.fn();
    renderPage(<StaffPicker selected={new StaffMember({ id: 10007 })} onSelected={onSelected} />);
    await waitFor(() => expect(screen.getByText(/^刘师傅/)).toBeTruthy());
    expect(bodies()).toEqual([
      expect.objectContaining({ page: 1, list_rows: 1000, work_config: '', keywords: null }),
    ]);
    expect(screen.getByRole('button', { name: '全部角色' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText(/^刘师傅/).className).toContain('staff-picker-on');

    fireEvent.change(screen.getByPlaceholderText('请输入员工姓名、手机号'), { target: { value: '陈' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ work_config: null, keywords: '陈' });
    expect(screen.getByRole('button', { name: '全部角色' }).getAttribute('aria-pressed')).toBe('false');
    await waitFor(() => expect(screen.queryByText(/^刘师傅/)).toBeNull());

    fireEvent.click(screen.getByText(/^陈晓/));
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 10008 }));
  });

  it.each([
    ['换电员', 'change'],
    ['调度员', 'dispatch'],
    ['维修员', 'repair'],
    ['巡检员', 'patrol'],
  ])('asks the staff of %s with the work type %s', async (label, code) => {
    renderPage(<StaffPicker selected={null} onSelected={() => undefined} />);
    await waitFor(() => expect(screen.getByText(/^刘师傅/)).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ work_config: code, keywords: null });
    expect(screen.getByRole('button', { name: label }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a role tapped while a request runs moves the highlight but asks nothing more', async () => {
    renderPage(<StaffPicker selected={null} onSelected={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '巡检员' }));
    expect(screen.getByRole('button', { name: '巡检员' }).getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(screen.getAllByRole('button').length).toBeGreaterThan(8));
    expect(bodies()).toHaveLength(1);
  });

  it('says a failed load and loads again on "重试"', async () => {
    switches.failWith(STAFF, 1, '人员加载失败');
    renderPage(<StaffPicker selected={null} onSelected={() => undefined} />);
    await waitFor(() => expect(screen.getByText('加载失败:人员加载失败')).toBeTruthy());
    switches.clear(STAFF);
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(screen.getByText(/^刘师傅/)).toBeTruthy());
  });
});

describe('PulseRingState', () => {
  // The times are the page's own (a wave every 1.333 s, each 4 s long), written out: a test that read
  // the module's constants would follow a wrong one.
  it.each<[number, number]>([
    [0, 1],
    [1332, 1],
    [1333, 2],
    [2665, 2],
    [2666, 3],
    [3998, 3],
    [3999, 4],
    [4000, 3],
    [12_000, 3],
  ])('%d ms after the start %d waves are alive', (elapsed, alive) => {
    vi.useFakeTimers();
    const state = new PulseRingState(() => undefined);
    state.start();
    vi.advanceTimersByTime(elapsed);
    expect(state.waves).toHaveLength(alive);
    state.stop();
  });

  it('ends the first wave at 4 s, not before, and stops with everything', () => {
    vi.useFakeTimers();
    const state = new PulseRingState(() => undefined);
    state.start();
    const first = state.waves[0].id;
    vi.advanceTimersByTime(3999);
    expect(state.waves.map((wave) => wave.id)).toContain(first);
    vi.advanceTimersByTime(1);
    expect(state.waves.map((wave) => wave.id)).not.toContain(first);
    state.stop();
    vi.advanceTimersByTime(10_000);
    expect(state.waves).toEqual([]);
  });

  it('is halfway and half faded 2 s into a wave', () => {
    expect(waveAt(0, 108, 152)).toEqual({ size: 108, opacity: 1 });
    expect(waveAt(2000, 108, 152)).toEqual({ size: 130, opacity: 0.5 });
  });
});

describe('track point views', () => {
  const fields = (list: [string | null, string | null][]) =>
    list.map(([name, value]) => new StaffTrackField({ name, value }));

  it('shows photos, vehicle numbers and plain lines; a photo opens the gallery at its first place', () => {
    const push = vi.spyOn(ImageGalleryRoute, 'push').mockResolvedValue();
    render(
      <TrackFieldLines
        variant="list"
        fields={fields([
          ['照片', 'https://a.example/1.jpg,https://a.example/2.jpg,https://a.example/1.jpg'],
          ['车辆编号', 'http://a.example/3.jpg'],
          ['车辆编号', 'XX-1001,,XX-1002'],
          ['奇怪', 'httpx://a.example/4.jpg'],
          ['备注', null],
        ])}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '图片3' }));
    // The gallery belongs to the page the row is drawn on (here none: the root context).
    expect(push).toHaveBeenCalledWith(
      rootPageContext,
      [
        { tag: 'tag+0', url: 'https://a.example/1.jpg' },
        { tag: 'tag+1', url: 'https://a.example/2.jpg' },
        { tag: 'tag+2', url: 'https://a.example/1.jpg' },
      ],
      0,
    );
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    expect(push).toHaveBeenLastCalledWith(rootPageContext, expect.anything(), 1);
    // "车辆编号" with an address is a photo; "httpx:" is drawn as no photo and opens nothing.
    expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(4);
    expect(screen.getByTitle('无法显示的图片')).toBeTruthy();
    // The empty piece between the two commas gives no link.
    expect(screen.getAllByRole('button', { name: /100[12]$/ })).toHaveLength(2);
    expect(document.querySelectorAll('.track-number-empty')).toHaveLength(1);
    expect(screen.getByText('备注:')).toBeTruthy();
  });

  it('the info window shows title, time and lines, only the time, or only the close icon', () => {
    const [full, bare, none] = parseStaffTrackPoints(
      '[{"lng":1.5,"lat":2.5,"timestamp":0,"data":{"title":"换电","list":[{"name":"电池","value":"2块"}]}},' +
        '{"lng":1.5,"lat":2.5,"timestamp":1700000000},{"lng":1.5,"lat":2.5}]',
    );
    const onClose = vi.fn();
    const { rerender, container } = render(
      <TrackPointInfoWindow point={full} onClose={onClose} left={0} bottom={0} />,
    );
    expect(screen.getByText('换电')).toBeTruthy();
    expect(screen.getByText('1970-01-01 08:00:00')).toBeTruthy();
    expect(screen.getByText('电池: 2块')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalled();
    rerender(<TrackPointInfoWindow point={bare} onClose={onClose} left={0} bottom={0} />);
    expect(screen.getByText('2023-11-15 06:13:20')).toBeTruthy();
    rerender(<TrackPointInfoWindow point={none} onClose={onClose} left={0} bottom={0} />);
    expect(container.querySelector('.track-info-window')?.textContent).toBe('');
    rerender(<TrackPointInfoWindow point={null} onClose={onClose} left={0} bottom={0} />);
    expect(container.querySelector('.track-info-window')).toBeNull();
    act(() => undefined);
  });
});
