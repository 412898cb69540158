/*
 * Checks the BLE log's list of lines, its notifications and its command timing. Before each test
 * the debug mode is switched on and a listener counts notifications, so a test can tell a silent
 * change from one that redraws. Only `Date` is faked, which makes start times and elapsed
 * milliseconds exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBleCentral } from '../../mock/ble/FakeBleCentral';
import { BleLogger } from './BleLogger';
import { bleDebugMode } from './bleDebugMode';

let logger: BleLogger;
let notifications: number;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 1, 8, 0, 0));
  bleDebugMode.value = true;
  logger = new BleLogger(new FakeBleCentral());
  notifications = 0;
  logger.addListener(() => notifications++);
});

afterEach(() => {
  // The debug mode is a shared value outside the logger, so it would carry over into later tests
  // if left on.
  bleDebugMode.value = false;
  vi.useRealTimers();
});

const lines = () => logger.entries.map((entry) => [entry.label, entry.detail, entry.elapsed]);

describe('addEntry', () => {
  it('records a line with its detail and time, without notifying', () => {
    logger.addEntry('Start ble discovery');
    logger.addEntry('Read:', '6774');
    expect(lines()).toEqual([
      ['Start ble discovery', '', ''],
      ['Read:', '6774', ''],
    ]);
    expect(logger.entries[0].startTime).toEqual(new Date(2024, 0, 1, 8, 0, 0));
    // Transport lines are stored silently; they become visible with the next notification, such as
    // that of a command.
    expect(notifications).toBe(0);
  });

  it('records nothing while the debug mode is off', () => {
    bleDebugMode.value = false;
    logger.addEntry('Start ble discovery');
    expect(logger.entries).toEqual([]);
  });
});

describe('beginCommand', () => {
  it.each([
    ['开电池仓', '开电池仓'],
    ['关电池仓', '关电池仓'],
    ['车锁开', ''],
  ])('"%s" leaves the battery label %j, appends a line and notifies', (label, battery) => {
    logger.beginCommand(label);
    expect(logger.batteryCommandLabel).toBe(battery);
    expect(lines()).toEqual([[label, '', '']]);
    expect(notifications).toBe(1);
  });

  it('is not silenced by the debug mode', () => {
    bleDebugMode.value = false;
    logger.beginCommand('');
    expect(logger.entries).toHaveLength(1);
  });
});

describe('finishCommand', () => {
  // An empty log is a special case: an unknown label normally gets a line of its own, but here
  // nothing is appended and no listener is called.
  it('does nothing on an empty log', () => {
    logger.finishCommand('车锁开', '成功');
    expect(logger.entries).toEqual([]);
    expect(notifications).toBe(0);
  });

  it('appends a line with the result and no time for a label never begun', () => {
    logger.beginCommand('车锁开');
    logger.finishCommand('查询版本号', '成功');
    expect(lines()).toEqual([
      ['车锁开', '', ''],
      ['查询版本号', '成功', ''],
    ]);
    expect(notifications).toBe(2);
  });

  it('completes the later of two lines of one label with its whole milliseconds', () => {
    logger.beginCommand('车锁开');
    vi.advanceTimersByTime(1000);
    logger.beginCommand('车锁开');
    // The second line starts at 1000 ms and finishes 85.7 ms later. The fraction is cut, not
    // rounded, giving 85; matching the earlier line instead would give 1085.
    vi.setSystemTime(Date.now() + 85.7);
    logger.finishCommand('车锁开', '失败 错误码3');
    expect(lines()).toEqual([
      ['车锁开', '', ''],
      ['车锁开', '失败 错误码3', ' 85ms'],
    ]);
  });

  it('shows the completed entry once more at the end when asked to', () => {
    logger.beginCommand('查询系统状态');
    logger.beginCommand('');
    logger.finishCommand('查询系统状态', '成功', true);
    expect(logger.entries).toHaveLength(3);
    // `toBe` shows that the list holds the same object twice, so a later change to the entry would
    // appear in both places.
    expect(logger.entries[2]).toBe(logger.entries[0]);
    expect(logger.entries[2].detail).toBe('成功');
  });
});

it('clears without notifying', () => {
  logger.beginCommand('车锁开');
  // `beginCommand` has already notified once, so the count is reset to measure `clear` alone.
  notifications = 0;
  logger.clear();
  expect(logger.entries).toEqual([]);
  expect(notifications).toBe(0);
});

it.each([
  ['none', false],
  ['verbose', true],
])('verbose logging follows the client log level %s', (level, verbose) => {
  const central = new FakeBleCentral();
  central.logLevel = level;
  expect(new BleLogger(central).verboseLogging).toBe(verbose);
});
