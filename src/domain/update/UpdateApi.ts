import { Flavor } from '../../core/Flavor';
import { FlavorConfig } from '../../core/FlavorConfig';
import { FlavorInfo } from '../../core/FlavorInfo';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { Platform } from '../../platform/device/Platform';

/** The build's fixed value of the "isNew" flag of the update and version-log requests. */
export const IS_NEW = true;

/** Each edition's app-store id, by edition index. */
const STORE_APP_IDS: Readonly<Record<Flavor, number>> = {
  [Flavor.qorv]: 1,
  [Flavor.wemk]: 2,
  [Flavor.tilp]: 5,
  [Flavor.brun]: 4,
  [Flavor.ysed]: 3,
  [Flavor.kavo]: 6,
  [Flavor.fernholt]: 7,
  [Flavor.plax]: 8,
};

function agentNumber(): number {
  return Platform.isAndroid ? 2 : 1;
}

/** The requests of the app's update check and its version log. */
export const UpdateApi = {
  /** The newest build of this edition, for the installed version. */
  fetchLatestVersion(installed: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/applications/latestVersion', {
      agent: agentNumber(),
      application_code: FlavorConfig.flavorCode(),
      version: installed,
      isNew: IS_NEW,
    });
  },

  /** The app store's record of this edition. */
  fetchStoreVersion(): Promise<ApiResponse> {
    return ApiClient.instance.post('/public/app/version', {
      agent: Platform.isAndroid ? 'android' : 'ios',
      app_id: STORE_APP_IDS[FlavorInfo.flavor],
    });
  },

  /** One page of this edition's version log. */
  fetchVersionLogs(page: number, size: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/applications/logRecords', {
      application_type: 2,
      size,
      page,
      application_code: FlavorConfig.flavorCode(),
      agent: agentNumber(),
      isNew: IS_NEW,
    });
  },
};
