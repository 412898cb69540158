/** Android's notification importance levels, as far as the app uses them. */
export type NotificationImportance = 'low' | 'max';

/** One local notification as the app describes it; the platform shows what it can of it. */
export interface LocalNotice {
  /** With the channel, names the notification: a second notice of the same id replaces the first. */
  id: number;
  channelId: string;
  channelName: string;
  importance: NotificationImportance;
  title: string;
  body: string;
  /** Shown without sound or vibration (updates of a notice already shown). */
  silent: boolean;
  progress?: { max: number; value: number; indeterminate: boolean };
  payload?: string;
}

/** What the app needs of the platform's local notifications. */
export interface NotificationPlatform {
  /** Makes the facility ready; the app calls it once. */
  init(): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Removes every notification the app has shown. */
  cancelAll(): Promise<void>;
}

/** Tags of our notifications start with this, so cancelling leaves other notifications of the origin. */
const TAG_PREFIX = 'staff-app:';

// Demo builds run the stand-in service as a service worker at the app's own scope; registering another
// worker there would replace it. Our notification worker therefore lives under a scope of its own.
const OWN_WORKER_URL = './notify/notify-sw.js';
const OWN_WORKER_SCOPE = './notify/';

function tagOf(notice: LocalNotice): string {
  return `${TAG_PREFIX}${notice.channelId}:${notice.id}`;
}

function iconUrl(): string {
  return new URL('favicon.svg', document.baseURI).href;
}

function optionsOf(notice: LocalNotice): NotificationOptions {
  const progress = notice.progress;
  // Web notifications have no progress bar: the body already carries the percentage.
  return {
    body: notice.body,
    tag: tagOf(notice),
    silent: notice.silent,
    requireInteraction: false,
    icon: iconUrl(),
    data: { payload: notice.payload ?? null, progress: progress?.value ?? null },
  };
}

function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new Error('通知服务未就绪'));
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(registration);
      else if (worker.state === 'redundant') reject(new Error('通知服务未就绪'));
    });
  });
}

/** Notifications through the browser's Notifications API. */
export class BrowserNotifications implements NotificationPlatform {
  private readonly shown = new Map<string, Notification>();
  private ownRegistration: Promise<ServiceWorkerRegistration> | null = null;

  constructor(
    private readonly scope: {
      Notification?: typeof Notification;
      serviceWorker?: ServiceWorkerContainer;
    } = {
      Notification: typeof Notification === 'undefined' ? undefined : Notification,
      serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    },
  ) {}

  async init(): Promise<void> {
    // The browser needs nothing before the first notification; permission is asked elsewhere.
  }

  private get allowed(): boolean {
    return this.scope.Notification?.permission === 'granted';
  }

  /** A registration that already controls this page (the demo's stand-in), else none. */
  private async existingRegistration(): Promise<ServiceWorkerRegistration | null> {
    try {
      const registration = await this.scope.serviceWorker?.getRegistration();
      return registration?.active ? registration : null;
    } catch {
      return null;
    }
  }

  private registerOwn(): Promise<ServiceWorkerRegistration> {
    const container = this.scope.serviceWorker;
    if (!container) return Promise.reject(new Error('浏览器不支持通知服务'));
    this.ownRegistration ??= container
      .register(OWN_WORKER_URL, { scope: OWN_WORKER_SCOPE })
      .then(activated)
      .catch((error: unknown) => {
        this.ownRegistration = null;
        throw error;
      });
    return this.ownRegistration;
  }

  private async registrations(): Promise<ServiceWorkerRegistration[]> {
    const found: ServiceWorkerRegistration[] = [];
    const existing = await this.existingRegistration();
    if (existing) found.push(existing);
    if (this.ownRegistration) {
      const own = await this.ownRegistration.catch(() => null);
      if (own && own !== existing) found.push(own);
    }
    return found;
  }

  async show(notice: LocalNotice): Promise<void> {
    if (!this.allowed) return;
    const options = optionsOf(notice);
    const existing = await this.existingRegistration();
    if (existing) {
      await existing.showNotification(notice.title, options);
      return;
    }
    const Constructor = this.scope.Notification;
    if (Constructor) {
      try {
        const notification = new Constructor(notice.title, options);
        notification.onclick = () => notification.close();
        this.shown.get(options.tag ?? '')?.close();
        this.shown.set(options.tag ?? '', notification);
        return;
      } catch {
        // Chrome on Android only shows notifications through a service worker.
      }
    }
    const own = await this.registerOwn();
    await own.showNotification(notice.title, options);
  }

  async cancelAll(): Promise<void> {
    for (const notification of this.shown.values()) notification.close();
    this.shown.clear();
    for (const registration of await this.registrations()) {
      const notifications = await registration.getNotifications();
      for (const notification of notifications) {
        if (notification.tag.startsWith(TAG_PREFIX)) notification.close();
      }
    }
  }
}

const browser = new BrowserNotifications();
let current: NotificationPlatform = browser;

export const NotificationService = {
  get platform(): NotificationPlatform {
    return current;
  },

  /** A stand-in in place of the browser; null goes back to the browser. */
  setForTests(fake: NotificationPlatform | null): void {
    current = fake ?? browser;
  },
};
