/*
 * Runs the crash guard against a developer-log reporter and reads back what that reporter holds.
 * The checks cover the user id taken from stored preferences at install, the id that then follows
 * the login stream, and the log lines and tags left by an error. The guard keeps its reporter and
 * window listeners at module level, so they are taken down after each test; otherwise one test's
 * listeners would answer the next test's events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../core/AppLog';
import { resetCurrentRouteNameForTests } from '../core/currentRouteName';
import { loginStateStream } from '../core/loginStateStream';
import { DevLogCrashReporter } from '../platform/crash/CrashReporter';
import { PrefKeys } from '../store/PrefKeys';
import { Prefs } from '../store/Prefs';
import { SessionStore } from '../store/SessionStore';
import { UserInfo } from '../store/UserInfo';
import { AppRoutes } from './AppRoutes';
import { CrashGuard } from './CrashGuard';

let lines: string[] = [];

beforeEach(async () => {
  await Prefs.init();
  lines = [];
  AppLog.setPrinterForTests((line) => lines.push(line));
  resetCurrentRouteNameForTests();
});

afterEach(() => CrashGuard.uninstallForTests());

describe('CrashGuard', () => {
  it.each([
    ['a stored user', '{"id":7,"phone":"13800000001"}', '13800000001'],
    ['a stored user without a phone', '{"id":7}', 'unknown'],
    ['no stored user', '', 'unknown'],
    ['a stored user that does not decode', '{"id":', 'unknown'],
  ])('starts with the user id of %s', async (_name, stored, userId) => {
    // The text is stored before the install, because install reads the user once and
    // synchronously. `{"id":7}` decodes but has no phone, while `{"id":` is cut off; both end at
    // "unknown".
    await Prefs.setString(PrefKeys.userInfo, stored);
    const reporter = new DevLogCrashReporter();
    CrashGuard.install(reporter);
    expect(reporter.userId).toBe(userId);
  });

  it('follows the login state', () => {
    const reporter = new DevLogCrashReporter();
    CrashGuard.install(reporter);
    // The user is set before the event, since the listener looks it up at the moment the login
    // state arrives.
    SessionStore.instance.userInfo = new UserInfo({ id: 3, phone: '13900000002' });
    loginStateStream.add(true);
    expect(reporter.userId).toBe('13900000002');
    loginStateStream.add(false);
    expect(reporter.userId).toBe('unknown');
  });

  it('logs, tags with the page and reports; an error before any route is tagged "unknown"', () => {
    const reporter = new DevLogCrashReporter();
    CrashGuard.install(reporter);
    CrashGuard.handle(new TypeError('boom'), 'async');
    expect(reporter.userData.get('currentPage')).toBe('unknown');
    AppRoutes.onGenerateRoute({ name: '/SettingsPage', hasArg: false });
    // This goes through the installed window listener, so "window" replaces the "async" tag of the
    // first error.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    expect(reporter.userData.get('currentPage')).toBe('/SettingsPage');
    expect(reporter.userData.get('library')).toBe('window');
    expect(lines).toContain('[error] TypeError: boom');
    expect(lines.some((line) => line.startsWith('[stack] '))).toBe(true);
  });
});
