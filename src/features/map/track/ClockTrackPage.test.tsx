/*
 * Renders the staff track page for a city manager and follows its main path: one load after
 * mounting, the picker opened from the staff row, a member picked, then his rows, pins and line.
 * Requests are counted through the recorder, which is cleared after the setup so that the page's
 * own calls are what is left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import { setUpMapKit, tearDownMapKit } from '../../../../test/mapKit';
import { renderPage } from '../../../../test/renderPage';
import { signInCityManager } from '../../../../test/staffKit';
import { ClockTrackPage } from './ClockTrackPage';

const TRACK = '/maintainerPath/list';

beforeEach(async () => {
  await initAppCore();
  await setUpMapKit();
  await signInCityManager();
  recorder.clear();
});
afterEach(() => {
  tearDownMapKit();
  vi.restoreAllMocks();
});

describe('ClockTrackPage', () => {
  it('loads once in strict mode, then a picked member shows his rows, pins and line', async () => {
    renderPage(
      <StrictMode>
        <ClockTrackPage />
      </StrictMode>,
    );
    // Strict mode mounts effects twice in development, so a load begun in each run would show here
    // as a second request.
    await waitFor(() => expect(recorder.all(TRACK)).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    // The manager's session holds no nickname.
    expect(screen.getByTestId('track-staff-row').textContent).toBe('请选择员工查看轨迹');

    fireEvent.click(screen.getByTestId('track-staff-row'));
    await waitFor(() => expect(screen.getByText(/^刘师傅/)).toBeTruthy());
    fireEvent.click(screen.getByText(/^刘师傅/));
    await waitFor(() => expect(screen.getAllByTestId('track-row').length).toBe(4));
    expect(screen.getByTestId('track-staff-row').textContent).toBe('刘师傅');
    expect(recorder.last(TRACK)?.body).toMatchObject({ search_user_id: 10007 });
    // Fewer pins than rows is expected: a point without a position gets no pin, and points at one
    // place share theirs.
    await waitFor(() => expect(document.querySelectorAll('[data-marker]')).toHaveLength(3));
    expect(
      [...document.querySelectorAll('[data-polyline]')].map((line) => line.getAttribute('data-polyline')),
    ).toEqual(['10007']);

    // The last row's line is drawn white.
    const lines = document.querySelectorAll('.track-line');
    expect(lines[lines.length - 1].className).toContain('track-line-last');
  });
});
