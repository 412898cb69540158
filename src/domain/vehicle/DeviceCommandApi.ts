import { AppLog } from '../../core/AppLog';
import { OptionTables } from '../../core/OptionTables';
import { isJsonMap } from '../../lib/Json';
import { numberField } from '../../lib/JsonFields';
import { type LatLng, latLng } from '../../lib/LatLng';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { fetchModelList } from '../../net/fetchModelList';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { CommandRecord, type CommandRecordQuery } from './CommandRecord';

/** The keys of the commands the service sends on to a vehicle. */
const COMMAND_KEYS = {
  searchBell: 'searchBell',
  openPower: 'openPower',
  closePower: 'closePower',
  setDefend: 'setDefend',
  unlockSetDefend: 'unlockSetDefend',
  unlockHelmet: 'unlockHelmet',
  closeHelmet: 'closeHelmet',
  restart: 'restart',
  unlockBattery: 'unlockBattery',
  changeUnlockBattery: 'changeUnlockBattery',
  closeBatteryCpm: 'closeBatteryCpm',
  refreshGps: 'refreshGps',
  /** A batch command of the dispatch pages; never sent through `send`. */
  setDefendBatch: 'setDefendBatch',
} as const;

/** A command key `send` takes: every key but the batch one. */
export type DeviceCommandKey = Exclude<keyof typeof COMMAND_KEYS, 'setDefendBatch'>;

/** The name of each command in its loading text ("响铃指令下发中"). */
const COMMAND_LABELS: ReadonlyMap<DeviceCommandKey, string> = new Map<DeviceCommandKey, string>([
  ['searchBell', '响铃'],
  ['openPower', '打开电源'],
  ['closePower', '关闭电源'],
  ['setDefend', '关锁设防'],
  ['unlockSetDefend', '取消设防'],
  ['unlockHelmet', '开头盔锁'],
  ['closeHelmet', '关头盔锁'],
  ['restart', '重启'],
  ['unlockBattery', '打开电池仓'],
  ['changeUnlockBattery', '打开电池仓'],
  ['closeBatteryCpm', '关电池仓'],
  ['refreshGps', '重新定位'],
]);

const RECORD_MODEL = { read: CommandRecord.fromJson, errorItem: CommandRecord.fromError };
const LOG_TAG = 'DeviceCommandApi';

/**
 * Device commands through the service, the command records of a vehicle or a user, and the base-station
 * position. The command keys are fields of this object (`DeviceCommandApi.searchBell`).
 */
export const DeviceCommandApi = {
  ...COMMAND_KEYS,
  commandLabels: COMMAND_LABELS,

  /**
   * Sends one command for a vehicle under the overlay "<label>指令下发中" and shows the outcome: "指令下发成功"
   * or the service's message. True when the service took it. No vehicle number sends nothing. It keeps
   * nothing between calls: each tap sends its own request under its own overlay; a page whose rules say
   * its commands run one at a time guards them itself.
   */
  async send(vid: string | null | undefined, key: DeviceCommandKey): Promise<boolean> {
    if (!vid) return false;
    const label = COMMAND_LABELS.get(key);
    const path = OptionTables.deviceCommandPaths.get(key);
    if (label === undefined || path === undefined) {
      AppLog.log(`未知的指令 ${key}`, LOG_TAG);
      return false;
    }
    const overlay = AppToast.ownLoading(`${label}指令下发中`);
    let response: ApiResponse;
    try {
      response = await ApiClient.instance.post(path, { vid, is_scan: 0 });
    } finally {
      overlay.dismiss();
    }
    if (response.isSuccess) {
      AppToast.success('指令下发成功');
      return true;
    }
    ReplyToast.showFailure(response);
    return false;
  },

  /** One page of command records; never rejects: a failure gives one `CommandRecord.fromError` item. */
  fetchCommandRecords(query: CommandRecordQuery, path = '/user/cmd_record'): Promise<CommandRecord[]> {
    return fetchModelList(path, query.toJson(), RECORD_MODEL);
  },

  /**
   * The position the mobile base stations give, under the overlay "基站定位中". A failed reply shows its
   * message; a reply whose "data" holds no numbers "lat" and "lng" gives none without a message.
   */
  async refreshLbs(vid: string): Promise<LatLng | null> {
    const overlay = AppToast.ownLoading('基站定位中');
    const response = await ApiClient.instance.post('/device/refresh/lbs', { vid });
    overlay.dismiss();
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return null;
    }
    const data = response.data;
    if (!isJsonMap(data)) return null;
    try {
      const lat = numberField(data, 'lat');
      const lng = numberField(data, 'lng');
      return lat === null || lng === null ? null : latLng(lat, lng);
    } catch (error) {
      AppLog.log(error, LOG_TAG);
      return null;
    }
  },
};
