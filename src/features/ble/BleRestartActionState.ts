import dayjs from 'dayjs';
import { BleCommand, bleControlCommands, bleQueryCommands, replyCommandOf } from '../../ble/BleFrames';
import {
  buildAuthResponseFrame,
  CHALLENGE_STATUS,
  PERMISSION_GRANTED,
  permissionReplyStatus,
} from '../../ble/BleHandshake';
import { AppToast } from '../../ui/AppToast';
import type { RestartTone } from './BleRestartButton';
import { ChosenControllerLink, type ControllerLinkDeps } from './ChosenControllerLink';

const RESTART_REPLY = replyCommandOf(BleCommand.restart);
/** The controller is back this long after a restart. */
const RECOVERY_MS = 30_000;

export const RestartStatus = {
  ready: '蓝牙连接已就绪',
  authorising: '权限验证中',
  authFailed: '权限验证失败',
  restarting: '执行重启指令中',
  succeeded: '执行成功',
  failed: '执行失败',
} as const;

/** "重启设备成功，设备将在2024-05-01 14:03:27后恢复正常": the phone's time 30 s after `now`. */
export function restartSuccessText(now: Date): string {
  const back = dayjs(now.getTime() + RECOVERY_MS).format('YYYY-MM-DD HH:mm:ss');
  return `重启设备成功，设备将在${back}后恢复正常`;
}

/**
 * Restarts one controller over BLE: finds it by its serial among the advertising devices, connects,
 * passes the permission handshake and sends 重启设备. Nothing is recorded in the operation log.
 */
export class BleRestartActionState extends ChosenControllerLink {
  statusText: string = RestartStatus.ready;
  tone: RestartTone = 'ok';

  constructor(
    deps: ControllerLinkDeps,
    private readonly sn: string,
  ) {
    super(deps);
  }

  open(): void {
    this.closed = false;
    this.deps.scanner.startScan([]);
    this.follow();
  }

  close(): void {
    void this.deps.scanner.stopScan();
    this.stopLink();
    void this.deps.connector.disconnect();
  }

  /** The 执行 button; it may be pressed again at any point and starts over. */
  async connectController(): Promise<void> {
    if (this.sn === '') {
      AppToast.error('设备sn编号为空');
      return;
    }
    await this.chooseAndConnect(this.sn);
  }

  protected onLinkUp(): void {
    this.setStatus(RestartStatus.authorising, 'busy');
    this.sendFrame(bleQueryCommands.frame('权限验证'));
  }

  protected onFrame(frame: Uint8Array): void {
    if (frame.length < 5) return;
    const handshake = permissionReplyStatus(frame);
    if (handshake !== null) {
      this.onHandshakeReply(frame, handshake);
      return;
    }
    if (frame[3] !== RESTART_REPLY) return;
    const status = frame[4];
    if (status === 0) {
      this.setStatus(RestartStatus.succeeded, 'ok');
      AppToast.success(restartSuccessText(new Date()));
    } else {
      this.setStatus(RestartStatus.failed, 'failed');
      AppToast.plain(`指令下发失败 错误码${status}`, 'bottom');
    }
  }

  private onHandshakeReply(frame: Uint8Array, status: number): void {
    if (status === CHALLENGE_STATUS) {
      this.sendFrame(buildAuthResponseFrame(frame));
    } else if (status === PERMISSION_GRANTED) {
      const device = this.device;
      if (device) void this.deps.channel.requestMtu(device.id);
      this.setStatus(RestartStatus.restarting, 'busy');
      this.sendFrame(bleControlCommands.frame('重启设备'));
    } else {
      // The row must not go on showing a handshake in progress: it stops here.
      this.setStatus(RestartStatus.authFailed, 'failed');
      AppToast.plain(`权限验证失败 错误码${status}`, 'center');
    }
  }

  private setStatus(text: string, tone: RestartTone): void {
    if (!this.deps.context.mounted || this.closed) return;
    this.statusText = text;
    this.tone = tone;
    this.notifyListeners();
  }
}
