import { BleProtocol } from './BleProtocol';

/**
 * Frame layouts, checksums, the fixed command tables and the generic frame builders.
 *
 * `ble` frame:       67 74 N cmd data[N] chk, chk = cmd XOR every data byte (header and N left out).
 * `extension` frame: AB BA type N payload[N] chk, chk = XOR of every preceding byte, headers included.
 * A reply's command is the request's minus 0x40 (`ble`) or its type minus 0x80 (`extension`).
 *
 * Builders throw a RangeError on a value that is not a byte or data longer than 255 bytes: a silently
 * truncated byte would write a wrong setting into the controller. Table frames are shared, constant
 * values: never write into them.
 */

/** Bytes before the data of either family, plus the checksum byte after it. */
export const FRAME_OVERHEAD = 5;

/** XOR of the command and every data byte; the command itself for empty data. */
export function frameChecksum(command: number, data: ArrayLike<number>): number {
  let sum = command & 0xff;
  for (let i = 0; i < data.length; i++) sum ^= data[i] & 0xff;
  return sum;
}

function checkByte(value: number, what: string): void {
  if (!Number.isInteger(value) || value < 0 || value > 0xff) {
    throw new RangeError(`${what} is not a byte: ${value}`);
  }
}

function checkData(data: ArrayLike<number>): void {
  if (data.length > 0xff) throw new RangeError(`Frame data of ${data.length} bytes exceeds 255`);
  for (let i = 0; i < data.length; i++) checkByte(data[i], `Data byte ${i}`);
}

/** 67 74 N command data checksum. */
export function buildBleFrame(command: number, data: ArrayLike<number> = []): Uint8Array {
  checkByte(command, 'Command');
  checkData(data);
  const frame = new Uint8Array(data.length + FRAME_OVERHEAD);
  frame[0] = BleProtocol.ble.header1;
  frame[1] = BleProtocol.ble.header2;
  frame[2] = data.length;
  frame[3] = command;
  frame.set(Array.from(data), 4);
  frame[frame.length - 1] = frameChecksum(command, data);
  return frame;
}

/** AB BA type N payload checksum, the checksum over every byte before it. */
export function buildExtFrame(type: number, payload: ArrayLike<number> = []): Uint8Array {
  checkByte(type, 'Type');
  checkData(payload);
  const frame = new Uint8Array(payload.length + FRAME_OVERHEAD);
  frame[0] = BleProtocol.extension.header1;
  frame[1] = BleProtocol.extension.header2;
  frame[2] = type;
  frame[3] = payload.length;
  frame.set(Array.from(payload), 4);
  frame[frame.length - 1] = frameChecksum(0, frame.subarray(0, frame.length - 1));
  return frame;
}

/** Request commands of the `ble` family; the reply to each is the command minus `REPLY_OFFSET`. */
export const BleCommand = {
  lock: 0x81,
  unlock: 0x82,
  saveNetworkConfig: 0x83,
  restart: 0x84,
  saveWorkMode: 0x86,
  queryVersion: 0x87,
  queryNetworkConfig: 0x88,
  batteryCompartment: 0x89,
  permission: 0x8a,
  temporaryLock: 0x8b,
  continueRiding: 0x8c,
  helmetUnlock: 0x8d,
  cameraReturn: 0x8e,
  querySystemStatus: 0x8f,
  saveInternalParams: 0x90,
  queryInternalParams: 0x91,
  saveCommInterface: 0x92,
  disconnect: 0x18,
  REPLY_OFFSET: 0x40,
} as const;

/** Types of the `extension` family; the reply to each is the type minus `REPLY_OFFSET`. */
export const ExtFrameType = {
  query: 0x81,
  save: 0x82,
  queryReply: 0x01,
  saveReply: 0x02,
  REPLY_OFFSET: 0x80,
} as const;

/** The reply command of a `ble` request command. */
export function replyCommandOf(command: number): number {
  return (command - BleCommand.REPLY_OFFSET) & 0xff;
}

/** Save the work mode: 0 正常模式, 1 省电模式, 2 运输模式. */
export function buildSaveWorkModeFrame(mode: number): Uint8Array {
  return buildBleFrame(BleCommand.saveWorkMode, [mode]);
}

/** Save the communication interface: 0 自动识别, 1 串口, 2 485. */
export function buildSaveCommInterfaceFrame(commInterface: number): Uint8Array {
  return buildBleFrame(BleCommand.saveCommInterface, [commInterface]);
}

/** Save the internal parameters; `data` is the six bytes packed by `ControllerInternalParams.saveData`. */
export function buildSaveInternalParamsFrame(data: ArrayLike<number>): Uint8Array {
  return buildBleFrame(BleCommand.saveInternalParams, data);
}

/** 摄像头还车: the fixed 14-byte frame 67 74 09 8E 00 00 00 1E 00 00 00 01 01 90. */
export function buildCameraReturnFrame(): Uint8Array {
  return buildBleFrame(BleCommand.cameraReturn, [0x00, 0x00, 0x00, 0x1e, 0x00, 0x00, 0x00, 0x01, 0x01]);
}

export interface BleCommandEntry<L extends string = string> {
  readonly label: L;
  /** Shared and constant: never write into it. */
  readonly frame: Uint8Array;
}

/**
 * An ordered, constant table from label to frame. A frame is found by its label; the label of a frame
 * is found by identity (of the entry or of its frame), never by content, because two entries may hold
 * equal bytes under different labels (速度 and 查询内部参数).
 */
export class BleCommandTable<L extends string> implements Iterable<BleCommandEntry<L>> {
  readonly entries: readonly BleCommandEntry<L>[];
  private readonly byLabel: ReadonlyMap<string, BleCommandEntry<L>>;

  constructor(entries: readonly (readonly [L, Uint8Array])[]) {
    this.entries = Object.freeze(entries.map(([label, frame]) => Object.freeze({ label, frame })));
    this.byLabel = new Map(this.entries.map((entry) => [entry.label, entry]));
  }

  get labels(): L[] {
    return this.entries.map((entry) => entry.label);
  }

  get size(): number {
    return this.entries.length;
  }

  /** The frame under a label of the table. */
  frame(label: L): Uint8Array {
    // the label type admits only labels of the table
    return (this.byLabel.get(label) as BleCommandEntry<L>).frame;
  }

  /** The entry under a label, for labels that come from elsewhere; none when the table lacks it. */
  find(label: string): BleCommandEntry<L> | undefined {
    return this.byLabel.get(label);
  }

  /** The label of this very entry or frame object; none for an equal copy or a frame of elsewhere. */
  labelOf(frameOrEntry: Uint8Array | BleCommandEntry): L | undefined {
    for (const entry of this.entries) {
      if (entry === frameOrEntry || entry.frame === frameOrEntry) return entry.label;
    }
    return undefined;
  }

  /** Whether this very entry or frame object belongs to the table. */
  has(frameOrEntry: Uint8Array | BleCommandEntry): boolean {
    return this.labelOf(frameOrEntry) !== undefined;
  }

  [Symbol.iterator](): Iterator<BleCommandEntry<L>> {
    return this.entries[Symbol.iterator]();
  }
}

export type BleQueryLabel =
  | '查询版本号'
  | '查询MQTT网络配置参数信息'
  | '查询系统状态'
  | '查询内部参数'
  | '查询扩展参数'
  | '权限验证'
  | '断开蓝牙';

export const bleQueryCommands = new BleCommandTable<BleQueryLabel>([
  ['查询版本号', buildBleFrame(BleCommand.queryVersion)],
  ['查询MQTT网络配置参数信息', buildBleFrame(BleCommand.queryNetworkConfig)],
  ['查询系统状态', buildBleFrame(BleCommand.querySystemStatus, [0x00])],
  ['查询内部参数', buildBleFrame(BleCommand.queryInternalParams)],
  ['查询扩展参数', buildExtFrame(ExtFrameType.query)],
  ['权限验证', buildBleFrame(BleCommand.permission, [0x00])],
  ['断开蓝牙', buildBleFrame(BleCommand.disconnect)],
]);

export type BleControlLabel =
  | '车锁开'
  | '车锁关'
  | '头盔锁开'
  | '临时锁车'
  | '继续用车'
  | '重启设备'
  | '开电池仓'
  | '关电池仓'
  | '速度'
  | '摄像头还车';

/** The console's command buttons, in this order. */
export const bleControlCommands = new BleCommandTable<BleControlLabel>([
  ['车锁开', buildBleFrame(BleCommand.unlock)],
  ['车锁关', buildBleFrame(BleCommand.lock, [0x00])],
  ['头盔锁开', buildBleFrame(BleCommand.helmetUnlock, [0x00])],
  ['临时锁车', buildBleFrame(BleCommand.temporaryLock)],
  ['继续用车', buildBleFrame(BleCommand.continueRiding)],
  ['重启设备', buildBleFrame(BleCommand.restart, [0xf0])],
  ['开电池仓', buildBleFrame(BleCommand.batteryCompartment, [0x00])],
  ['关电池仓', buildBleFrame(BleCommand.batteryCompartment, [0x01])],
  // the same bytes as 查询内部参数, kept as an entry of its own
  ['速度', buildBleFrame(BleCommand.queryInternalParams)],
  ['摄像头还车', buildCameraReturnFrame()],
]);

export type BleQuickLabel = '车锁开' | '车锁关' | '打开电池仓' | '关闭电池仓';

/** The quick control panel's commands, in display order. */
export const bleQuickCommands = new BleCommandTable<BleQuickLabel>([
  ['车锁开', buildBleFrame(BleCommand.unlock)],
  ['车锁关', buildBleFrame(BleCommand.lock, [0x00])],
  ['打开电池仓', buildBleFrame(BleCommand.batteryCompartment, [0x00])],
  ['关闭电池仓', buildBleFrame(BleCommand.batteryCompartment, [0x01])],
]);

/** The quick control panel's log label of a reply, by its command byte. */
export const bleReplyNames: ReadonlyMap<number, string> = new Map([
  [0x42, '车锁开'],
  [0x41, '车锁关'],
  [0x49, '开/关电池仓'],
]);
