import {
  BleCommand,
  buildSaveCommInterfaceFrame,
  buildSaveWorkModeFrame,
  ExtFrameType,
  replyCommandOf,
} from '../../ble/BleFrames';
import type { BleLogger } from '../../ble/BleLogger';
import { ControllerExtParams } from '../../ble/ControllerExtParams';
import { ControllerInternalParams } from '../../ble/ControllerInternalParams';
import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { FlightGuard, LatestCall } from '../../lib/InFlight';
import { ConnectionState } from '../../platform/ble/BleCentral';
import { AppToast } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';
import type { ConsoleReplies, ConsoleSend } from './ConsoleLink';
import { type AwaitedReply, awaitReplies } from './ReplyWait';

/** Work modes, in display order; this page's own labels. */
export const WORK_MODE_LABELS: ReadonlyMap<number, string> = new Map([
  [0, '正常模式'],
  [1, '省电模式'],
  [2, '运输模式'],
]);

/** The label the extended save is logged and recorded under, as the console reads its reply. */
export const EXT_SAVE_LABEL = '保存扩展参数';
const MAX_SWITCHES = 0xffffffff;
export const SWITCHES_INVALID_TEXT = '功能位开关配置应为0到4294967295的整数';
/** A save whose answer never came: the controller may hold the new settings or the old ones. */
export const SETTINGS_UNKNOWN_TEXT = '控制器未应答，无法确认设置是否已保存，请重新查询';
const WORK_MODE_LABEL = '保存工作模式设置';
const INTERFACE_LABEL = '保存通信接口设置';

/** The function-switch word of its decimal text; none when it is no such number. */
export function parseSwitches(text: string): number | null {
  const digits = text.trim();
  if (!/^[0-9]{1,10}$/.test(digits)) return null;
  const value = Number(digits);
  return value <= MAX_SWITCHES ? value : null;
}

export type ExtByteField =
  | 'xiaoanMeter'
  | 'motorLock'
  | 'bmsProtocol'
  | 'bleHelmet'
  | 'helmetLockPro'
  | 'oneKeyReturn'
  | 'cameraBurst'
  | 'accMeterSync'
  | 'overloadCheck'
  | 'wearCheck';

export interface SettingsSheetDeps {
  readonly send: ConsoleSend;
  /** The replies the console reads: the save counts as done only on the controller's answers. */
  readonly replies: ConsoleReplies;
  readonly logger: BleLogger;
  /** The link's state now. */
  readonly connectionState: () => ConnectionState;
  readonly close: () => void;
}

/**
 * The work mode, the communication interface and the extended parameters of the controller. Edits stay
 * in the page until they are saved: the extended parameters are edited on a copy of the app-wide
 * model, which the console reads again after a successful save.
 */
export class ControllerSettingsSheetState extends ChangeNotifier {
  /** The controller does not tell its work mode: none until the user picks one. */
  workMode: number | null = null;
  commInterface: number | null;
  parkingCode: number | null;
  /** A copy of the extended parameters being edited; none when none were read. */
  extParams: ControllerExtParams | null = null;
  readonly switchesController = new TextController();
  /** A save waits for the controller's answers; a second 保存 meanwhile is ignored. */
  private readonly saves = new FlightGuard('save');
  /** The save whose answers count: the page's last, until the page goes. */
  private readonly saveCalls = new LatestCall();
  private wait: { cancel(): void } | null = null;

  constructor(private readonly deps: SettingsSheetDeps) {
    super();
    const internal = ControllerInternalParams.instance;
    this.commInterface = internal.interfaceCode;
    this.parkingCode = internal.parkingCode;
    const ext = ControllerExtParams.instance;
    if (ext.hasValues) {
      const copy = ext.copyWith();
      copy.applyParkingRule(this.parkingCode);
      this.extParams = copy;
      this.switchesController.text = copy.functionSwitches === null ? '' : String(copy.functionSwitches);
    }
  }

  get saving(): boolean {
    return this.saves.busy;
  }

  setWorkMode(mode: number): void {
    this.workMode = mode;
    this.notifyListeners();
  }

  setCommInterface(code: number): void {
    this.commInterface = code;
    this.notifyListeners();
  }

  setExt(field: ExtByteField, code: number): void {
    if (!this.extParams) return;
    this.extParams[field] = code;
    this.notifyListeners();
  }

  setRfidCode(code: number): void {
    const ext = this.extParams;
    if (!ext) return;
    ext.rfidType = ext.rfidOptions(this.parkingCode).find((type) => type.code === code) ?? ext.rfidType;
    this.notifyListeners();
  }

  /**
   * 保存: the work mode (when one was picked), the interface, and the extended parameters (when they
   * were read). `basicValid` is the check of the 基础 form. Nothing is sent, and the page stays, while
   * the link is down or a value cannot be written.
   */
  save(basicValid: boolean): void {
    if (this.saves.busy) return;
    if (!basicValid || this.commInterface === null) {
      AppToast.error('保存失败，请检查标准配置是否完整');
      return;
    }
    const commFrame = buildSaveCommInterfaceFrame(this.commInterface);
    if (this.deps.connectionState() !== ConnectionState.connected) {
      // the console refuses with the link's state
      this.deps.send(commFrame);
      return;
    }
    let extFrame: Uint8Array | null = null;
    const ext = this.extParams;
    if (ext) {
      const switches = parseSwitches(this.switchesController.text);
      if (switches === null) {
        AppToast.error(SWITCHES_INVALID_TEXT);
        return;
      }
      try {
        const saved = ext.copyWith();
        saved.functionSwitches = switches;
        extFrame = saved.buildSaveFrame();
      } catch (error) {
        AppLog.log(error, 'ControllerSettingsSheet');
        AppToast.errorOf(error);
        return;
      }
    }
    const logger = this.deps.logger;
    const awaited: AwaitedReply[] = [];
    const workMode = this.workMode;
    if (workMode !== null) {
      awaited.push({
        label: WORK_MODE_LABEL,
        extension: false,
        command: replyCommandOf(BleCommand.saveWorkMode),
      });
    }
    awaited.push({
      label: INTERFACE_LABEL,
      extension: false,
      command: replyCommandOf(BleCommand.saveCommInterface),
    });
    if (extFrame) awaited.push({ label: EXT_SAVE_LABEL, extension: true, command: ExtFrameType.saveReply });
    // Listening starts before the first frame: a controller may answer at once.
    const wait = awaitReplies(this.deps.replies, awaited);
    this.wait = wait;
    const call = this.saveCalls.next();
    this.saves.enter();
    if (workMode !== null) {
      AppToast.ownLoading('正在保存工作模式设置……');
      logger.beginCommand(WORK_MODE_LABEL);
      this.deps.send(buildSaveWorkModeFrame(workMode), WORK_MODE_LABEL);
    }
    AppToast.ownLoading('正在保存通信接口设置……');
    logger.beginCommand(INTERFACE_LABEL);
    this.deps.send(commFrame, INTERFACE_LABEL);
    if (extFrame) {
      AppToast.ownLoading('正在保存扩展协议设置……');
      logger.beginCommand(EXT_SAVE_LABEL);
      this.deps.send(extFrame, EXT_SAVE_LABEL);
    }
    void wait.outcome.then((outcome) => {
      if (!call.current) return;
      this.wait = null;
      this.saves.leave();
      if (outcome.kind === 'taken') {
        AppToast.success('保存成功');
        // the toast shows first; it stays after the page has gone
        setTimeout(() => this.deps.close(), 0);
        return;
      }
      // A refusal keeps the page and its edits; the console has already named a refused extended save.
      if (outcome.kind === 'refused') {
        if (outcome.label !== EXT_SAVE_LABEL) AppToast.error(`${outcome.label}失败 错误码 ${outcome.status}`);
        return;
      }
      AppToast.error(SETTINGS_UNKNOWN_TEXT);
    });
  }

  /** The page has gone: its save no longer reports. */
  dispose(): void {
    this.wait?.cancel();
    this.wait = null;
    this.saveCalls.cancel();
    this.saves.leave();
  }
}
