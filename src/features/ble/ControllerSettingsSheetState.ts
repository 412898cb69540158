import { buildSaveCommInterfaceFrame, buildSaveWorkModeFrame } from '../../ble/BleFrames';
import type { BleLogger } from '../../ble/BleLogger';
import { ControllerExtParams } from '../../ble/ControllerExtParams';
import { ControllerInternalParams } from '../../ble/ControllerInternalParams';
import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { ConnectionState } from '../../platform/ble/BleCentral';
import { AppToast } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';
import type { ConsoleSend } from './ConsoleLink';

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
    if (this.workMode !== null) {
      AppToast.loading('正在保存工作模式设置……');
      logger.beginCommand('保存工作模式设置');
      this.deps.send(buildSaveWorkModeFrame(this.workMode), '保存工作模式设置');
    }
    AppToast.loading('正在保存通信接口设置……');
    logger.beginCommand('保存通信接口设置');
    this.deps.send(commFrame, '保存通信接口设置');
    if (extFrame) {
      AppToast.loading('正在保存扩展协议设置……');
      logger.beginCommand(EXT_SAVE_LABEL);
      this.deps.send(extFrame, EXT_SAVE_LABEL);
    }
    AppToast.success('保存成功');
    // the toast shows first; it stays after the page has gone
    setTimeout(() => this.deps.close(), 0);
  }
}
