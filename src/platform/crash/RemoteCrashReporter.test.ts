/*
 * Tests the choice of reporter and how the remote one behaves while its client loads and when
 * loading fails. A hand-released promise stands in for the loaded chunk, so a test can change the
 * user and page between a report and its sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../core/AppLog';
import { DevLogCrashReporter } from './CrashReporter';
import type { CrashSender } from './CrashSender';
import { crashReporterFor, RemoteCrashReporter } from './RemoteCrashReporter';

const SETTINGS = {
  appId: '0000000000',
  channel: null,
  autoCheckUpgrade: true,
  autoDownloadOnWifi: false,
  hotFix: false,
  ownNotifications: false,
  showInterruptedUpgrade: true,
  showPackageInfo: true,
  initDelay: 0,
  upgradeCheckPeriod: 0,
  customUpgrade: true,
};

interface Sent {
  message: string;
  stack: string;
  userId: string;
  userData: Record<string, string>;
}

/**
 * `load` gives the same pending promise on each call, and it resolves when `open` is called. Until
 * then reports wait and `sent` stays empty.
 */
function fakeLoader() {
  const sent: Sent[] = [];
  let release: (sender: CrashSender) => void = () => {};
  const loaded = new Promise<CrashSender>((resolve) => {
    release = resolve;
  });
  const load = vi.fn((_dsn: string) => loaded);
  const sender: CrashSender = {
    // Turns the map into a plain object at the moment of sending, which `toEqual` can compare
    // directly.
    send: (message, stack, userId, userData) =>
      sent.push({ message, stack, userId, userData: Object.fromEntries(userData) }),
  };
  return { sent, load, open: () => release(sender) };
}

afterEach(() => vi.restoreAllMocks());

describe('RemoteCrashReporter', () => {
  it('keeps the developer log when no address is set', () => {
    expect(crashReporterFor('')).toBeInstanceOf(DevLogCrashReporter);
    expect(crashReporterFor('https://key@crash.example.invalid/1')).toBeInstanceOf(RemoteCrashReporter);
  });

  // The report comes before `start` and so triggers the load itself; `start` then joins that same
  // load, hence one call. The later user 'unknown' and page '/LoginPage' must not reach the
  // report, because `report` copies both before waiting.
  it('loads the client once, and a report made while it loads goes out with the user and page of its moment', async () => {
    const { sent, load, open } = fakeLoader();
    const reporter = new RemoteCrashReporter('https://key@crash.example.invalid/1', load);
    reporter.setUserId('13800000002');
    reporter.setUserData('library', 'window');
    reporter.setUserData('currentPage', '/MapTakeOrderPage');
    reporter.report('TypeError: x is undefined', 'TypeError: x is undefined\n    at page.js:1:1');
    const started = reporter.start(SETTINGS);
    reporter.setUserId('unknown');
    reporter.setUserData('currentPage', '/LoginPage');
    expect(sent).toEqual([]);
    open();
    await started;
    // `report` returns nothing to await, so its delivery is polled for.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('https://key@crash.example.invalid/1');
    expect(sent[0]).toEqual({
      message: 'TypeError: x is undefined',
      stack: 'TypeError: x is undefined\n    at page.js:1:1',
      userId: '13800000002',
      userData: { library: 'window', currentPage: '/MapTakeOrderPage' },
    });
  });

  // The rejected load is logged and turned into a null client, so `start` still resolves and the
  // report falls back to the log with its user and page.
  it('writes the report to the developer log when the client does not load', async () => {
    const lines: string[] = [];
    AppLog.setPrinterForTests((line) => lines.push(line));
    const reporter = new RemoteCrashReporter('https://key@crash.example.invalid/1', () =>
      Promise.reject(new Error('chunk failed')),
    );
    reporter.setUserId('13800000002');
    reporter.setUserData('currentPage', '/RootPage');
    await reporter.start(SETTINGS);
    reporter.report('Error: boom', 'stack');
    await vi.waitFor(() =>
      expect(lines.join('\n')).toContain('Error: boom [user 13800000002, page /RootPage]'),
    );
    expect(lines.join('\n')).toContain('chunk failed');
  });
});
