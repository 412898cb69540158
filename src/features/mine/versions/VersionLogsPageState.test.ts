/*
 * Checks the version log's rules without rendering: when the install is offered, how pages are
 * asked for and when the installed version becomes known. The package reader is passed in as a
 * function, so each test chooses the installed version itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import { AppUpdateState } from '../../../domain/update/AppUpdateState';
import { AppVersionLog } from '../../../domain/update/AppVersionLog';
import { offersInstall, VersionLogsPageState } from './VersionLogsPageState';

const entry = (version: string | null) => new AppVersionLog({ version });

describe('the install button of the newest entry', () => {
  // Parts compare as numbers: 1.10.0 is later than 1.9.0 because 10 > 9, though as text it would
  // sort before it. A missing part counts as zero, so 1.2 equals 1.2.0. A null or empty version
  // never offers the install.
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.2.0', '1.2.0', true],
    ['1.2', '1.2.0', true],
    ['2.0.0', '10.0.0', false],
    [null, '1.0.0', false],
    ['', '1.0.0', false],
  ])('%s against an installed %s: %s', (version, installed, shown) => {
    expect(offersInstall(entry(version), installed)).toBe(shown);
  });

  it('is not offered before the installed version is known', () => {
    expect(offersInstall(entry('9.9.9'), null)).toBe(false);
  });
});

describe('the pages of the version log', () => {
  beforeEach(() => initAppCore());

  it('asks for the next page after a short one too, and page 1 again on a refresh', async () => {
    const updates = new AppUpdateState(async () => ({ packageName: 'x', version: '1.0.0' }) as never);
    const state = new VersionLogsPageState(
      { routeName: '/VersionLogsPage', mounted: true },
      updates,
      async () =>
        ({
          packageName: 'x',
          version: '1.0.0',
        }) as never,
    );
    await state.list.refresh();
    await state.list.loadMore();
    // Page 1 brings 10 rows, page 2 the last 2, and page 3 none; it is still asked for, since a
    // short page does not end the list.
    await state.list.loadMore();
    // The app-wide list grows along with the page's rows, which is what a later visit starts from.
    expect(updates.versionLogs).toHaveLength(12);
    expect(state.list.rows).toHaveLength(12);
    // A refresh sets the count back, so the next `loadMore` asks for page 2, not page 4.
    await state.list.refresh();
    await state.list.loadMore();
    expect(
      recorder.all('/applications/logRecords').map((request) => (request.body as { page: number }).page),
    ).toEqual([1, 2, 3, 1, 2]);
  });

  it('knows the installed version once the package information answers', async () => {
    const updates = new AppUpdateState();
    const listener = vi.fn();
    const state = new VersionLogsPageState(
      { routeName: '/VersionLogsPage', mounted: true },
      updates,
      async () =>
        ({
          packageName: 'x',
          version: '1.9.0',
        }) as never,
    );
    // Added before the load, so the single notification can't be missed.
    state.addListener(listener);
    await state.loadInstalledVersion();
    expect(state.installed).toBe('1.9.0');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
