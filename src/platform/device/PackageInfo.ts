import { Settings } from '../../core/Settings';

/** What the platform tells about the installed package. In the web build it comes from the build settings. */
export interface PackageInfo {
  packageName: string;
  version: string;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  return { packageName: Settings.packageName, version: __APP_VERSION__ };
}

/** What the phone tells about itself. In the browser it is read from the user agent. */
export interface DeviceInfo {
  /** The operating system's name in lower case, as the app's platform names it: "android", "ios", … */
  osName: string;
  /** Its version as the user agent gives it ("13", "17.1"); "" when the agent does not say. */
  osVersion: string;
  /** The phone model ("Pixel 7"); "" when the agent does not say (desktop browsers, reduced agents). */
  deviceModel: string;
}

/** The device information in a user-agent text. */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const android = /Android\s*([\d.]*)\s*(?:;\s*([^;)]*))?/.exec(userAgent);
  if (android) {
    // "Pixel 7 Build/TQ3A.230901.001" names the model before " Build/"
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return { osName: 'android', osVersion: android[1], deviceModel: model };
  }
  const ios = /\((iPhone|iPad|iPod)[^)]*?OS ([\d_]+)/.exec(userAgent);
  if (ios) return { osName: 'ios', osVersion: ios[2].replaceAll('_', '.'), deviceModel: ios[1] };
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { osName: 'windows', osVersion: windows[1], deviceModel: '' };
  const mac = /Mac OS X ([\d_.]+)/.exec(userAgent);
  if (mac) return { osName: 'macos', osVersion: mac[1].replaceAll('_', '.'), deviceModel: '' };
  if (/Linux/.test(userAgent)) return { osName: 'linux', osVersion: '', deviceModel: '' };
  return { osName: 'unknown', osVersion: '', deviceModel: '' };
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return deviceInfoFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}
