/*
 * Checks which route a notification takes: a worker already registered, then the page's own
 * constructor, then a worker the service registers itself. The fakes are handed in through the
 * constructor's scope, and each test picks a route by the permission, the existing registration
 * and whether the constructor throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserNotifications, type LocalNotice } from './NotificationService';

const notice: LocalNotice = {
  id: 0,
  channelId: 'download_channel',
  channelName: 'Download Progress',
  importance: 'low',
  title: '发现新版本',
  body: '40% 已下载',
  silent: false,
};

interface FakeNotification {
  tag: string;
  close: () => void;
}

/**
 * The `active` object makes the service accept this registration at once, without waiting for a
 * state change. Notices shown are added to the same array that `getNotifications` returns, so
 * cancelling finds them.
 */
function registration(shown: FakeNotification[] = []) {
  return {
    active: {},
    showNotification: vi.fn(async (_title: string, options: NotificationOptions) => {
      shown.push({ tag: options.tag ?? '', close: vi.fn() });
    }),
    getNotifications: vi.fn(async () => shown),
  };
}

function container(existing: unknown, own: unknown = registration()) {
  return {
    getRegistration: vi.fn(async () => existing),
    register: vi.fn(async () => own),
  };
}

/** A Notification constructor; `throws` as Chrome on Android does. */
function notificationClass(permission: NotificationPermission, throws = false) {
  const made: unknown[] = [];
  // Called with `new`, so it is a plain function whose `this` is the new notification. When it
  // throws, nothing reaches `made`.
  const Fake = vi.fn(function (this: { close: () => void }, title: string) {
    if (throws) throw new TypeError('Illegal constructor');
    this.close = vi.fn();
    made.push(title);
  }) as unknown as typeof Notification;
  // The service reads the permission off the constructor itself, so it must sit on the fake.
  Object.defineProperty(Fake, 'permission', { value: permission });
  return { Fake, made };
}

function notifications(pageNotification: typeof Notification, serviceWorker: unknown) {
  return new BrowserNotifications({
    Notification: pageNotification,
    serviceWorker: serviceWorker as ServiceWorkerContainer,
  });
}

describe('BrowserNotifications', () => {
  it('shows nothing without the permission', async () => {
    const { Fake, made } = notificationClass('default');
    const workers = container(registration());
    await notifications(Fake, workers).show(notice);
    expect(made).toEqual([]);
    // The permission is checked before any registration is looked up.
    expect(workers.getRegistration).not.toHaveBeenCalled();
  });

  it('shows through a worker that already controls the page, registering none', async () => {
    const { Fake, made } = notificationClass('granted');
    const existing = registration();
    const workers = container(existing);
    await notifications(Fake, workers).show(notice);
    // The tag joins the prefix, the channel and the id, so id 0 still gives a full tag.
    expect(existing.showNotification).toHaveBeenCalledWith(
      '发现新版本',
      expect.objectContaining({ body: '40% 已下载', tag: 'staff-app:download_channel:0', silent: false }),
    );
    expect(made).toEqual([]);
    expect(workers.register).not.toHaveBeenCalled();
  });

  it('uses the page notification when there is no worker and the browser allows it', async () => {
    const { Fake, made } = notificationClass('granted');
    const workers = container(undefined);
    await notifications(Fake, workers).show(notice);
    expect(made).toEqual(['发现新版本']);
    expect(workers.register).not.toHaveBeenCalled();
  });

  // The throwing constructor sends both calls on to the service's own worker; the second reuses
  // the registration promise kept from the first.
  it('registers its own worker under its own scope, never the app scope, and only once', async () => {
    const { Fake } = notificationClass('granted', true);
    const own = registration();
    const workers = container(undefined, own);
    const service = notifications(Fake, workers);
    await service.show(notice);
    await service.show({ ...notice, body: '80% 已下载', silent: true });
    expect(workers.register).toHaveBeenCalledTimes(1);
    expect(workers.register).toHaveBeenCalledWith('./notify/notify-sw.js', { scope: './notify/' });
    expect(own.showNotification).toHaveBeenCalledTimes(2);
  });

  it('cancels only its own notifications', async () => {
    const { Fake } = notificationClass('granted');
    // The foreign notice takes index 0, so the one shown below lands at index 1; its tag prefix is
    // what marks it for closing.
    const shown: FakeNotification[] = [{ tag: 'other-app', close: vi.fn() }];
    const existing = registration(shown);
    const service = notifications(Fake, container(existing));
    await service.show(notice);
    await service.cancelAll();
    expect(shown[0].close).not.toHaveBeenCalled();
    expect(shown[1].close).toHaveBeenCalled();
  });
});
