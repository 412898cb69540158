import { ToastPort } from '../../core/ToastPort';
import { LocationConsent } from '../location/LocationConsent';

/** The platform permissions the app asks for. */
export type PermissionKind =
  | 'location'
  | 'locationWhenInUse'
  | 'bluetooth'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'camera'
  | 'notification';

/**
 * A permission's state: granted; denied (asking again may help); permanently denied (only the
 * settings can change it); restricted and limited, which the app treats like granted.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** What the app needs of the platform's permission and settings facilities. */
export interface PermissionsPlatform {
  /** The current state, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (where the platform still asks) and gives the resulting state. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  isLocationServiceOn(): Promise<boolean>;
  /** Takes the user to where the app's permissions are changed. */
  openAppSettings(): Promise<void>;
  /** Takes the user to where the location service is switched on. */
  openLocationSettings(): Promise<void>;
}

/** Shown where a native app would open the settings: a web page cannot open them itself. */
export const APP_SETTINGS_HINT = '请在浏览器的网站设置中开启相应权限';
export const LOCATION_SETTINGS_HINT = '请在手机的系统设置中开启定位服务，并允许浏览器使用定位';

type BrowserPermissionName = 'geolocation' | 'camera' | 'notifications';

function browserName(kind: PermissionKind): BrowserPermissionName | null {
  switch (kind) {
    case 'location':
    case 'locationWhenInUse':
      return 'geolocation';
    case 'camera':
      return 'camera';
    case 'notification':
      return 'notifications';
    default:
      return null;
  }
}

function fromBrowserState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Web Bluetooth's chooser needs no grant of its own: available means usable. */
async function bluetoothStatus(): Promise<PermissionStatus> {
  const bluetooth = (navigator as Navigator & { bluetooth?: { getAvailability?: () => Promise<boolean> } })
    .bluetooth;
  try {
    return (await bluetooth?.getAvailability?.()) ? 'granted' : 'permanentlyDenied';
  } catch {
    return 'permanentlyDenied';
  }
}

/** The state the browser reports; a browser that cannot tell is asked again (denied). */
async function queryState(name: BrowserPermissionName): Promise<PermissionStatus> {
  if (name === 'notifications' && typeof Notification !== 'undefined') {
    const permission = Notification.permission;
    if (permission === 'granted') return 'granted';
    if (permission === 'denied') return 'permanentlyDenied';
  }
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowserState(result.state);
  } catch {
    return 'denied';
  }
}

function askLocation(): Promise<'granted' | 'refused'> {
  return new Promise((resolve) => {
    // Asking reads a position: never before the privacy terms were agreed to.
    if (!LocationConsent.agreed || !navigator.geolocation) {
      resolve('refused');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // A time-out or a missing fix still means the user allowed it.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'refused' : 'granted'),
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
    );
  });
}

async function askCamera(): Promise<'granted' | 'refused'> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'refused';
  }
}

async function askNotification(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'permanentlyDenied';
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'permanentlyDenied' : 'denied';
}

const browserPermissions: PermissionsPlatform = {
  status(kind) {
    const name = browserName(kind);
    return name === null ? bluetoothStatus() : queryState(name);
  },

  async request(kind) {
    const name = browserName(kind);
    if (name === null) return bluetoothStatus();
    const before = await queryState(name);
    // The browser never asks again once answered; asking would only show nothing or a prompt twice.
    if (before !== 'denied') return before;
    if (name === 'notifications') return askNotification();
    const answer = name === 'camera' ? await askCamera() : await askLocation();
    if (answer === 'granted') return 'granted';
    const after = await queryState(name);
    return after === 'granted' ? 'denied' : after;
  },

  async isLocationServiceOn() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },

  async openAppSettings() {
    ToastPort.plain(APP_SETTINGS_HINT);
  },

  async openLocationSettings() {
    ToastPort.plain(LOCATION_SETTINGS_HINT);
  },
};

let current: PermissionsPlatform = browserPermissions;

/** The platform's permission facilities: the browser's, or a test's stand-in. */
export function permissions(): PermissionsPlatform {
  return current;
}

/** Puts a stand-in in place of the browser; null goes back to the browser. */
export function setPermissionsForTests(fake: PermissionsPlatform | null): void {
  current = fake ?? browserPermissions;
}
