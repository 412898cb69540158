/*
 * Checks what LocalNotifier passes to the platform, using a fake NotificationService that records
 * calls. The clock is faked, so both the throttle window and the time-based id can be predicted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalNotice, NotificationService } from '../../platform/notify/NotificationService';
import { LocalNotifier } from './LocalNotifier';
import { ProgressThrottle } from './ProgressThrottle';

let shown: LocalNotice[];
let cancelled: number;
let inits: number;

// The throttle is shared by all notifiers, so it is reset here; otherwise the last update of one
// test could suppress the first of the next.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0) });
  ProgressThrottle.resetForTests();
  shown = [];
  cancelled = 0;
  inits = 0;
  // Each fake does its work before its promise is returned, so the tests can read the counters
  // without awaiting.
  NotificationService.setForTests({
    init: async () => void inits++,
    show: async (notice) => void shown.push(notice),
    cancelAll: async () => void cancelled++,
  });
});

afterEach(() => {
  NotificationService.setForTests(null);
  vi.useRealTimers();
});

describe('LocalNotifier', () => {
  it('updates the progress at most once a second, silently after the first, and removes it at 100', () => {
    const notifier = new LocalNotifier();
    // Updates go out at 0, 1100 and 2200 ms, which are the percentages 0, 11 and 22.
    for (let percent = 0; percent < 30; percent++) {
      notifier.showDownloadProgress(percent);
      vi.advanceTimersByTime(100);
    }
    expect(shown.map((notice) => notice.body)).toEqual(['0% 已下载', '11% 已下载', '22% 已下载']);
    expect(shown.map((notice) => notice.silent)).toEqual([false, true, true]);
    expect(shown[1]).toMatchObject({
      id: 0,
      channelId: 'download_channel',
      channelName: 'Download Progress',
      importance: 'low',
      title: '发现新版本',
      progress: { max: 100, value: 11, indeterminate: false },
      payload: 'item x',
    });
    // 100 is never held back by the throttle.
    notifier.showDownloadProgress(100);
    expect(cancelled).toBe(1);
    expect(shown).toHaveLength(3);
  });

  it('sends a plain notice with a time-based id and initialises once', () => {
    const notifier = new LocalNotifier();
    notifier.init();
    // send calls init itself, so the count of 1 shows that the second call did nothing.
    notifier.send('蓝牙已断开');
    expect(inits).toBe(1);
    expect(shown).toEqual([
      {
        id: Math.floor(new Date(2024, 4, 15, 10, 0, 0).getTime() / 1024),
        channelId: 'id描述',
        channelName: '名称描述',
        importance: 'max',
        title: '温馨提示',
        body: '蓝牙已断开',
        silent: false,
      },
    ]);
  });
});
