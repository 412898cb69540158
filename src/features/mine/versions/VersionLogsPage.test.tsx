/*
 * Drives the rendered version log against the mock service: which row offers the install, what its
 * prompt says and starts, and how the description page opens and closes. Each test sets the
 * service's reply, if it needs its own, before the page opens, because the page asks for page 1
 * soon after mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedVersionLogs } from '../../../../mock/data/versions';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { APP_UPDATE_STATE } from '../../../domain/update/updateState';
import { ModalStack } from '../../../ui/ModalStack';
import { VERSION_LOGS_ROUTE } from '../routeNames';
import { VersionLogsPage } from './VersionLogsPage';

/** The log with its newest entry at a version of our choice. */
function newestAt(version: string) {
  const [first, ...rest] = seedVersionLogs();
  // The reply holds the whole seed at once, so the page shows 12 rows; without this switch, page 1
  // brings 10.
  switches.succeed('/applications/logRecords', { list: [{ ...first, version }, ...rest] });
}

const openPage = () => renderPage(<VersionLogsPage />, { route: VERSION_LOGS_ROUTE });
/**
 * Queries the document on each call, so `waitFor` sees rows rendered since the last try.
 */
const rows = () => document.querySelectorAll('.version-logs-page-row');

beforeEach(async () => {
  await initAppCore();
  // The stack is shared by all tests; a modal left open by one would still be there in the next.
  ModalStack.resetForTests();
});

describe('VersionLogsPage', () => {
  it('offers the install on the newest entry when it is the installed version or later', async () => {
    // An equal version is the boundary case: it still offers the install.
    newestAt(__APP_VERSION__);
    const { tree } = openPage();
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(await screen.findByRole('button', { name: '安装' })).toBeTruthy();
    expect(rows()[0].textContent).toContain(`运维助手${__APP_VERSION__}`);
    expect(within(rows()[1] as HTMLElement).queryByRole('button', { name: '安装' })).toBeNull();

    // The spy sits on the update state of the rendered tree, the one the page uses, and must be in
    // place before the prompt is confirmed so that no real check starts.
    const check = vi.spyOn(tree.read(APP_UPDATE_STATE), 'checkForUpdate').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '安装' }));
    const prompt = await screen.findByTestId('app-dialog');
    expect(prompt.textContent).toContain(`本地版本:V${__APP_VERSION__}`);
    expect(prompt.textContent).toContain(`线上版本:V${__APP_VERSION__} `);
    expect(prompt.textContent).toContain('是否安装线上版本，替换掉本地的版本');
    // Searched inside the prompt, because the row's own button has the same name.
    fireEvent.click(within(prompt).getByRole('button', { name: '安装' }));
    expect(check).toHaveBeenCalledWith(expect.anything(), { showProgress: false, force: true });
  });

  it('offers no install when the newest entry is older, by number: 0.10.0 before 1.0.0', async () => {
    newestAt('0.10.0');
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(screen.queryByRole('button', { name: '安装' })).toBeNull();
  });

  it('opens the description of a tapped entry, and back closes only it', async () => {
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(rows()[1]);
    const detail = await screen.findByTestId('version-log-detail-page');
    expect(await within(detail).findByText('0.10.0 版本更新内容')).toBeTruthy();
    // The description came with the list entry, so opening it sends no further request.
    expect(recorder.all('/applications/logRecords')).toHaveLength(1);
    // `void` drops the return value, which keeps `act` synchronous.
    act(() => void ModalStack.handleBack());
    await waitFor(() => expect(screen.queryByTestId('version-log-detail-page')).toBeNull());
    expect(screen.getByTestId('version-logs-page')).toBeTruthy();
  });
});
