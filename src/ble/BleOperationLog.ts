import { AppLog } from '../core/AppLog';
import type { JsonMap } from '../lib/Json';
import { encodeJson } from '../lib/JsonCodec';
import { ReplyToast } from '../net/ReplyToast';
import { readDeviceInfo, readPackageInfo } from '../platform/device/PackageInfo';
import { Platform } from '../platform/device/Platform';
import { LocalCache } from '../store/LocalCache';
import { PrefKeys } from '../store/PrefKeys';
import { Prefs } from '../store/Prefs';
import { SessionStore } from '../store/SessionStore';
import { BleLogApi } from './BleLogApi';
import { BleOperationRecord } from './BleOperationRecord';
import { HexCodec } from './HexCodec';
import { withoutNetworkPassword } from './NetworkPassword';

const LOG_TAG = 'BleOperationLog';
/** Status of a record without a good reply; 1 is a reply with status 0. */
const STATUS_FAILED = 2;
const STATUS_OK = 1;
const NO_BYTES = new Uint8Array(0);

/** A frame in hex for a record; the controller's login password never enters one. */
function recordHex(frame: ArrayLike<number>): string {
  return HexCodec.toHex(withoutNetworkPassword(frame));
}

/**
 * The record of every BLE command and its reply, kept until the service has accepted it: in memory and
 * in the preference "blueOperation", so that records survive a restart. One for the app, made on first use.
 */
export class BleOperationLog {
  private static current: BleOperationLog | null = null;

  /** The fields every new record copies; rebuilt by each device report. */
  template = new BleOperationRecord();
  /** Records the service has not accepted yet, oldest first. */
  pending: BleOperationRecord[] = [];
  uploading = false;

  static get instance(): BleOperationLog {
    BleOperationLog.current ??= new BleOperationLog();
    return BleOperationLog.current;
  }

  static resetForTests(): void {
    BleOperationLog.current = null;
  }

  /**
   * Records a sent frame, or pairs a received one with the latest open record of the same label.
   * Returns at once; the preference write is started, not awaited.
   */
  record(label: string, received: ArrayLike<number> = NO_BYTES, sent: ArrayLike<number> = NO_BYTES): void {
    if (received.length > 0 && this.pending.length > 0) {
      const open = this.lastOpenRecord(label);
      if (open) {
        const execTime = open.execTime ?? 0;
        if (execTime > 0) open.takeTime = Math.trunc(Date.now() - execTime * 1000);
        open.cmdReceiveCode ??= recordHex(received);
        open.status = received[4] === 0 ? STATUS_OK : STATUS_FAILED;
      }
    } else if (sent.length > 0) {
      this.pending.push(
        this.template.copyForSend({
          cmdSendCode: recordHex(sent),
          cmdSendInfo: label,
          execTime: Math.trunc(Date.now() / 1000),
        }),
      );
    }
    this.save();
  }

  /** Sends every pending record; never fails, and a second call while one is in flight does nothing. */
  async upload(): Promise<void> {
    if (this.pending.length === 0 || this.uploading) return;
    this.uploading = true;
    const batch = [...this.pending];
    const sent = batch.map((item) => item.toJson());
    let accepted = false;
    try {
      const response = await BleLogApi.addLogs(sent);
      accepted = response.isSuccess;
    } catch (error) {
      AppLog.log(error, LOG_TAG);
    } finally {
      this.uploading = false;
    }
    if (!accepted) return;
    this.removeUploaded(
      batch,
      sent.map((json) => encodeJson(json)),
    );
    this.save();
  }

  /** Replaces the pending list with what the preference holds. */
  loadPending(): void {
    this.pending = [];
    let stored: JsonMap[] | null = null;
    try {
      stored = Prefs.getJsonMapList(PrefKeys.blueOperation);
    } catch (error) {
      // An unreadable list is dropped; it would fail every later start as well.
      AppLog.log(error, LOG_TAG);
    }
    if (!stored) return;
    const records: BleOperationRecord[] = [];
    for (const map of stored) {
      try {
        records.push(BleOperationRecord.fromJson(map));
      } catch (error) {
        AppLog.log(error, LOG_TAG);
      }
    }
    this.pending = records;
  }

  /**
   * Tells the service which phone and user do BLE work, then starts a new template from what was sent.
   * `source` follows the operating-system version ("蓝牙模块" from the quick control panel).
   */
  async reportDevice(source = ''): Promise<void> {
    const position = await LocalCache.lastKnownLocation();
    const session = SessionStore.instance;
    const { login, userInfo } = session;
    const brandCode = session.brandCode;
    const brand = login?.brandList?.find((item) => item.code === brandCode);
    const brandName = brand?.name ?? null;
    const device = await readDeviceInfo();
    const mobile = userInfo?.phone ?? null;
    const name = userInfo?.nickname ?? null;
    const response = await BleLogApi.addDevice({
      latitude: position.latitude,
      longitude: position.longitude,
      device: device.osName,
      deviceInfo: `${device.osVersion}${source}`,
      mobile,
      name,
      softwareVersion: await this.appVersion(),
      systemVersion: await this.deviceModel(),
      brandName,
      brandCode,
    });
    if (!response.isSuccess) ReplyToast.showFailure(response);
    this.template = new BleOperationRecord({
      address: '',
      brandCode,
      brandName,
      lat: position.latitude,
      lng: position.longitude,
      mobile,
      name,
      status: STATUS_FAILED,
    });
    this.loadPending();
  }

  /** The app's version name. */
  async appVersion(): Promise<string> {
    return (await readPackageInfo()).version;
  }

  /**
   * The phone model. The web app runs as on Android and reads it from the user agent; "error platform"
   * when the platform cannot name it (desktop browsers).
   */
  async deviceModel(): Promise<string> {
    const model = Platform.isAndroid ? (await readDeviceInfo()).deviceModel : '';
    return model === '' ? 'error platform' : model;
  }

  private lastOpenRecord(label: string): BleOperationRecord | undefined {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const item = this.pending[i];
      if (item.cmdSendInfo === label && item.takeTime === null && item.execTime !== null) return item;
    }
    return undefined;
  }

  /**
   * Removes the records the request carried. Records still held are removed as they are; a reload of
   * the list during the request (a device report) made new objects of them, found by the text sent.
   */
  private removeUploaded(batch: BleOperationRecord[], sentTexts: string[]): void {
    batch.forEach((item, index) => {
      let at = this.pending.indexOf(item);
      if (at < 0) at = this.pending.findIndex((other) => encodeJson(other.toJson()) === sentTexts[index]);
      if (at >= 0) this.pending.splice(at, 1);
    });
  }

  private save(): void {
    try {
      Prefs.setJsonList(
        PrefKeys.blueOperation,
        this.pending.map((item) => item.toJson()),
      ).catch((error: unknown) => AppLog.log(error, LOG_TAG));
    } catch (error) {
      AppLog.log(error, LOG_TAG);
    }
  }
}
