import { AppLog } from '../../../core/AppLog';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Navigator } from '../../../core/Navigator';
import type { PageContext } from '../../../core/PageContext';
import { ControllerDeviceInfo, type TcpServer, tcpServersFromJson } from '../../../domain/factory';
import { Debouncer } from '../../../lib/Debouncer';
import { FlightGuard, ShownItem } from '../../../lib/InFlight';
import { isJsonMap } from '../../../lib/Json';
import { encodeJson } from '../../../lib/JsonCodec';
import { realText } from '../../../lib/JsonReal';
import type { ApiResponse } from '../../../net/ApiResponse';
import { UNREADABLE_REPLY } from '../../../net/ModelReply';
import { ReplyToast } from '../../../net/ReplyToast';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppToast, OwnedOverlay } from '../../../ui/AppToast';
import { releaseFocus } from '../../../ui/input/FocusNode';
import { TextController } from '../../../ui/input/TextController';
import { scanText } from '../bind/BindVcuPageState';
import {
  CAMERA_TIPS,
  COMMAND_FAILURE_DELAY_MS,
  COMMAND_SUCCESS_DELAY_MS,
  coordinatesText,
  SOC_TIPS,
} from '../checkout/CheckoutEquipmentPageState';
import { FactoryApi } from '../FactoryApi';

const TAG = 'VehicleTestVcuPage';
export const QUERY_DELAY_MS = 2000;
export const NO_BRAND_TEXT = '请选择品牌';
const QUERYING_TEXT = '查询中';
const DEFAULT_SERVERS: ReadonlySet<string> = new Set(['Drennic', 'Quorrin']);
export const AUTO_TEST_BUSY_TEXT = '请等待自动测试完成，再操作';

/** Status of a row: 0 not run, 1 running, 2 passed, 3 failed. */
export interface ResultRow {
  name: string;
  isLoading: number;
  msg: string;
  tipsContent?: string;
}

export interface CommandRow {
  name: string;
  loading: number;
  msg: string;
  url: string;
  tipsContent?: string;
}

export const COMMAND_TABLE: readonly [key: string, name: string, url: string, tips?: string][] = [
  ['UnlockBattery', '打开电池仓', '/device/unlock_battery'],
  ['OpenPower', '打开电源', '/device/open_power'],
  ['UnlockHelmet', '开头盔锁', '/device/unlock_helmet'],
  ['CameraStatus', '摄像头还车', '/device/get/camerastatus', CAMERA_TIPS],
  ['SetDefend', '设防', '/device/set_defend'],
  ['SearchBell', '寻车铃', '/device/search_bell'],
  ['ClosePower', '关闭电源', '/device/close_power'],
  ['UnlockSetDefend', '取消设防', '/device/unlock_set_defend'],
];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const failureText = (response: ApiResponse, fallback: string) =>
  response.msg === '' ? fallback : response.msg;

/** The record of a reply; null (and a log line) when it does not read. */
function readDevice(response: ApiResponse): ControllerDeviceInfo | null {
  try {
    if (!isJsonMap(response.data)) throw new Error('"data" 应为对象');
    return ControllerDeviceInfo.fromJson(response.data);
  } catch (error) {
    AppLog.log(error, TAG);
    return null;
  }
}

export interface VehicleTestVcuHost {
  readonly context: PageContext;
  readonly navigator: Navigator;
}

/**
 * "测试中控": a controller known by its IMEI alone, through a chosen controller server. Its record is
 * read, four values are checked in staged steps and every device command is sent once.
 */
export class VehicleTestVcuPageState extends ChangeNotifier {
  device: ControllerDeviceInfo | null = null;
  serverId = 0;
  brandText = NO_BRAND_TEXT;
  servers: TcpServer[] | null = null;
  resultRows = new Map<number, ResultRow>();
  commandRows = new Map<string, CommandRow>();
  readonly imeiInput = new TextController();
  readonly queryDebouncer = new Debouncer(QUERY_DELAY_MS);
  /** One record query at a time; one full automatic test at a time. */
  private readonly queryGuard = new FlightGuard('query');
  private readonly testGuard = new FlightGuard('autoTest', () => this.refresh());
  /** The record shown: a reply for a controller loaded before it changes nothing. */
  private readonly shown = new ShownItem<ControllerDeviceInfo>();
  private started = false;
  private closed = false;
  /** The device query's loading overlay is up. */
  private overlayUp = false;
  /** That overlay: taken down only while it is still the one shown. */
  private readonly overlay = new OwnedOverlay();

  constructor(private readonly host: VehicleTestVcuHost) {
    super();
    this.initTables();
  }

  get querying(): boolean {
    return this.queryGuard.busy;
  }

  get autoTesting(): boolean {
    return this.testGuard.busy;
  }

  private get mounted(): boolean {
    return !this.closed && this.host.context.mounted;
  }

  private refresh(change: () => void = () => undefined): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  initTables(): void {
    this.resultRows = new Map<number, ResultRow>([
      [0, { name: '在线状态', isLoading: 0, msg: '' }],
      [1, { name: '坐标获取', isLoading: 0, msg: '' }],
      [2, { name: 'SOC', isLoading: 0, msg: '', tipsContent: SOC_TIPS }],
      [3, { name: '电压值', isLoading: 0, msg: '' }],
    ]);
    this.commandRows = new Map(
      COMMAND_TABLE.map(([key, name, url, tips]) => [
        key,
        tips ? { name, loading: 0, msg: '', url, tipsContent: tips } : { name, loading: 0, msg: '', url },
      ]),
    );
  }

  start(imei: string | null | undefined): void {
    if (this.started) return;
    this.started = true;
    void this.loadServers();
    if (imei) {
      this.imeiInput.text = imei;
      void this.queryDevice(imei);
    }
  }

  /** The page is on screen (again: strict mode takes a part down and puts it back), and so is its overlay. */
  mount(): void {
    this.closed = false;
    if (this.overlayUp) this.overlay.show(QUERYING_TEXT);
  }

  /** The page went away: its own overlay still showing goes too (a toast it showed stays). */
  dispose(): void {
    this.closed = true;
    this.overlay.hide();
  }

  async loadServers(): Promise<void> {
    const response = await FactoryApi.fetchTcpServers();
    let servers: TcpServer[] | null = null;
    if (response.isSuccess) {
      try {
        const data = response.data;
        const list = isJsonMap(data) ? data.list : undefined;
        servers = tcpServersFromJson(list === undefined || list === null ? '[]' : encodeJson(list));
      } catch (error) {
        AppLog.log(error, TAG);
      }
    }
    if (servers === null) {
      ReplyToast.showFailure(response.isSuccess ? UNREADABLE_REPLY : response);
      return;
    }
    const list = servers;
    this.refresh(() => {
      this.servers = list;
      const preferred = list.find((server) => DEFAULT_SERVERS.has(server.tcpServerName ?? ''));
      if (preferred) {
        this.serverId = preferred.tcpServerId;
        this.brandText = preferred.tcpServerName ?? NO_BRAND_TEXT;
      }
    });
  }

  chooseServer(index: number): void {
    const server = this.servers?.[index];
    if (!server) return;
    this.refresh(() => {
      this.serverId = server.tcpServerId;
      this.brandText = server.tcpServerName ?? NO_BRAND_TEXT;
    });
  }

  /** Every change of the field: the query follows 2 s after the last one. */
  onImeiChanged(): void {
    this.queryDebouncer.run(() => {
      if (this.mounted) void this.queryDevice(this.imeiInput.text);
    });
  }

  async scanImei(): Promise<void> {
    releaseFocus();
    const imei = FormatUtil.parseScannedImei(await scanText(this.host.navigator));
    if (imei === '' || !this.mounted) return;
    void this.queryDevice(imei);
    this.imeiInput.text = imei;
  }

  /**
   * Runs also during the automatic test: the test's remaining commands then go to the controller this
   * query loads (none after a failed query).
   */
  async queryDevice(imei: string): Promise<void> {
    if (this.querying) return;
    await this.queryGuard.run(() => this.query(imei));
  }

  private async query(imei: string): Promise<void> {
    this.overlayUp = true;
    this.overlay.show(QUERYING_TEXT);
    const response = await FactoryApi.fetchDevice(imei, this.serverId);
    this.overlayUp = false;
    this.overlay.hide();
    if (!response.isSuccess) {
      this.refresh(() => {
        this.show(null);
        this.brandText = NO_BRAND_TEXT;
        this.serverId = 0;
        this.initTables();
      });
      ReplyToast.showFailure(response);
      return;
    }
    const device = readDevice(response);
    if (device === null) {
      // The page keeps its record and tables.
      this.refresh();
      return;
    }
    this.refresh(() => {
      this.show(device);
      this.serverId = device.tcpServerId ?? 0;
      if (device.imei && device.imei !== imei) {
        this.imeiInput.text = device.imei;
        releaseFocus();
      }
      if (!this.servers || this.servers.length === 0) this.brandText = NO_BRAND_TEXT;
      else {
        const server = this.servers.find((item) => item.tcpServerId === device.tcpServerId);
        if (server) this.brandText = server.tcpServerName ?? NO_BRAND_TEXT;
      }
      this.initTables();
      if (device.isSetCamera !== 1) this.commandRows.delete('CameraStatus');
    });
  }

  private show(device: ControllerDeviceInfo | null): void {
    this.device = device;
    this.shown.show(device);
  }

  // ---- The automatic test ----

  private setRow(key: number, row: Partial<ResultRow>, replace = false): void {
    const old = this.resultRows.get(key) ?? { name: '', isLoading: 0, msg: '' };
    this.resultRows = new Map(this.resultRows).set(key, replace ? (row as ResultRow) : { ...old, ...row });
  }

  async runAutoTest(type?: number): Promise<void> {
    if (this.autoTesting) return;
    if (type !== undefined && this.resultRows.get(type)?.isLoading === 1) return;
    const device = this.device;
    if (!device) return;
    const full = type === undefined;
    if (full && !this.testGuard.enter()) return;
    // A query meanwhile loads another controller: this run's reading is not his.
    const ticket = this.shown.ticket();
    const step = (change: () => void) =>
      this.refresh(() => {
        if (ticket.current) change();
      });
    step(() => this.setRow(full ? 0 : type, { isLoading: 1, msg: '测试中' }));
    const response = await FactoryApi.fetchDevice(device.imei ?? '', this.serverId);
    const reading = response.isSuccess ? readDevice(response) : null;
    if (reading === null) {
      const message = response.isSuccess ? '测试失败' : failureText(response, '测试失败');
      step(() => {
        for (const key of full ? [0, 1, 2] : [type]) this.setRow(key, { isLoading: 3, msg: message });
      });
      if (full) setTimeout(() => void this.finishWithSequence(), 500);
      return;
    }
    if (!full) {
      setTimeout(() => step(() => this.retestStep(reading, type)), 500);
      return;
    }
    setTimeout(() => step(() => this.stepOnline(reading)), 500);
    setTimeout(() => step(() => this.stepPosition(reading)), 1500);
    setTimeout(() => step(() => this.stepBattery(reading)), 2500);
    setTimeout(() => void this.finishWithSequence(), 2500);
  }

  private onlineRow(reading: ControllerDeviceInfo): Partial<ResultRow> {
    const on = reading.onLine > 0;
    return { isLoading: on ? 2 : 3, msg: on ? FormatUtil.formatUnixSeconds(reading.timestamp) : '设备离线' };
  }

  private positionRow(reading: ControllerDeviceInfo): Partial<ResultRow> {
    if (reading.onLine === -1) return { isLoading: 3, msg: '设备离线' };
    if (reading.lat > 0 && reading.lng > 0)
      return { isLoading: 2, msg: coordinatesText(reading.lng, reading.lat) };
    return { isLoading: 3, msg: '读取失败' };
  }

  private stepOnline(reading: ControllerDeviceInfo): void {
    this.setRow(0, this.onlineRow(reading));
    this.setRow(1, { isLoading: 1, msg: '测试中' });
  }

  private stepPosition(reading: ControllerDeviceInfo): void {
    this.setRow(1, this.positionRow(reading));
    this.setRow(2, { isLoading: 1, msg: '测试中' });
  }

  private stepBattery(reading: ControllerDeviceInfo): void {
    const offline = reading.onLine === -1;
    // The new SOC row goes without its explanation until the tables are built again.
    this.setRow(
      2,
      {
        name: 'SOC',
        isLoading: offline ? 3 : 2,
        msg: offline ? '设备离线' : `${reading.rowSoc > 0 ? reading.rowSoc.toFixed(1) : '0'}%`,
      },
      true,
    );
    this.setRow(
      3,
      {
        name: '电压值',
        isLoading: offline ? 3 : 2,
        msg: offline ? '设备离线' : `${reading.voltageMv >= 1 ? reading.voltageMv : '0'}mv`,
      },
      true,
    );
  }

  private retestStep(reading: ControllerDeviceInfo, k: number): void {
    let row: Partial<ResultRow> = { isLoading: 2 };
    if (k === 0) row = this.onlineRow(reading);
    else if (k === 1) row = this.positionRow(reading);
    else if (k === 2) row = { isLoading: 2, msg: `${realText(reading.rowSoc)}%` };
    else if (k === 3) row = { isLoading: 2, msg: `${reading.voltageMv}mv` };
    if (reading.onLine === -1) row = { isLoading: 3, msg: '设备离线' };
    this.setRow(k, row);
  }

  private async finishWithSequence(): Promise<void> {
    try {
      await this.runCommandSequence();
    } finally {
      this.testGuard.leave();
    }
  }

  // ---- Commands ----

  private setCommand(key: string, change: Partial<CommandRow>): void {
    const old = this.commandRows.get(key);
    if (!old) return;
    this.commandRows = new Map(this.commandRows).set(key, { ...old, ...change });
  }

  tapCommand(key: string): void {
    if (this.autoTesting) {
      AppToast.info(AUTO_TEST_BUSY_TEXT);
      return;
    }
    void this.sendCommand(key);
  }

  async sendCommand(key: string): Promise<void> {
    const row = this.commandRows.get(key);
    if (key === '' || !row || !this.device || row.loading === 1 || this.closed) return;
    if ([...this.commandRows.values()].some((item) => item.loading === 1)) {
      AppToast.info('指令执行中，请稍候');
      return;
    }
    this.refresh(() => this.setCommand(key, { loading: 1, msg: '执行中' }));
    // The outcome belongs to the controller it was sent to, not to one a query loaded meanwhile.
    const ticket = this.shown.ticket();
    const response = await FactoryApi.sendDeviceCommand(row.url, this.device.imei, this.serverId);
    const show = (change: Partial<CommandRow>) =>
      this.refresh(() => {
        if (ticket.current) this.setCommand(key, change);
      });
    if (response.isSuccess) {
      await wait(COMMAND_SUCCESS_DELAY_MS);
      show({ loading: 2, msg: '执行成功' });
    } else {
      await wait(COMMAND_FAILURE_DELAY_MS);
      show({ loading: 3, msg: failureText(response, '执行失败') });
    }
  }

  async runCommandSequence(): Promise<void> {
    for (const key of [...this.commandRows.keys()]) {
      if (this.closed) return;
      await this.sendCommand(key);
    }
  }
}
