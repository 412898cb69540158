import { Settings } from '../../app/Settings';

/** What the platform tells about the installed package. In the web build it comes from the build settings. */
export interface PackageInfo {
  packageName: string;
  version: string;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  return { packageName: Settings.packageName, version: __APP_VERSION__ };
}
