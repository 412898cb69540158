import { bleQueryCommands, buildSaveInternalParamsFrame } from '../../ble/BleFrames';
import type { BleLogger } from '../../ble/BleLogger';
import { ControllerExtParams } from '../../ble/ControllerExtParams';
import { ControllerInternalParams, type InternalParamValues } from '../../ble/ControllerInternalParams';
import { type CodeTable, ControllerParamLabels } from '../../ble/ControllerParamLabels';
import { ControllerVersionInfo } from '../../ble/ControllerVersionInfo';
import { AppLog } from '../../core/AppLog';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { AppToast, OwnedOverlay } from '../../ui/AppToast';
import type { ConsoleSend } from './ConsoleLink';
import { onceChanged } from './onceChanged';

/** Options above this stand for extended codes: 256 + c is extended code c. */
export const EXT_OPTION_BASE = 256;
/** A saved page waits this long after the re-read before it closes, so the console's toast shows. */
const CLOSE_DELAY_MS = 500;

type FormField = keyof InternalParamValues;
const FORM_FIELDS: readonly FormField[] = [
  'protocolCode',
  'helmetLockCode',
  'batteryLockCode',
  'speedLimitCode',
  'factoryMode',
  'parkingCode',
  'standardStudOn',
  'jintongStudOn',
  'tailgGravityOn',
  'xiaoanGravityOn',
];

/** A table followed by the entries of its extended table (code 0 left out) at 256 + code. */
function withExtended(base: CodeTable, extended: CodeTable): Map<number, string> {
  const options = new Map(base);
  for (const [code, text] of extended) if (code !== 0) options.set(EXT_OPTION_BASE + code, text);
  return options;
}

export interface ParamsSheetDeps {
  readonly send: ConsoleSend;
  readonly logger: BleLogger;
  /** Closes the page while it is still open. */
  readonly close: () => void;
}

/**
 * The form of the internal parameters. With extended parameters the protocol and parking pickers also
 * offer the extended codes, and a save writes the extended parameters too.
 */
export class ControllerParamsSheetState extends ChangeNotifier {
  readonly form: { [K in FormField]: number | null } = {
    protocolCode: null,
    helmetLockCode: null,
    batteryLockCode: null,
    speedLimitCode: null,
    factoryMode: null,
    parkingCode: null,
    standardStudOn: null,
    jintongStudOn: null,
    tailgGravityOn: null,
    xiaoanGravityOn: null,
  };
  extProtocolCode = 0;
  extParkingCode = 0;
  protocolOptions: ReadonlyMap<number, string> = new Map();
  parkingOptions: ReadonlyMap<number, string> = new Map();
  /** The two extended codes came from the controller (at open, or when its reply came later). */
  private extCodesTaken = false;
  private pickedProtocol = false;
  private pickedParking = false;
  private readonly waits = new Map<string, () => void>();
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  /** The save's overlay: the close after it takes down only this one. */
  private readonly overlay = new OwnedOverlay();
  private stopExtWatch: (() => void) | null = null;
  private closed = false;

  constructor(private readonly deps: ParamsSheetDeps) {
    super();
  }

  open(): void {
    this.closed = false;
    const internal = ControllerInternalParams.instance;
    if (!internal.hasValues) {
      this.wait('internal', internal, () => this.loadInternalParams());
      this.deps.send(bleQueryCommands.frame('查询内部参数'));
    } else {
      this.loadInternalParams();
    }
    const version = ControllerVersionInfo.instance;
    if (!version.hasValues) {
      this.wait('version', version, () => this.buildOptionTables());
      this.deps.send(bleQueryCommands.frame('查询版本号'));
    } else {
      this.buildOptionTables();
    }
    this.takeExtCodes();
    // Extended parameters that arrive later bring their codes, unless the user has picked already:
    // a save must never write codes the page did not take from the controller.
    const ext = ControllerExtParams.instance;
    this.stopExtWatch = ext.addListener(() => {
      if (!this.extCodesTaken) this.takeExtCodes();
    });
  }

  close(): void {
    this.closed = true;
    for (const stop of this.waits.values()) stop();
    this.waits.clear();
    this.stopExtWatch?.();
    this.stopExtWatch = null;
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  get protocolValue(): number | null {
    return this.extProtocolCode !== 0 ? EXT_OPTION_BASE + this.extProtocolCode : this.form.protocolCode;
  }

  get parkingValue(): number | null {
    return this.extParkingCode !== 0 ? EXT_OPTION_BASE + this.extParkingCode : this.form.parkingCode;
  }

  pickProtocol(option: number): void {
    this.pickedProtocol = true;
    if (option < EXT_OPTION_BASE) {
      this.form.protocolCode = option;
      this.extProtocolCode = 0;
    } else {
      this.extProtocolCode = option - EXT_OPTION_BASE;
    }
  }

  pickParking(option: number): void {
    this.pickedParking = true;
    if (option < EXT_OPTION_BASE) {
      this.form.parkingCode = option;
      this.extParkingCode = 0;
    } else {
      this.extParkingCode = option - EXT_OPTION_BASE;
    }
  }

  pick(field: Exclude<FormField, 'protocolCode' | 'parkingCode'>, code: number): void {
    this.form[field] = code;
    this.notifyListeners();
  }

  loadInternalParams(): void {
    const internal = ControllerInternalParams.instance;
    if (!internal.hasValues) return;
    for (const name of FORM_FIELDS) this.form[name] = internal[name];
    this.notifyListeners();
  }

  buildOptionTables(): void {
    const labels = ControllerParamLabels;
    if (ControllerVersionInfo.instance.supportsExtendedParams) {
      this.protocolOptions = withExtended(labels.protocol, labels.extProtocol);
      this.parkingOptions = withExtended(labels.parking, labels.extParking);
    } else {
      this.protocolOptions = labels.protocol;
      this.parkingOptions = labels.parking;
    }
    this.notifyListeners();
  }

  save(): void {
    this.overlay.show('正在保存……');
    const values = this.formValues();
    if (!values) {
      AppToast.error('请选择对应内容');
      return;
    }
    const ext = ControllerExtParams.instance;
    const writeExt =
      ControllerVersionInfo.instance.supportsExtendedParams && ext.hasValues && this.extCodesTaken;
    let internalFrame: Uint8Array;
    let extFrame: Uint8Array | null = null;
    try {
      internalFrame = buildSaveInternalParamsFrame(ControllerInternalParams.saveData(values));
      if (writeExt) {
        const copy = ext.copyWith(this.extProtocolCode, this.extParkingCode);
        copy.applyParkingRule(values.parkingCode);
        extFrame = copy.buildSaveFrame();
      }
    } catch (error) {
      // a value the frames cannot carry: nothing is sent
      AppLog.log(error, 'ControllerParamsSheet');
      AppToast.errorOf(error);
      return;
    }
    this.overlay.show('正在保存内部参数……');
    this.deps.logger.beginCommand('保存内部参数');
    if (!extFrame) this.wait('save', ControllerInternalParams.instance, () => this.closeSoon());
    this.deps.send(internalFrame, '保存内部参数');
    if (extFrame) {
      this.overlay.show('正在保存扩展参数……');
      this.deps.logger.beginCommand('保存扩展参数');
      this.wait('save', ext, () => this.closeSoon());
      this.deps.send(extFrame, '保存扩展参数');
    }
  }

  private formValues(): InternalParamValues | null {
    const values = { ...this.form };
    return FORM_FIELDS.some((name) => values[name] === null) ? null : (values as InternalParamValues);
  }

  private takeExtCodes(): void {
    const ext = ControllerExtParams.instance;
    if (!ext.hasValues) return;
    if (!this.pickedProtocol) this.extProtocolCode = ext.extProtocolCode ?? 0;
    if (!this.pickedParking) this.extParkingCode = ext.extParkingCode ?? 0;
    this.extCodesTaken = true;
    this.notifyListeners();
  }

  /** A one-shot wait on a model; a new wait of the same name replaces the old one. */
  private wait(name: string, model: Parameters<typeof onceChanged>[0], action: () => void): void {
    this.waits.get(name)?.();
    const stop = onceChanged(model, () => {
      this.waits.delete(name);
      if (!this.closed) action();
    });
    this.waits.set(name, stop);
  }

  private closeSoon(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      // The save's overlay, whichever text it shows; a toast shown over it since stays.
      this.overlay.hide();
      if (!this.closed) this.deps.close();
    }, CLOSE_DELAY_MS);
  }
}
