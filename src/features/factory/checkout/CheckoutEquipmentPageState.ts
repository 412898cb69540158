import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { QRCODE_SCAN_ROUTE } from '../../../core/RouteNames';
import { FlightGuard } from '../../../lib/InFlight';
import { isJsonMap } from '../../../lib/Json';
import { realText } from '../../../lib/JsonReal';
import type { ApiResponse } from '../../../net/ApiResponse';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast } from '../../../ui/AppToast';
import type { ModalHandle } from '../../../ui/ModalStack';
import { FactoryApi } from '../FactoryApi';
import { ProductionAutoTestResult, ProductionTestRecord } from '../ProductionTestRecord';

const TAG = 'CheckoutEquipmentPage';

/** Display states of a row: 0 not tested, 1 running, 2 passed, 3 failed. */
export interface AutoItem {
  isLoading: string;
  msg: string;
  name: string;
  tipsContent?: string;
}

export interface CommandItem {
  name: string;
  /** None for a stored result the tables do not know: drawn as not tested. */
  loading: number | null;
  msg: string;
  tipsContent?: string;
}

export const SOC_TIPS = '中控读取电池BMS返回的电量';
export const CAMERA_TIPS =
  '装了摄像头的车子方可以进行检测，检测摄像头车辆必须开锁方可进行检测，检测时间需要5秒以上方可出结果';

/** The automatic items: key, name, result key. */
export const AUTO_ITEMS: readonly [key: number, name: string, resultKey: string][] = [
  [0, '在线状态', 'online'],
  [1, '坐标获取', 'gps'],
  [2, 'SOC', 'rowSoc'],
  [3, '电压值', 'voltageMv'],
];

const AUTO_KEYS = AUTO_ITEMS.map(([, , resultKey]) => resultKey);

type RecordField = keyof ProductionTestRecord;

/** The command items in table order: key, name, explanation, record field, path. */
export const COMMAND_ITEMS: readonly {
  key: string;
  name: string;
  tips?: string;
  field: RecordField;
  path: string;
}[] = [
  {
    key: 'UnlockBattery',
    name: '打开电池仓',
    field: 'unlockBattery',
    path: '/production/test/unlock_battery',
  },
  { key: 'OpenPower', name: '打开电源', field: 'openPower', path: '/production/test/open_power' },
  {
    key: 'syncBikePnm',
    name: '仪表盘同步',
    tips: '装了仪表盘的车子方可进行同步',
    field: 'syncBikePnm',
    path: '/production/test/syncbikepnm',
  },
  { key: 'UnlockHelmet', name: '开头盔锁', field: 'unlockHelmet', path: '/production/test/unlock_helmet' },
  { key: 'SetDefend', name: '设防', field: 'setDefend', path: '/production/test/set_defend' },
  { key: 'SearchBell', name: '寻车铃', field: 'searchBell', path: '/production/test/search_bell' },
  { key: 'ClosePower', name: '关闭电源', field: 'closePower', path: '/production/test/close_power' },
  {
    key: 'UnlockSetDefend',
    name: '取消设防',
    field: 'unlockSetDefend',
    path: '/production/test/unlock_set_defend',
  },
  {
    key: 'CameraStatus',
    name: '摄像头检测',
    tips: CAMERA_TIPS,
    field: 'cameraStatus',
    path: '/production/test/camerastatus',
  },
  { key: 'oneKeyBackCar', name: '一键还车开灯', field: 'oneKeyOn', path: '/production/test/set_one_key_on' },
  {
    key: 'wearHelmetToAcc',
    name: '头盔佩戴通电',
    field: 'wearHelmetToAcc',
    path: '/production/test/wearhelmet',
  },
];

/** Items that never change the verdict. */
export const OPTIONAL_KEYS: ReadonlySet<string> = new Set([
  'CameraStatus',
  'syncBikePnm',
  'oneKeyBackCar',
  'wearHelmetToAcc',
]);

export const VERDICT_TEXTS: ReadonlyMap<number, string> = new Map([
  [-1, '待测试'],
  [0, '测试中'],
  [1, '提交合格测试结果'],
  [2, '提交不合格测试结果'],
]);

const CAMERA_CODES: ReadonlyMap<number, string> = new Map([
  [1, '执行成功'],
  [2, '执行中'],
  [3, '相机未启动'],
  [4, '执行失败'],
]);

export const COMMAND_SUCCESS_DELAY_MS = 1500;
export const COMMAND_FAILURE_DELAY_MS = 1000;
export const ONE_KEY_POLL_MS = 3000;
export const ONE_KEY_POLL_LIMIT = 20;

const AUTO_TEST_BUSY_TEXT = '请等待自动测试完成，再操作';
const COMMAND_BUSY_TEXT = '指令执行中，请稍候';
const NOT_FOUND_TEXT = '设备不存在，请确认设备编号是否正确';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The code of the online value: 1 on line, 2 off line, 0 not reported. */
export function onlineCode(online: number | null): number {
  if (online !== null && online > 0) return 1;
  return online === -1 ? 2 : 0;
}

/** Longitude first, six decimals each. */
export function coordinatesText(lng: number, lat: number): string {
  return `${lng.toFixed(6)}, ${lat.toFixed(6)}`;
}

/** "|未识别" for 255, else "|" with the angle and "°"; nothing without an angle. */
export function cameraAngleText(angle: number | null): string {
  if (angle === null) return '';
  return angle === 255 ? '|未识别' : `|${angle}°`;
}

function dataInt(response: ApiResponse, key: string): number | null {
  const data = response.data;
  if (!isJsonMap(data)) return null;
  const value = data[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

const failureText = (response: ApiResponse, fallback: string) =>
  response.msg === '' ? fallback : response.msg;

export interface CheckoutHost {
  readonly context: PageContext;
  readonly navigator: Navigator;
}

/**
 * The checkout of one vehicle: the record and live state from the service, every command tried once,
 * and the verdict handed back. The service keeps each item's result; the page only shows and tallies.
 */
export class CheckoutEquipmentPageState extends ChangeNotifier {
  vid: string | null = null;
  testRecord: ProductionTestRecord | null = null;
  /** 0 loading, 1 loaded, 2 not found. */
  loadState = 0;
  autoItems = new Map<number, AutoItem>();
  commandItems = new Map<string, CommandItem>();
  itemResults = new Map<string, number | null>();
  verdict = -1;
  hasCamera = true;
  syncAllowed = true;
  oneKeyEnabled = true;
  helmetToPowerEnabled = true;
  /** The full automatic test, from "开始" until its command sequence has ended: one at a time. */
  private readonly autoTest = new FlightGuard('autoTest', () => this.refresh());
  /** The submit of the checkout: one on its way at a time, a second tap sends nothing. */
  private readonly submits = new FlightGuard('submit');
  oneKeyPollCount = 0;
  private oneKeyPollTimer: ReturnType<typeof setInterval> | null = null;
  private started = false;

  constructor(private readonly host: CheckoutHost) {
    super();
    this.seedTables();
  }

  /** "开始" shows "测试中", the automatic rows and the commands refuse. */
  get autoTestRunning(): boolean {
    return this.autoTest.busy;
  }

  private get mounted(): boolean {
    return this.host.context.mounted;
  }

  private refresh(change: () => void = () => undefined): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  private seedTables(): void {
    this.autoItems = new Map(
      AUTO_ITEMS.map(([key, name]) => [
        key,
        key === 2
          ? { isLoading: '0', msg: '', name, tipsContent: SOC_TIPS }
          : { isLoading: '0', msg: '', name },
      ]),
    );
    this.commandItems = new Map(
      COMMAND_ITEMS.map((item) => [
        item.key,
        item.tips
          ? { name: item.name, loading: 0, msg: '', tipsContent: item.tips }
          : { name: item.name, loading: 0, msg: '' },
      ]),
    );
    this.itemResults = new Map(
      [...AUTO_KEYS, ...COMMAND_ITEMS.map((item) => item.key)].map((key) => [key, 0]),
    );
  }

  /** Once per page: the argument's vehicle is loaded. */
  start(vid: string | null | undefined): void {
    if (this.started) return;
    this.started = true;
    if (vid) {
      this.vid = vid;
      void this.loadBasics();
    }
  }

  dispose(): void {
    this.stopOneKeyPoll();
  }

  async loadBasics(): Promise<void> {
    const overlay = AppToast.ownLoading('加载中');
    const response = await FactoryApi.fetchBasics(this.vid);
    overlay.dismiss();
    if (!response.isSuccess) {
      this.refresh(() => {
        this.loadState = 2;
      });
      // The panel says only "not found": the service's words say why, a refused right as much as "51026".
      ReplyToast.showFailure(response);
      return;
    }
    const data = response.data;
    if (data === undefined || data === null || data === '') {
      AppToast.error(NOT_FOUND_TEXT);
      return;
    }
    let record: ProductionTestRecord;
    try {
      if (!isJsonMap(data)) throw new Error('"data" 应为对象');
      record = ProductionTestRecord.fromJson(data);
    } catch (error) {
      // A record that does not read is no record of this vehicle.
      AppLog.log(error, TAG);
      this.refresh(() => {
        this.loadState = 2;
      });
      return;
    }
    this.applyBasics(record);
  }

  applyBasics(record: ProductionTestRecord): void {
    if (!this.mounted) return;
    this.loadState = 1;
    this.testRecord = record;
    this.hasCamera = record.isSetCamera === 1;
    this.syncAllowed = record.centralControl === 'Quorrin';
    this.oneKeyEnabled = record.isOneKeyEn === 1;
    this.helmetToPowerEnabled = record.isWearHelmetToAcc === 1;
    // A record without "online" reads as one that reported no online time.
    const online = record.online ?? 0;
    const offline = online === -1;
    const positive = online >= 1;
    this.autoItems = new Map<number, AutoItem>([
      [
        0,
        {
          isLoading: offline ? '3' : positive ? '2' : '0',
          msg: offline ? '设备离线' : positive ? FormatUtil.formatUnixSeconds(online) : '',
          name: '在线状态',
        },
      ],
      [
        1,
        offline
          ? { isLoading: '3', msg: '设备离线', name: '坐标获取' }
          : record.lat > 0 && record.lng > 0
            ? { isLoading: '2', msg: coordinatesText(record.lng, record.lat), name: '坐标获取' }
            : { isLoading: '0', msg: '', name: '坐标获取' },
      ],
      [
        2,
        offline
          ? { isLoading: '3', msg: '设备离线', name: 'SOC', tipsContent: SOC_TIPS }
          : !(record.rowSoc >= 0) || !positive
            ? { isLoading: '0', msg: '', name: 'SOC', tipsContent: SOC_TIPS }
            : {
                isLoading: '2',
                msg: `${record.rowSoc === 0 ? '0' : record.rowSoc.toFixed(1)}%`,
                name: 'SOC',
                tipsContent: SOC_TIPS,
              },
      ],
      [
        3,
        offline
          ? { isLoading: '3', msg: '设备离线', name: '电压值' }
          : !(record.voltageMv >= 0) || !positive
            ? { isLoading: '0', msg: '', name: '电压值' }
            : {
                isLoading: '2',
                msg: `${record.voltageMv === 0 ? '0' : realText(record.voltageMv)}mv`,
                name: '电压值',
              },
      ],
    ]);
    const code = onlineCode(online);
    this.itemResults = new Map<string, number | null>([
      ...AUTO_KEYS.map((key): [string, number] => [key, code]),
      ...COMMAND_ITEMS.map((item): [string, number | null] => [
        item.key,
        record[item.field] as number | null,
      ]),
    ]);
    if (!this.hasCamera) this.itemResults.delete('CameraStatus');
    if (!this.syncAllowed) this.itemResults.delete('syncBikePnm');
    const next = new Map<string, CommandItem>();
    for (const item of COMMAND_ITEMS) {
      const stored = (record[item.field] as number | null) ?? 0;
      const loading = stored === 0 ? 0 : stored === 1 ? 2 : stored === 2 ? 3 : null;
      const msg = stored === 1 ? '执行成功' : stored === 2 ? '执行失败' : '';
      next.set(
        item.key,
        item.tips
          ? { name: item.name, loading, msg, tipsContent: item.tips }
          : { name: item.name, loading, msg },
      );
    }
    this.commandItems = next;
    this.tallyResults();
  }

  tallyResults(): void {
    const mandatory = [...this.itemResults].filter(([key]) => !OPTIONAL_KEYS.has(key));
    const total = mandatory.length;
    const count = (code: number) => mandatory.filter(([, value]) => value === code).length;
    const untested = count(0);
    let verdict: number;
    if (untested === total) verdict = -1;
    else if (untested > 0) verdict = 0;
    else if (count(1) === total) verdict = 1;
    else verdict = 2;
    this.refresh(() => {
      this.verdict = verdict;
    });
  }

  // ---- The automatic test ----

  private setAuto(key: number, item: Partial<AutoItem>, replace = false): void {
    const old = this.autoItems.get(key);
    const next = replace
      ? (item as AutoItem)
      : { ...(old ?? { isLoading: '0', msg: '', name: '' }), ...item };
    this.autoItems = new Map(this.autoItems).set(key, next);
  }

  async runAutoTest(type?: number): Promise<void> {
    if (this.autoTestRunning) return;
    if (type !== undefined && this.autoItems.get(type)?.isLoading === '1') return;
    const full = type === undefined;
    // A command running meanwhile answers for itself: the sequence's own command that meets it says so.
    if (full) this.autoTest.enter();
    this.refresh(() => this.setAuto(full ? 0 : type, { isLoading: '1', msg: '测试中' }));
    const response = await FactoryApi.runAutoTest(this.vid);
    let result: ProductionAutoTestResult | null = null;
    if (response.isSuccess) {
      try {
        if (!isJsonMap(response.data)) throw new Error('"data" 应为对象');
        const read = ProductionAutoTestResult.fromJson(response.data);
        if (read.online === null) throw new Error('缺少 "online"');
        result = read;
      } catch (error) {
        // A reply that cannot be staged ends the test as a failed one.
        AppLog.log(error, TAG);
      }
    }
    if (result === null) {
      this.stepFailure(response.isSuccess ? '测试失败' : failureText(response, '测试失败'), type);
      return;
    }
    const r = result;
    if (full) {
      setTimeout(() => this.stepA(r), 500);
      setTimeout(() => this.stepB(r), 1500);
      setTimeout(() => this.stepC(r), 2500);
      setTimeout(() => void this.stepD(), 2500);
    } else {
      setTimeout(() => this.stepSingle(r, type), 500);
    }
    this.tallyResults();
  }

  private copyPosition(result: ProductionAutoTestResult): void {
    if (!this.testRecord) return;
    this.testRecord.lat = result.lat;
    this.testRecord.lng = result.lng;
  }

  private onlineRow(online: number): AutoItem {
    return {
      isLoading: online === -1 ? '3' : online < 1 ? '0' : '2',
      msg: online < 1 ? '设备离线' : FormatUtil.formatUnixSeconds(online),
      name: '在线状态',
    };
  }

  private stepA(result: ProductionAutoTestResult): void {
    const online = result.online ?? 0;
    this.refresh(() => {
      const code = onlineCode(online);
      for (const key of AUTO_KEYS) this.itemResults.set(key, code);
      this.setAuto(0, this.onlineRow(online), true);
      this.setAuto(1, { isLoading: '1', msg: '测试中' });
      this.copyPosition(result);
    });
    this.tallyResults();
  }

  private stepB(result: ProductionAutoTestResult): void {
    const online = result.online ?? 0;
    const placed = result.lat > 0 && result.lng > 0;
    this.refresh(() => {
      this.setAuto(
        1,
        {
          isLoading: online !== -1 && placed ? '2' : '3',
          msg: online === -1 ? '设备离线' : placed ? coordinatesText(result.lng, result.lat) : '读取失败',
          name: '坐标获取',
        },
        true,
      );
      this.setAuto(2, { isLoading: '1', msg: '测试中' });
    });
  }

  private stepC(result: ProductionAutoTestResult): void {
    const offline = result.online === -1;
    this.refresh(() => {
      // The new SOC row has no explanation: it stays without one until the next load.
      this.setAuto(
        2,
        {
          isLoading: offline ? '3' : '2',
          msg: offline ? '设备离线' : `${result.rowSoc > 0 ? result.rowSoc.toFixed(1) : '0'}%`,
          name: 'SOC',
        },
        true,
      );
      this.setAuto(
        3,
        {
          isLoading: offline ? '3' : '2',
          msg: offline ? '设备离线' : `${result.voltageMv >= 1 ? result.voltageMv : '0'}mv`,
          name: '电压值',
        },
        true,
      );
    });
  }

  /** The command sequence after a successful reply: every command but the helmet-to-power one. */
  private async stepD(): Promise<void> {
    await this.runSequence(new Set([...AUTO_KEYS, 'wearHelmetToAcc']));
  }

  private async runSequence(skipped: ReadonlySet<string>): Promise<void> {
    try {
      for (const key of [...this.itemResults.keys()]) {
        if (skipped.has(key)) continue;
        await this.runCommand(key);
      }
    } finally {
      this.autoTest.leave();
    }
  }

  private stepSingle(result: ProductionAutoTestResult, k: number): void {
    const online = result.online ?? 0;
    this.refresh(() => {
      const resultKey = AUTO_ITEMS[k]?.[2];
      if (resultKey) this.itemResults.set(resultKey, onlineCode(online));
      let item: Partial<AutoItem> = { isLoading: '2' };
      if (k === 0) item = this.onlineRow(online);
      else if (k === 1) {
        const placed = result.lat > 0 && result.lng > 0;
        item = {
          isLoading: placed ? '2' : '3',
          msg: placed ? coordinatesText(result.lng, result.lat) : '读取失败',
        };
        this.copyPosition(result);
      } else if (k === 2) item = { isLoading: '2', msg: `${realText(result.rowSoc)}%` };
      else if (k === 3) item = { isLoading: '2', msg: `${Math.trunc(result.voltageMv)}mv` };
      if (online === -1) item = { ...item, isLoading: '3', msg: '设备离线' };
      this.setAuto(k, item, k === 0);
    });
    this.tallyResults();
  }

  private stepFailure(message: string, type: number | undefined): void {
    this.refresh(() => {
      if (type === undefined) {
        for (const key of AUTO_KEYS) this.itemResults.set(key, 2);
        for (const [key] of AUTO_ITEMS) this.setAuto(key, { isLoading: '3', msg: message });
      } else {
        const resultKey = AUTO_ITEMS[type]?.[2];
        if (resultKey) this.itemResults.set(resultKey, 2);
        this.setAuto(type, { isLoading: '3', msg: message });
      }
    });
    if (type === undefined) {
      // After a failed reply the sequence runs every command, the helmet-to-power one included.
      setTimeout(() => void this.runSequence(new Set(AUTO_KEYS)), 500);
    }
    this.tallyResults();
  }

  // ---- Commands ----

  private allowed(key: string): boolean {
    switch (key) {
      case 'CameraStatus':
        return this.hasCamera;
      case 'syncBikePnm':
        return this.syncAllowed;
      case 'oneKeyBackCar':
        return this.oneKeyEnabled;
      case 'wearHelmetToAcc':
        return this.helmetToPowerEnabled;
      default:
        return true;
    }
  }

  private setCommand(key: string, change: Partial<CommandItem>): void {
    const old = this.commandItems.get(key);
    if (!old) return;
    this.commandItems = new Map(this.commandItems).set(key, { ...old, ...change });
  }

  private get commandRunning(): boolean {
    return [...this.commandItems.values()].some((entry) => entry.loading === 1);
  }

  /**
   * Refuses (with its toast) what must not overlap a test under way: a submit or another vehicle would
   * take the rest of the test's commands, or its verdict, away from the vehicle being tested.
   */
  refusedWhileTesting(): boolean {
    const testing =
      this.autoTestRunning || [...this.autoItems.values()].some((item) => item.isLoading === '1');
    if (testing) AppToast.info(AUTO_TEST_BUSY_TEXT);
    else if (this.commandRunning) AppToast.info(COMMAND_BUSY_TEXT);
    return testing || this.commandRunning;
  }

  /** A row's button: refused while the automatic test runs. */
  tapCommand(key: string): void {
    if (this.autoTestRunning) {
      AppToast.info(AUTO_TEST_BUSY_TEXT);
      return;
    }
    void this.runCommand(key);
  }

  async runCommand(key: string): Promise<void> {
    const item = COMMAND_ITEMS.find((entry) => entry.key === key);
    if (!item || !this.commandItems.has(key) || this.commandItems.get(key)?.loading === 1) return;
    if (!this.allowed(key)) return;
    if (key === 'CameraStatus') await this.runCommand('OpenPower');
    if (this.commandRunning) {
      AppToast.info(COMMAND_BUSY_TEXT);
      return;
    }
    this.refresh(() => this.setCommand(key, { loading: 1, msg: '执行中' }));
    const response = await FactoryApi.runCommand(item.path, this.vid);
    if (response.isSuccess) {
      await wait(COMMAND_SUCCESS_DELAY_MS);
      this.refresh(() => {
        let msg = '执行成功';
        if (key === 'CameraStatus') {
          const code = dataInt(response, 'err_code');
          const codeText = code === null ? response.msg : (CAMERA_CODES.get(code) ?? `响应码：${code}`);
          msg = codeText + cameraAngleText(dataInt(response, 'angle'));
        } else if (key === 'oneKeyBackCar') {
          msg = '呼吸灯已亮起';
        }
        this.setCommand(key, { loading: 2, msg });
        this.itemResults.set(key, 1);
      });
      if (key === 'oneKeyBackCar' && this.mounted) this.startOneKeyPoll();
    } else {
      await wait(COMMAND_FAILURE_DELAY_MS);
      this.refresh(() => {
        this.itemResults.set(key, 2);
        if (key === 'CameraStatus') {
          const angle = dataInt(response, 'angle');
          // A small angle still counts as failed, but shows the green mark.
          const loading = angle !== null && angle >= 0 && angle <= 30 ? 2 : 3;
          this.setCommand(key, { loading, msg: response.msg + cameraAngleText(angle) });
        } else {
          this.setCommand(key, { loading: 3, msg: failureText(response, '执行失败') });
        }
      });
    }
    this.tallyResults();
  }

  // ---- The one-key return poll ----

  /** Polls for the vehicle it started with, so a late answer never lands on the next vehicle. */
  startOneKeyPoll(): void {
    if (this.oneKeyPollTimer !== null) {
      this.stopOneKeyPoll();
    }
    const vid = this.vid;
    this.oneKeyPollTimer = setInterval(() => {
      void FactoryApi.fetchOneKeyOn(vid).then((response) => {
        if (this.oneKeyPollTimer === null) return;
        if (response.isSuccess) {
          if (this.vid === vid) this.refresh(() => this.setCommand('oneKeyBackCar', { msg: '一键还车成功' }));
          this.stopOneKeyPoll();
          return;
        }
        this.oneKeyPollCount++;
        if (this.oneKeyPollCount >= ONE_KEY_POLL_LIMIT) this.stopOneKeyPoll();
      });
    }, ONE_KEY_POLL_MS);
  }

  private stopOneKeyPoll(): void {
    if (this.oneKeyPollTimer !== null) clearInterval(this.oneKeyPollTimer);
    this.oneKeyPollTimer = null;
    this.oneKeyPollCount = 0;
  }

  get isPolling(): boolean {
    return this.oneKeyPollTimer !== null;
  }

  // ---- Next vehicle and submit ----

  private async scanCode(): Promise<string> {
    try {
      return FormatUtil.parseScannedVehicleCode((await this.host.navigator.push(QRCODE_SCAN_ROUTE)) ?? '');
    } catch (error) {
      AppToast.errorOf(error);
      return '';
    }
  }

  private switchTo(code: string): void {
    this.refresh(() => {
      this.vid = code;
      if (this.testRecord) {
        this.testRecord.vid = code;
        this.testRecord.imei = '';
      }
    });
    void this.loadBasics();
  }

  async rescan(): Promise<void> {
    if (this.refusedWhileTesting()) return;
    const code = await this.scanCode();
    if (code === '') return;
    this.switchTo(code);
  }

  /** Sends the checkout; on success `onDone` offers the next vehicle and gets the confirm dialog closed. */
  async submitResult(confirm: ModalHandle, onDone: () => void): Promise<void> {
    if (this.submits.busy || this.refusedWhileTesting()) return;
    const sent = await this.submits.run(() => FactoryApi.finishTest(this.vid));
    if (!sent.ran) return;
    const response = sent.value;
    if (!response.isSuccess) {
      ReplyToast.showFailure(response);
      return;
    }
    if (!this.mounted) return;
    confirm.close();
    onDone();
  }

  /** "继续测试": a scanned code starts the next vehicle here; leaving the scan closes the page with true. */
  async continueWithNext(dialog: ModalHandle): Promise<void> {
    const code = await this.scanCode();
    if (!this.mounted) return;
    dialog.close();
    if (code === '') {
      this.host.navigator.close(this.host.context, true);
      return;
    }
    this.switchTo(code);
  }
}
