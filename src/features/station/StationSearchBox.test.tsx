/*
 * Checks the search box through what a user sees and what reaches the mock server. The tests cover
 * a typed search and the station it hands back, the list left standing after a failed search, and
 * which brand's history is shown. The history comes from stored preferences, so brand and list are
 * written before the box is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { signInCityManager } from '../../../test/staffKit';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { ScreenFit } from '../../ui/ScreenFit';
import { StationSearchBox } from './StationSearchBox';

beforeEach(async () => {
  await initAppCore();
  await signInCityManager();
  ScreenFit.init(390);
});

/**
 * A function, so the field is looked up afresh after each render.
 */
const field = () => screen.getByLabelText('站点名称');

describe('StationSearchBox', () => {
  it('searches by the typed words after the pause and selects the first station of a name', async () => {
    const onSelected = vi.fn();
    render(<StationSearchBox width={300} onSelected={onSelected} />);
    fireEvent.focus(field());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.change(field(), { target: { value: '文三路口' } });
    // Waits for the pause after typing; the single change must lead to a single request.
    await waitFor(() => expect(recorder.all('/group/list')).toHaveLength(1));
    // The words go out as key_words, with groupname left null.
    expect(recorder.last('/group/list')?.body).toMatchObject({
      page: 1,
      size: 10,
      key_words: '文三路口',
      groupname: null,
    });
    const lines = await screen.findAllByText('文三路口站点');
    expect(lines).toHaveLength(2);
    // Two lines carry this name. The second is clicked, yet the callback gets the first station of
    // that name.
    fireEvent.click(lines[1]);
    expect(onSelected.mock.calls[0][0].groupId).toBe('gs-2001');
  });

  it('keeps the suggestions after a failed search, and shows the history of the brand held now', async () => {
    await SessionStore.instance.setBrandCode('B2');
    await Prefs.setStringList(PrefKeys.historySp('B2'), ['黄龙站']);
    render(<StationSearchBox width={300} onSelected={() => undefined} />);
    fireEvent.focus(field());
    expect(screen.getByText('黄龙站')).toBeTruthy();
    switches.failWith('/group/list', 1, '查询失败');
    fireEvent.change(field(), { target: { value: '黄' } });
    await waitFor(() => expect(recorder.all('/group/list')).toHaveLength(1));
    // The request is recorded before its reply has been handled. The short wait lets the failure
    // arrive, so the check below sees the list after it and not before.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('黄龙站')).toBeTruthy();
  });

  it('reads the history under the key of the brand held at its first use in the run', async () => {
    await SessionStore.instance.setBrandCode('B2');
    await Prefs.setStringList(PrefKeys.historySp('B2'), ['黄龙站']);
    await Prefs.setStringList(PrefKeys.historySp('B3'), ['西溪站']);
    // This first use, under B2, settles the history key. The box is then removed and drawn again
    // under B3, and still shows the B2 list.
    const first = render(<StationSearchBox width={300} onSelected={() => undefined} />);
    first.unmount();
    await SessionStore.instance.setBrandCode('B3');
    render(<StationSearchBox width={300} onSelected={() => undefined} />);
    fireEvent.focus(field());
    expect(screen.getByText('黄龙站')).toBeTruthy();
    // queryByText gives null for absent text, where getByText would throw.
    expect(screen.queryByText('西溪站')).toBeNull();
  });
});
