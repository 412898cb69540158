import type { BleConnector } from '../../ble/BleConnector';
import {
  BleCommand,
  type BleQueryLabel,
  bleControlCommands,
  bleQueryCommands,
  ExtFrameType,
} from '../../ble/BleFrames';
import type { BleGattChannel } from '../../ble/BleGattChannel';
import {
  buildAuthResponseFrame,
  CHALLENGE_STATUS,
  PERMISSION_GRANTED,
  PERMISSION_REPLY,
  permissionReplyStatus,
} from '../../ble/BleHandshake';
import type { BleLogger } from '../../ble/BleLogger';
import { BleOperationLog } from '../../ble/BleOperationLog';
import { BlePayloadUtil } from '../../ble/BlePayloadUtil';
import { BleProtocol } from '../../ble/BleProtocol';
import { ANGLE_NOT_RECOGNISED, CameraReturnResult } from '../../ble/CameraReturnResult';
import { ControllerExtParams } from '../../ble/ControllerExtParams';
import { ControllerInternalParams } from '../../ble/ControllerInternalParams';
import { ControllerNetworkConfig } from '../../ble/ControllerNetworkConfig';
import { ControllerParamLabels } from '../../ble/ControllerParamLabels';
import { ControllerSystemStatus } from '../../ble/ControllerSystemStatus';
import { ControllerVersionInfo } from '../../ble/ControllerVersionInfo';
import { connectionStateLabels } from '../../ble/connectionStateLabels';
import { FrameSplitter } from '../../ble/FrameAssembler';
import { HexCodec } from '../../ble/HexCodec';
import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { currentRouteName } from '../../core/currentRouteName';
import type { Navigator, RouteName } from '../../core/Navigator';
import type { PageContext } from '../../core/PageContext';
import type { AppStream, StreamSubscription } from '../../core/Stream';
import { DEVICE_DETAIL_ROUTE } from '../../domain/ble/routeNames';
import { realText } from '../../lib/JsonReal';
import { ConnectionState, type ConnectionUpdate, type ScannedDevice } from '../../platform/ble/BleCentral';
import { NotificationService } from '../../platform/notify/NotificationService';
import { BluetoothAccount } from '../../store/BluetoothAccount';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { latestOf } from './bleHooks';
import type { ConsoleReplies, ConsoleReply, ConsoleSheetArgs } from './ConsoleLink';
import {
  CONTROLLER_INFO_ROUTE,
  CONTROLLER_PARAMS_ROUTE,
  CONTROLLER_SETTINGS_ROUTE,
  DOMAIN_CONFIG_ROUTE,
} from './routeNames';

const LOG_TAG = 'DeviceDetailScreen';
const POLL_MS = 2000;
/** A restarted controller drops the link; the console lets go of it this long after the reply. */
const RESTART_DISCONNECT_MS = 10_000;
/** How long the app may stay in the background with a live link before the user is reminded. */
const PAUSED_NOTICE_MS = 5000;
const NETWORK_REPLY = BleCommand.queryNetworkConfig - BleCommand.REPLY_OFFSET;
const ADVANCED_LEVEL = 1;
/** A refused save's toast stays a little shorter than the usual one. */
const SAVE_FAILED_TOAST_MS = 1500;
export const NO_ADVANCED_GRANT_TEXT = '您未拥有高级权限，无法操作';

export type SheetName = '设备信息' | '参数配置' | '域名配置' | '设备控制';

const SHEET_ROUTES: Readonly<Record<SheetName, RouteName<ConsoleSheetArgs>>> = {
  设备信息: CONTROLLER_INFO_ROUTE,
  参数配置: CONTROLLER_PARAMS_ROUTE,
  域名配置: DOMAIN_CONFIG_ROUTE,
  设备控制: CONTROLLER_SETTINGS_ROUTE,
};

/** Record labels of the `ble` replies the console handles. */
export const REPLY_LABELS: ReadonlyMap<number, string> = new Map([
  [0x41, '车锁关'],
  [0x42, '车锁开'],
  [0x43, '保存域名配置'],
  [0x44, '重启设备'],
  [0x47, '查询版本号'],
  [0x48, '查询MQTT网络配置参数信息'],
  [0x4b, '临时锁车'],
  [0x4c, '继续用车'],
  [0x4d, '头盔锁开'],
  [0x4e, '摄像头还车'],
  [0x4f, '查询系统状态'],
  [0x50, '保存内部参数'],
  [0x51, '查询内部参数'],
]);
/**
 * The work mode's and the interface's save replies: the console itself ignores them (no record, no log
 * line), but hands them on, for the settings sheet reports "保存成功" only once the controller took both.
 */
const SETTINGS_SAVE_REPLIES: ReadonlySet<number> = new Set([0x46, 0x52]);
const BATTERY_REPLY = 0x49;

export function resultText(status: number): string {
  return status === 0 ? '成功' : `失败 错误码${status}`;
}

function twoDecimals(value: number | null): string {
  return value === null ? BlePayloadUtil.valueText(null) : value.toFixed(2);
}

/** The app's lifecycle as the console sees it: the page's visibility. */
export interface AppLifecycle {
  readonly paused: boolean;
  listen(onChange: (paused: boolean) => void): () => void;
}

export const documentLifecycle: AppLifecycle = {
  get paused() {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden';
  },
  listen(onChange) {
    const handler = () => onChange(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

export interface ControllerConsoleDeps {
  readonly context: PageContext;
  readonly navigator: () => Navigator | null;
  readonly device: ScannedDevice;
  readonly connector: BleConnector;
  readonly channel: BleGattChannel;
  readonly logger: BleLogger;
  readonly connection: AppStream<ConnectionUpdate>;
  readonly lifecycle?: AppLifecycle;
  readonly operationLog?: BleOperationLog;
}

/**
 * The controller console: owns one controller link while its page is open. It connects, passes the
 * permission handshake, polls the status, sends the fixed commands and the sheets' frames, joins the
 * notified chunks into replies, decodes them into the app-wide models, logs every exchange and records
 * every command and reply.
 */
export class ControllerConsoleState extends ChangeNotifier implements ConsoleReplies {
  /** None until the permission reply; 0 when granted; otherwise the failure code. */
  handshakeStatus: number | null = null;
  /** Whether a status query and its reply are logged (the periodic query turns it off). */
  logStatusReply = true;
  update: ConnectionUpdate;
  private subscription: StreamSubscription | null = null;
  private following: StreamSubscription | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  private pausedTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly drawTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly splitter = new FrameSplitter();
  private readonly replyListeners = new Set<(reply: ConsoleReply) => void>();
  private stopLifecycle: (() => void) | null = null;
  private paused = false;
  private closed = true;
  private readonly lifecycle: AppLifecycle;
  private readonly log: BleOperationLog;

  constructor(private readonly deps: ControllerConsoleDeps) {
    super();
    this.update = latestOf(deps.connection);
    this.lifecycle = deps.lifecycle ?? documentLifecycle;
    this.log = deps.operationLog ?? BleOperationLog.instance;
  }

  get device(): ScannedDevice {
    return this.deps.device;
  }

  get connected(): boolean {
    return this.update.connectionState === ConnectionState.connected;
  }

  /** What the sheets get: the send operation, the device, the handshake's result and the replies. */
  get sheetArgs(): ConsoleSheetArgs {
    return {
      send: this.sendFrame,
      device: this.device,
      handshakeStatus: this.handshakeStatus,
      replies: this,
    };
  }

  onReply(listener: (reply: ConsoleReply) => void): () => void {
    this.replyListeners.add(listener);
    return () => this.replyListeners.delete(listener);
  }

  open(): void {
    if (!this.closed) return;
    this.closed = false;
    this.deps.logger.clear();
    this.following = this.deps.connection.stream.listen((update) => this.onConnectionChanged(update));
    this.deps.connector.connect(this.device.id);
    this.log.template.sn = this.device.name.toUpperCase().replaceAll('ECU-', '');
    this.paused = this.lifecycle.paused;
    this.stopLifecycle = this.lifecycle.listen((paused) => this.onLifecycleChanged(paused));
  }

  /** The back action: the link is dropped and the records go to the service. */
  leave(): void {
    void this.deps.connector.disconnect();
    this.log.upload().catch((error: unknown) => AppLog.log(error, LOG_TAG));
  }

  /** The page has gone: timers and subscriptions end, the link is dropped, the models start afresh. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    void this.following?.cancel();
    this.following = null;
    this.stopPoll();
    this.cancelRestartDisconnect();
    if (this.pausedTimer !== null) clearTimeout(this.pausedTimer);
    this.pausedTimer = null;
    for (const timer of this.drawTimers) clearTimeout(timer);
    this.drawTimers.clear();
    void this.subscription?.cancel();
    this.subscription = null;
    void this.deps.connector.disconnect();
    ControllerSystemStatus.instance.reset();
    ControllerVersionInfo.instance.reset();
    ControllerInternalParams.instance.reset();
    ControllerNetworkConfig.instance.reset();
    ControllerExtParams.instance.reset();
  }

  onConnectionChanged(update: ConnectionUpdate): void {
    const previous = this.update;
    this.update = update;
    const state = update.connectionState;
    if (state === ConnectionState.disconnected) this.handshakeStatus = null;
    if (previous.connectionState === ConnectionState.connected || state !== ConnectionState.connected) {
      this.stopPoll();
      // the restart it waited for is over once the link has gone
      if (state !== ConnectionState.connected) this.cancelRestartDisconnect();
      this.notifyListeners();
      return;
    }
    this.cancelRestartDisconnect();
    this.subscribe();
    this.afterDraw(() => {
      // the link may have gone again meanwhile: no poll without it
      if (!this.connected) return;
      if (this.pollTimer === null) {
        this.pollTimer = setInterval(() => {
          this.logStatusReply = false;
          this.sendFrame(bleQueryCommands.frame('查询系统状态'));
        }, POLL_MS);
      }
      this.sendFrame(bleQueryCommands.frame('权限验证'));
    });
    this.notifyListeners();
  }

  /** The one way the console and its sheets send. */
  readonly sendFrame = (frame: Uint8Array, label = ''): void => {
    if (!this.connected) {
      AppToast.plain(`蓝牙链接状态 ${connectionStateLabels[this.update.connectionState]}`);
      return;
    }
    const logger = this.deps.logger;
    const query = bleQueryCommands.labelOf(frame);
    if (query !== undefined) {
      if (query !== '查询系统状态' || this.logStatusReply) logger.beginCommand(query);
    } else {
      const control = bleControlCommands.labelOf(frame);
      if (control === '摄像头还车') logger.beginCommand('');
      if (control !== undefined) logger.beginCommand(control);
    }
    if (label !== '') this.log.record(label, undefined, frame);
    void this.deps.channel.write(this.device.id, frame);
  };

  private sendQuery(label: BleQueryLabel, recordLabel = ''): void {
    this.sendFrame(bleQueryCommands.frame(label), recordLabel);
  }

  /** A command button; 速度 asks for the status, recorded as a status query. */
  runCommand(label: string): void {
    if (label === '速度') {
      this.sendQuery('查询系统状态', '查询系统状态');
      return;
    }
    const entry = bleControlCommands.find(label);
    if (entry) this.sendFrame(entry.frame, entry.label);
  }

  /** Opens a sheet over the console while the controller is connected and has let the app in. */
  openSheet(name: SheetName): void {
    if (this.handshakeStatus === PERMISSION_GRANTED && this.connected) {
      this.deps.logger.beginCommand(`跳转页面${name}`);
      const navigator = this.deps.navigator();
      navigator?.push(SHEET_ROUTES[name], this.sheetArgs).catch((error: unknown) => AppToast.errorOf(error));
      return;
    }
    const code = this.handshakeStatus;
    const refused = code !== null && code !== PERMISSION_GRANTED ? `权限验证失败 错误码${code}` : '';
    AppToast.plain(`蓝牙链接状态 ${connectionStateLabels[this.update.connectionState]},${refused}`);
  }

  /** 域名配置 is for the advanced grant: the grant the phone stored decides. */
  openDomainSheet(): void {
    let stored: ReturnType<typeof Prefs.getJsonMap> = null;
    try {
      stored = Prefs.getJsonMap(PrefKeys.blueAccount);
    } catch (error) {
      AppLog.log(error, LOG_TAG);
    }
    if (stored === null || Object.keys(stored).length === 0) return;
    if (storedLevel(stored) !== ADVANCED_LEVEL) {
      AppToast.plain(NO_ADVANCED_GRANT_TEXT, 'bottom');
      return;
    }
    this.openSheet('域名配置');
  }

  onNotification(chunk: Uint8Array): void {
    if (chunk.length === 0) return;
    if (!this.carriesPassword(chunk)) this.deps.logger.addEntry('Read:', HexCodec.toHex(chunk));
    const handshake = permissionReplyStatus(chunk);
    // A whole permission reply is read on the chunk itself; one cut into chunks is joined first.
    if (handshake !== null && chunk.length >= chunk[2] + 5) {
      this.onHandshakeReply(chunk, handshake);
      return;
    }
    const split = this.splitter.split(chunk);
    if (!split) return;
    if (split.family === BleProtocol.extension) this.onExtFrame(split.frame);
    else this.onBleFrame(split.frame);
  }

  /** A network-configuration reply carries the login password: none of its chunks is logged. */
  private carriesPassword(chunk: Uint8Array): boolean {
    if (BleProtocol.ble.isHeaderOf(chunk)) return chunk.length < 4 || chunk[3] === NETWORK_REPLY;
    return this.splitter.pendingBleCommand === NETWORK_REPLY;
  }

  private onHandshakeReply(frame: Uint8Array, status: number): void {
    const logger = this.deps.logger;
    if (status === CHALLENGE_STATUS) {
      const answer = buildAuthResponseFrame(frame);
      if (answer) this.sendFrame(answer);
      return;
    }
    this.handshakeStatus = status;
    this.notifyListeners();
    if (status === PERMISSION_GRANTED) {
      logger.finishCommand('权限验证', '成功');
      void this.deps.channel.requestMtu(this.device.id);
      this.sendQuery('查询版本号');
      this.sendQuery('查询内部参数');
      this.sendQuery('查询MQTT网络配置参数信息');
    } else {
      AppToast.plain(`权限验证失败 错误码${status}`);
      logger.finishCommand('权限验证第二次握手', `失败 错误码${status}`);
    }
  }

  private onExtFrame(frame: Uint8Array): void {
    const logger = this.deps.logger;
    const type = frame[2];
    if (type === ExtFrameType.saveReply) {
      this.log.record('保存扩展参数', frame);
      const status = frame[4] ?? 0;
      if (status !== 0) {
        logger.finishCommand('保存扩展参数', `失败,错误码 ${status}`);
        AppToast.error(`保存扩展参数失败 错误码 ${status}`, 'center', SAVE_FAILED_TOAST_MS);
      } else {
        logger.finishCommand('保存扩展参数', '成功');
        if (ControllerVersionInfo.instance.supportsExtendedParams) this.sendQuery('查询扩展参数');
        AppToast.success('保存扩展参数成功');
      }
      this.emit({ extension: true, command: type, status });
    } else if (type === ExtFrameType.queryReply) {
      this.log.record('查询扩展参数', frame);
      logger.finishCommand('查询扩展参数', '成功');
      ControllerExtParams.instance.decode(frame);
      this.emit({ extension: true, command: type, status: 0 });
    }
  }

  private onBleFrame(frame: Uint8Array): void {
    const command = frame[3];
    const status = frame[4];
    if (command === PERMISSION_REPLY) {
      this.onHandshakeReply(frame, status);
      return;
    }
    const label =
      command === BATTERY_REPLY ? this.deps.logger.batteryCommandLabel : REPLY_LABELS.get(command);
    if (label === undefined) {
      if (SETTINGS_SAVE_REPLIES.has(command)) this.emit({ extension: false, command, status });
      return;
    }
    const quietStatus = command === 0x4f && !this.logStatusReply;
    if (!quietStatus) this.log.record(label, frame);
    this.handleReply(command, status, label, frame);
    this.emit({ extension: false, command, status });
  }

  private handleReply(command: number, status: number, label: string, frame: Uint8Array): void {
    const logger = this.deps.logger;
    const result = resultText(status);
    switch (command) {
      case 0x43:
        this.onSaveReply(status, '保存域名配置', '保存网络参数成功', '查询MQTT网络配置参数信息');
        return;
      case 0x44:
        logger.finishCommand(label, result);
        if (status === 0) this.scheduleRestartDisconnect();
        return;
      case 0x47:
        this.onVersionReply(frame);
        return;
      case 0x48:
        this.onNetworkReply(frame, label);
        return;
      case 0x4e:
        this.onCameraReply(frame, status);
        return;
      case 0x4f:
        this.onStatusReply(frame, label);
        return;
      case 0x50:
        this.onSaveReply(status, '保存内部参数', '保存内部参数成功', '查询内部参数');
        return;
      case 0x51:
        this.onInternalReply(frame, label);
        return;
      default:
        logger.finishCommand(label, result);
    }
  }

  /** A save's reply: the failure with its code, or the success and a fresh read of what was saved. */
  private onSaveReply(status: number, saving: string, saved: string, query: BleQueryLabel): void {
    const logger = this.deps.logger;
    if (status !== 0) {
      logger.finishCommand(saving, resultText(status));
      AppToast.error(`${saving}失败 错误码 ${status}`, 'center', SAVE_FAILED_TOAST_MS);
      return;
    }
    logger.finishCommand(saved, '成功');
    AppToast.success(saved);
    this.sendQuery(query);
  }

  private onVersionReply(frame: Uint8Array): void {
    const logger = this.deps.logger;
    const version = ControllerVersionInfo.instance;
    version.decode(frame);
    logger.beginCommand('');
    logger.finishCommand('查询版本号', '成功', true);
    logger.beginCommand(`硬件版本号：${version.hardware ?? ''}`);
    logger.beginCommand(`软件版本号：${version.software ?? ''}`);
    if (version.supportsExtendedParams) {
      ControllerExtParams.instance.reset();
      this.sendQuery('查询扩展参数');
    }
  }

  private onNetworkReply(frame: Uint8Array, label: string): void {
    const logger = this.deps.logger;
    const network = ControllerNetworkConfig.instance;
    network.decode(frame);
    logger.beginCommand('');
    logger.finishCommand(label, '成功', true);
    logger.beginCommand(`服务器地址：${network.host ?? ''}`);
    logger.beginCommand(`端口：${network.port ?? ''}`);
    logger.beginCommand(`用户名：${AppUtil.maskMiddle(network.userName ?? '')}`);
    logger.beginCommand(`客户组名：${AppUtil.maskMiddle(network.groupName ?? '')}`);
  }

  private onCameraReply(frame: Uint8Array, status: number): void {
    const logger = this.deps.logger;
    if (status !== 0) {
      logger.finishCommand('摄像头还车', `:失败,${CameraReturnResult.failureText(status)}`);
      return;
    }
    const camera = CameraReturnResult.instance;
    camera.decode(frame);
    logger.finishCommand('摄像头还车', '成功');
    logger.beginCommand(`摄像头执行结果：${BlePayloadUtil.valueText(camera.result)}`);
    const angle = camera.angle === ANGLE_NOT_RECOGNISED ? '未识别' : BlePayloadUtil.valueText(camera.angle);
    logger.beginCommand(`角度：${angle}`);
    logger.beginCommand(`芯片型号：${camera.chipModelText}`);
    logger.beginCommand(`颜色标志：${camera.colourFlagText}`);
    logger.beginCommand(`版本号：${BlePayloadUtil.valueText(camera.cameraVersion)}`);
  }

  private onStatusReply(frame: Uint8Array, label: string): void {
    const status = ControllerSystemStatus.instance;
    status.decode(frame);
    if (!this.logStatusReply) {
      this.logStatusReply = true;
      return;
    }
    const logger = this.deps.logger;
    logger.beginCommand('');
    logger.finishCommand(label, '成功', true);
    const comm =
      status.controllerComm === 1 ? '通信正常' : status.controllerComm === 0 ? '通信失败' : 'unknown';
    logger.beginCommand(`控制通信：${comm}`);
    logger.beginCommand(`外部电池电压：${twoDecimals(status.externalVoltage)}v`);
    logger.beginCommand(`SOC：${BlePayloadUtil.valueText(status.soc, (text) => `${text}%`)}`);
    logger.beginCommand(`内部电池电压：${twoDecimals(status.internalVoltage)}v`);
    const speed = status.speed === null ? null : status.speed.toFixed(2);
    logger.beginCommand(`速度：${BlePayloadUtil.valueText(speed, (text) => `${text} km/h`)}`);
    const heading = status.heading === null ? BlePayloadUtil.valueText(null) : realText(status.heading);
    logger.beginCommand(`航向角：${heading}度`);
    logger.beginCommand(`UID：${BlePayloadUtil.valueText(status.uid)}`);
  }

  private onInternalReply(frame: Uint8Array, label: string): void {
    const logger = this.deps.logger;
    const internal = ControllerInternalParams.instance;
    const ext = ControllerExtParams.instance;
    internal.decode(frame);
    logger.beginCommand('');
    logger.finishCommand(label, '成功', true);
    logger.beginCommand(
      `通信协议：${BlePayloadUtil.protocolLabel(ext.extProtocolCode, internal.protocolCode)}`,
    );
    logger.beginCommand(
      `头盔锁：${BlePayloadUtil.labelOf(internal.helmetLockCode, ControllerParamLabels.helmetLock)}`,
    );
    logger.beginCommand(
      `电池仓锁类型：${BlePayloadUtil.labelOf(internal.batteryLockCode, ControllerParamLabels.batteryLock)}`,
    );
    logger.beginCommand(`规范停车：${BlePayloadUtil.parkingLabel(ext.extParkingCode, internal.parkingCode)}`);
  }

  private emit(reply: ConsoleReply): void {
    for (const listener of [...this.replyListeners]) listener(reply);
  }

  private onLifecycleChanged(paused: boolean): void {
    this.paused = paused;
    if (this.pausedTimer !== null) clearTimeout(this.pausedTimer);
    this.pausedTimer = null;
    if (!paused) return;
    this.pausedTimer = setTimeout(() => {
      this.pausedTimer = null;
      if (this.closed || !this.paused || !this.connected || currentRouteName !== DEVICE_DETAIL_ROUTE) return;
      remindLinkOpen(`蓝牙${this.device.name}连接中，断开请回到App操作`);
    }, PAUSED_NOTICE_MS);
  }

  private subscribe(): void {
    void this.subscription?.cancel();
    this.subscription = null;
    this.splitter.reset();
    const stream = this.deps.channel.subscribe(this.device.id);
    if (stream) this.subscription = stream.listen((chunk) => this.onNotification(chunk));
  }

  private afterDraw(action: () => void): void {
    const timer = setTimeout(() => {
      this.drawTimers.delete(timer);
      if (!this.closed && this.deps.context.mounted) action();
    }, 0);
    this.drawTimers.add(timer);
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private scheduleRestartDisconnect(): void {
    this.cancelRestartDisconnect();
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      if (!this.closed) void this.deps.connector.disconnect();
    }, RESTART_DISCONNECT_MS);
  }

  private cancelRestartDisconnect(): void {
    if (this.restartTimer !== null) clearTimeout(this.restartTimer);
    this.restartTimer = null;
  }
}

/** The stored grant's level; a grant that does not read has none. */
function storedLevel(map: Parameters<typeof BluetoothAccount.fromJson>[0]): number | null {
  try {
    return BluetoothAccount.fromJson(map).level;
  } catch (error) {
    AppLog.log(error, LOG_TAG);
    return null;
  }
}

/** The "温馨提示" notification that a link is still open while the app is in the background. */
function remindLinkOpen(text: string): void {
  const platform = NotificationService.platform;
  platform
    .init()
    .then(() =>
      platform.show({
        id: Math.floor(Date.now() / 1024),
        channelId: 'id描述',
        channelName: '名称描述',
        importance: 'max',
        title: '温馨提示',
        body: text,
        silent: false,
      }),
    )
    .catch((error: unknown) => AppLog.log(error, LOG_TAG));
}
