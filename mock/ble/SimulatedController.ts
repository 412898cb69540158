import {
  BleCommand,
  buildBleFrame,
  buildExtFrame,
  ExtFrameType,
  FRAME_OVERHEAD,
  frameChecksum,
  replyCommandOf,
} from '../../src/ble/BleFrames';
import { BleProtocol } from '../../src/ble/BleProtocol';
import { Settings } from '../../src/core/Settings';
import { AesCipher } from '../../src/lib/AesCipher';

/**
 * A vehicle controller as the app meets it over its one characteristic: it takes the request frames
 * the app writes (one frame per write, both families), answers with reply frames cut into
 * notification chunks, and keeps the state its queries report and its saves change.
 *
 * Replies leave through the link given to `connect`, synchronously unless a delay is switched on; the
 * simulated central makes them arrive later, as a radio would.
 */

/** Status bytes of the replies. Failure codes are this controller's own choice. */
export const ControllerStatus = {
  ok: 0x00,
  /** 0x4A only: a challenge follows. */
  challenge: 0xfa,
  /** 0x4A only: the handshake answer does not match the challenge, or came without one. */
  authFailed: 0x01,
  /** Any command but 权限验证 before the handshake was granted on this link. */
  notPermitted: 0x02,
  /** Wrong length or checksum, or an argument out of range; nothing was changed. */
  badFrame: 0x03,
  /** A command this controller does not know. */
  unknownCommand: 0x04,
} as const;

/**
 * A request as the switches name it: a `ble` command byte, or one of the two extension requests.
 * The extended query's reply has no status byte, so it cannot be failed, only dropped.
 */
export type RequestId = number | 'extQuery' | 'extSave';

export type Version = [major: number, minor: number, patch: number];

export interface SystemStatus {
  deviceType: number;
  networkStatus: number;
  gpsStatus: number;
  systemState: number;
  /** Percent. */
  soc: number;
  /** km/h, 16 bits. */
  speed: number;
  satellites: number;
  /** Millivolts, 16 bits (the app shows volts: / 1000). */
  internalVoltage: number;
  signal4g: number;
  /** Hundredths of a volt, 16 bits (the app shows volts: / 100). */
  externalVoltage: number;
  controllerComm: number;
  /** Degrees, 16 bits; 0xFFFF means unknown. */
  heading: number;
  /** 8 bytes as 16 hex digits. */
  uid: string;
}

export interface InternalParams {
  protocolCode: number;
  helmetLockCode: number;
  batteryLockCode: number;
  speedLimitCode: number;
  factoryMode: number;
  /** Four bits are saved; the app reads the low three. */
  parkingCode: number;
  standardStudOn: boolean;
  tailgGravityOn: boolean;
  xiaoanGravityOn: boolean;
  jintongStudOn: boolean;
  /** Saved with 0x92, not with the internal parameters. */
  interfaceCode: number;
  interfaceSwitchable: boolean;
}

/** Texts hold one character per byte (codes 0 to 0xFF), as the frames carry them. */
export interface NetworkConfig {
  host: string;
  clientId: string;
  port: number;
  userName: string;
  password: string;
  groupName: string;
}

export interface ExtParams {
  gyroscopeType: number;
  /** Up to 15 characters; zero bytes fill the rest. */
  imei: string;
  xiaoanMeter: number;
  rfidType: number;
  motorLock: number;
  extProtocolCode: number;
  bmsProtocol: number;
  bleHelmet: number;
  extParkingCode: number;
  helmetLockPro: number;
  oneKeyReturn: number;
  cameraBurst: number;
  accMeterSync: number;
  overloadCheck: number;
  wearCheck: number;
  /** Unsigned 32 bits. */
  functionSwitches: number;
}

/** What the parking camera reports on 摄像头还车 (its failures, such as 150 offline, are `failWith`). */
export interface CameraReturn {
  result: number;
  /** 255 = not recognised. */
  angle: number;
  chipModel: number;
  colourFlag: number;
  version: [number, number];
}

/** The vehicle as the commands leave it. */
export interface VehicleState {
  locked: boolean;
  temporarilyLocked: boolean;
  batteryCompartmentOpen: boolean;
  helmetLockOpenings: number;
  restarts: number;
  cameraReturns: number;
}

export interface ControllerState {
  hardware: Version;
  software: Version;
  status: SystemStatus;
  internal: InternalParams;
  network: NetworkConfig;
  ext: ExtParams;
  /** 0 正常模式, 1 省电模式, 2 运输模式. */
  workMode: number;
  camera: CameraReturn;
  vehicle: VehicleState;
}

/** A plausible controller with extended parameters (software 1.4.2). */
export function defaultControllerState(): ControllerState {
  return {
    hardware: [2, 1, 0],
    software: [1, 4, 2],
    status: {
      deviceType: 1,
      networkStatus: 5,
      gpsStatus: 4,
      systemState: 2,
      soc: 87,
      speed: 0,
      satellites: 11,
      internalVoltage: 4012,
      signal4g: 27,
      externalVoltage: 5236,
      controllerComm: 1,
      heading: 300,
      uid: '0102030405A6B7C8',
    },
    internal: {
      protocolCode: 3,
      helmetLockCode: 2,
      batteryLockCode: 1,
      speedLimitCode: 5,
      factoryMode: 0,
      parkingCode: 2,
      standardStudOn: true,
      tailgGravityOn: false,
      xiaoanGravityOn: false,
      jintongStudOn: false,
      interfaceCode: 0,
      interfaceSwitchable: true,
    },
    network: {
      host: 'mqtt.example.invalid',
      clientId: 'ECU0001',
      port: 1883,
      userName: 'fleet-user',
      password: 'demo-pass',
      groupName: 'fleet-group',
    },
    ext: {
      gyroscopeType: 2,
      imei: '860000000000001',
      xiaoanMeter: 0,
      rfidType: 1,
      motorLock: 0,
      extProtocolCode: 0,
      bmsProtocol: 1,
      bleHelmet: 0,
      extParkingCode: 0,
      helmetLockPro: 0,
      oneKeyReturn: 1,
      cameraBurst: 0,
      accMeterSync: 0,
      overloadCheck: 1,
      wearCheck: 0,
      functionSwitches: 0x00000102,
    },
    workMode: 0,
    camera: { result: 1, angle: 88, chipModel: 1, colourFlag: 2, version: [3, 7] },
    vehicle: {
      locked: true,
      temporarilyLocked: false,
      batteryCompartmentOpen: false,
      helmetLockOpenings: 0,
      restarts: 0,
      cameraReturns: 0,
    },
  };
}

/** Where a connected controller's output goes. */
export interface ControllerLink {
  /** One notification chunk. */
  notify(chunk: Uint8Array): void;
  /** The controller drops the link itself (断开蓝牙). */
  drop(): void;
}

export interface SimulatedControllerOptions {
  /** The serial; the controller advertises "ECU-" and the serial. */
  serial?: string;
  /** The device id the central reports; "SIM-" and the serial by default. */
  id?: string;
  /** Base signal strength, dBm. */
  rssi?: number;
  /** The 16-character handshake key; the app's setting by default. */
  handshakeKey?: string;
  /** Challenge bytes sent with 0xFA, 1 to 16. */
  challengeLength?: number;
  /** Makes the challenges repeatable. */
  seed?: number;
  /** The largest MTU this controller agrees to. */
  maxMtu?: number;
  /** The MTU of a fresh link (a browser may have negotiated more already). */
  initialMtu?: number;
  /** Changes to the default state. */
  state?: (state: ControllerState) => void;
}

/** The plain text of the handshake answer is the challenge zero-filled to one block. */
const AUTH_BLOCK = 16;
const NETWORK_FIELDS = [
  ['host', 64],
  ['clientId', 16],
  ['port', 2],
  ['userName', 16],
  ['password', 16],
  ['groupName', 16],
] as const;
const NETWORK_LENGTH = 130;
const EXT_SAVE_LENGTH = 17;
const INTERNAL_SAVE_LENGTH = 6;

/** Repeatable numbers in [0, 1) from a seed (mulberry32): enough for challenges and RSSI noise. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function byteSource(seed: number | undefined): (length: number) => Uint8Array {
  if (seed === undefined) return (length) => crypto.getRandomValues(new Uint8Array(length));
  const random = seededRandom(seed);
  return (length) => Uint8Array.from({ length }, () => Math.floor(random() * 256));
}

function u16(value: number): [number, number] {
  return [(value >>> 8) & 0xff, value & 0xff];
}

function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/** One byte per character, left-aligned in a zero-filled field; longer texts are cut. */
function textField(text: string, width: number): Uint8Array {
  const field = new Uint8Array(width);
  for (let i = 0; i < Math.min(text.length, width); i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new RangeError(`Character ${text[i]} does not fit one byte`);
    field[i] = code;
  }
  return field;
}

/** The text of a field up to its first zero byte. */
function fieldText(bytes: Uint8Array): string {
  const end = bytes.indexOf(0);
  return String.fromCharCode(...(end < 0 ? bytes : bytes.subarray(0, end)));
}

function hexBytes(hex: string, width: number): Uint8Array {
  const bytes = new Uint8Array(width);
  for (let i = 0; i < width; i++) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2) || '0', 16) || 0;
  return bytes;
}

/** Payload of 0x47: hardware and software versions. */
export function versionPayload(state: ControllerState): number[] {
  return [...state.hardware, ...state.software];
}

/** Payload of 0x4F from frame byte 5 to 32. */
export function systemStatusPayload(s: SystemStatus): number[] {
  return [
    0, // 5: not used
    s.deviceType,
    0, // 7: not used
    s.networkStatus,
    s.gpsStatus,
    s.systemState,
    s.soc,
    0, // 12-13: not used
    0,
    ...u16(s.speed),
    s.satellites,
    ...u16(s.internalVoltage),
    s.signal4g,
    ...u16(s.externalVoltage),
    s.controllerComm,
    ...u16(s.heading),
    ...hexBytes(s.uid, 8),
  ];
}

/** Frame byte 10 of 0x51, and data byte 5 of the internal save. */
function parkingByte(p: InternalParams): number {
  return (
    (p.parkingCode & 0x0f) |
    (p.standardStudOn ? 0x10 : 0) |
    (p.tailgGravityOn ? 0x20 : 0) |
    (p.xiaoanGravityOn ? 0x40 : 0) |
    (p.jintongStudOn ? 0x80 : 0)
  );
}

/** Payload of 0x51 from frame byte 5 to 11. */
export function internalParamsPayload(p: InternalParams): number[] {
  return [
    p.protocolCode,
    p.helmetLockCode,
    p.batteryLockCode,
    p.speedLimitCode,
    p.factoryMode,
    parkingByte(p),
    (p.interfaceCode & 0x0f) | (p.interfaceSwitchable ? 0x10 : 0),
  ];
}

/** The 130 bytes of the network configuration, as 0x48 reports it and 0x83 saves it. */
export function networkConfigPayload(n: NetworkConfig): Uint8Array {
  const bytes = new Uint8Array(NETWORK_LENGTH);
  let offset = 0;
  for (const [name, width] of NETWORK_FIELDS) {
    bytes.set(name === 'port' ? u16(n.port) : textField(n[name], width), offset);
    offset += width;
  }
  return bytes;
}

function networkConfigOf(bytes: Uint8Array): NetworkConfig {
  const config = { host: '', clientId: '', port: 0, userName: '', password: '', groupName: '' };
  let offset = 0;
  for (const [name, width] of NETWORK_FIELDS) {
    const field = bytes.subarray(offset, offset + width);
    if (name === 'port') config.port = (field[0] << 8) | field[1];
    else config[name] = fieldText(field);
    offset += width;
  }
  return config;
}

/** The one-byte fields of the extended save, in frame order; the 32-bit function switches follow. */
const EXT_SAVED_BYTE_FIELDS = [
  'xiaoanMeter',
  'rfidType',
  'motorLock',
  'extProtocolCode',
  'bmsProtocol',
  'bleHelmet',
  'extParkingCode',
  'helmetLockPro',
  'oneKeyReturn',
  'cameraBurst',
  'accMeterSync',
  'overloadCheck',
  'wearCheck',
] as const;

/** The 17 bytes the extended save writes, payload bytes 16 to 32 of the query reply. */
function extSavedBytes(e: ExtParams): number[] {
  return [...EXT_SAVED_BYTE_FIELDS.map((field) => e[field]), ...u32(e.functionSwitches)];
}

/** The 34 bytes of the extended query reply (no status byte). */
export function extParamsPayload(e: ExtParams): number[] {
  return [e.gyroscopeType, ...textField(e.imei, 15), ...extSavedBytes(e), 0];
}

/** Payload of 0x4E from frame byte 5 to 13 (bytes 6-8 unused). */
export function cameraReturnPayload(c: CameraReturn): number[] {
  return [c.result, 0, 0, 0, c.angle, c.chipModel, c.colourFlag, ...c.version];
}

function applyExtSave(e: ExtParams, d: Uint8Array): void {
  EXT_SAVED_BYTE_FIELDS.forEach((field, index) => {
    e[field] = d[index];
  });
  e.functionSwitches = ((d[13] << 24) | (d[14] << 16) | (d[15] << 8) | d[16]) >>> 0;
}

function applyInternalSave(p: InternalParams, d: Uint8Array): void {
  [p.protocolCode, p.helmetLockCode, p.batteryLockCode, p.speedLimitCode, p.factoryMode] = d;
  p.parkingCode = d[5] & 0x0f;
  p.standardStudOn = (d[5] & 0x10) !== 0;
  p.tailgGravityOn = (d[5] & 0x20) !== 0;
  p.xiaoanGravityOn = (d[5] & 0x40) !== 0;
  p.jintongStudOn = (d[5] & 0x80) !== 0;
}

/** A reply about to leave: its frame, and the request it answers (for the switches). */
interface Reply {
  request: RequestId;
  frame: Uint8Array;
}

interface Countdown<T> {
  value: T;
  /** Replies still affected; Infinity until cleared. */
  remaining: number;
}

export class SimulatedController {
  readonly serial: string;
  readonly id: string;
  /** Base signal strength; the central varies it a little from one advertisement to the next. */
  rssi: number;
  /** Off: the controller is out of range (not advertised, cannot be connected). */
  advertising = true;
  state: ControllerState;
  /** Every frame written to the controller, in order (copies). */
  readonly written: Uint8Array[] = [];

  private readonly key: Uint8Array;
  private readonly nextChallenge: (length: number) => Uint8Array;
  private readonly maxMtu: number;
  private readonly initialMtu: number;
  private challengeLength: number;
  private link: ControllerLink | undefined;
  private mtuValue: number;
  private granted = false;
  private challenge: Uint8Array | undefined;
  private readonly failures = new Map<RequestId, Countdown<number>>();
  private readonly drops = new Map<RequestId | 'all', Countdown<true>>();
  private chunkPattern: number[] | undefined;
  private delayMs = 0;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: SimulatedControllerOptions = {}) {
    this.serial = options.serial ?? '8600001234';
    this.id = options.id ?? `SIM-${this.serial}`;
    this.rssi = options.rssi ?? -62;
    this.key = new TextEncoder().encode(options.handshakeKey ?? Settings.bleHandshakeKey);
    this.nextChallenge = byteSource(options.seed);
    this.challengeLength = 16;
    this.setChallengeLength(options.challengeLength ?? 16);
    this.maxMtu = options.maxMtu ?? 185;
    this.initialMtu = options.initialMtu ?? 23;
    this.mtuValue = this.initialMtu;
    this.state = defaultControllerState();
    options.state?.(this.state);
  }

  /** The advertised name. */
  get name(): string {
    return `ECU-${this.serial}`;
  }

  get mtu(): number {
    return this.mtuValue;
  }

  /** Bytes per notification on the current link. */
  get chunkSize(): number {
    return this.mtuValue - 3;
  }

  get isConnected(): boolean {
    return this.link !== undefined;
  }

  /** Whether the handshake has been passed on the current link. */
  get isGranted(): boolean {
    return this.granted;
  }

  /** The challenge last sent, if one is waiting for its answer. */
  get pendingChallenge(): Uint8Array | undefined {
    return this.challenge;
  }

  setChallengeLength(length: number): void {
    // The app zero-fills the challenge to one block; a longer one has no defined answer.
    if (!Number.isInteger(length) || length < 1 || length > AUTH_BLOCK) {
      throw new RangeError(`Challenge length ${length} is not 1 to ${AUTH_BLOCK}`);
    }
    this.challengeLength = length;
  }

  /** A fresh link: no grant, the initial MTU. */
  connect(link: ControllerLink): void {
    this.resetLink();
    this.link = link;
  }

  disconnect(): void {
    this.resetLink();
  }

  /** The MTU the controller agrees to for a request. */
  negotiateMtu(requested: number): number {
    this.mtuValue = Math.max(23, Math.min(requested, this.maxMtu));
    return this.mtuValue;
  }

  // Switches a test flips; each lasts until cleared unless given a number of replies.

  /** Replies to the request carry this status (no payload) and the command has no effect. */
  failWith(request: Exclude<RequestId, 'extQuery'>, status: number, times = Number.POSITIVE_INFINITY): void {
    this.failures.set(request, { value: status & 0xff, remaining: times });
  }

  /** Replies to the request (or to every request) are lost; the command still takes effect. */
  dropReplies(request: RequestId | 'all' = 'all', times = Number.POSITIVE_INFINITY): void {
    this.drops.set(request, { value: true, remaining: times });
  }

  /** Chunk sizes for every reply, in turn and then again from the start; each at most the chunk size. */
  splitReplies(sizes: number[] | undefined): void {
    if (sizes?.some((size) => !Number.isInteger(size) || size < 1)) {
      throw new RangeError(`Chunk sizes must be positive integers: ${sizes.join(', ')}`);
    }
    this.chunkPattern = sizes && sizes.length > 0 ? [...sizes] : undefined;
  }

  /** Replies leave this many milliseconds after their request. */
  delayReplies(ms: number): void {
    this.delayMs = Math.max(0, ms);
  }

  clearSwitches(): void {
    this.failures.clear();
    this.drops.clear();
    this.chunkPattern = undefined;
    this.delayMs = 0;
  }

  /** One written frame. Frames that are no request of either family are ignored. */
  receive(value: Uint8Array): void {
    const frame = Uint8Array.from(value);
    this.written.push(frame);
    const family = BleProtocol.ofHeader(frame);
    const reply =
      family === BleProtocol.ble
        ? this.handleBle(frame)
        : family === BleProtocol.extension
          ? this.handleExtension(frame)
          : undefined;
    if (reply) this.send(reply);
  }

  /** The chunks a frame goes out in with the current MTU and switches. */
  chunksOf(frame: Uint8Array): Uint8Array[] {
    const chunks: Uint8Array[] = [];
    for (let offset = 0, turn = 0; offset < frame.length; turn++) {
      const wanted = this.chunkPattern ? this.chunkPattern[turn % this.chunkPattern.length] : this.chunkSize;
      const size = Math.min(wanted, this.chunkSize);
      chunks.push(frame.slice(offset, offset + size));
      offset += size;
    }
    return chunks;
  }

  private resetLink(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    this.link = undefined;
    this.granted = false;
    this.challenge = undefined;
    this.mtuValue = this.initialMtu;
  }

  private handleBle(frame: Uint8Array): Reply | undefined {
    if (frame.length < FRAME_OVERHEAD) return undefined;
    const command = frame[3];
    if (command < BleCommand.REPLY_OFFSET) {
      // 断开蓝牙 has no reply; it drops the link once permitted
      if (command === BleCommand.disconnect && this.granted && this.isWellFormed(frame)) {
        queueMicrotask(() => this.link?.drop());
      }
      return undefined;
    }
    const answer = (status: number, payload: ArrayLike<number> = []): Reply => ({
      request: command,
      frame: buildBleFrame(replyCommandOf(command), [status, ...Array.from(payload)]),
    });
    if (!this.isWellFormed(frame)) return answer(ControllerStatus.badFrame);
    const data = frame.subarray(4, frame.length - 1);
    if (command === BleCommand.permission) return answer(...this.handshake(data));
    if (!this.granted) return answer(ControllerStatus.notPermitted);
    const failure = this.take(this.failures, command);
    if (failure !== undefined) return answer(failure);
    return answer(...this.execute(command, data));
  }

  /** Length byte and checksum of a `ble` request. */
  private isWellFormed(frame: Uint8Array): boolean {
    const data = frame.subarray(4, frame.length - 1);
    return (
      frame[2] + FRAME_OVERHEAD === frame.length && frameChecksum(frame[3], data) === frame[frame.length - 1]
    );
  }

  private handshake(data: Uint8Array): [number, ArrayLike<number>?] {
    if (data.length === 1) {
      // 权限验证 starts over: a new challenge, and no grant until it is answered
      this.granted = false;
      this.challenge = this.nextChallenge(this.challengeLength);
      return [ControllerStatus.challenge, this.challenge];
    }
    const expected = this.challenge;
    this.challenge = undefined;
    let plain: Uint8Array | undefined;
    try {
      plain = AesCipher.decryptEcb(this.key, data);
    } catch {
      plain = undefined; // not whole blocks, or bad padding: a wrong key
    }
    const block = new Uint8Array(AUTH_BLOCK);
    if (expected) block.set(expected);
    const matches =
      expected !== undefined && plain?.length === AUTH_BLOCK && plain.every((byte, i) => byte === block[i]);
    const failure = this.take(this.failures, BleCommand.permission);
    this.granted = matches && failure === undefined;
    return [failure ?? (matches ? ControllerStatus.ok : ControllerStatus.authFailed)];
  }

  private execute(command: number, data: Uint8Array): [number, ArrayLike<number>?] {
    const s = this.state;
    const v = s.vehicle;
    const ok = ControllerStatus.ok;
    const bad = ControllerStatus.badFrame;
    switch (command) {
      case BleCommand.lock:
        v.locked = true;
        s.status.systemState = 2;
        return [ok];
      case BleCommand.unlock:
        v.locked = false;
        v.temporarilyLocked = false;
        s.status.systemState = 1;
        return [ok];
      case BleCommand.temporaryLock:
        v.temporarilyLocked = true;
        s.status.systemState = 2;
        return [ok];
      case BleCommand.continueRiding:
        v.temporarilyLocked = false;
        s.status.systemState = 1;
        return [ok];
      case BleCommand.restart:
        v.restarts++;
        return [ok];
      case BleCommand.helmetUnlock:
        v.helmetLockOpenings++;
        return [ok];
      case BleCommand.batteryCompartment:
        if (data.length !== 1 || data[0] > 1) return [bad];
        v.batteryCompartmentOpen = data[0] === 0;
        return [ok];
      case BleCommand.cameraReturn:
        v.cameraReturns++;
        return [ok, cameraReturnPayload(s.camera)];
      case BleCommand.queryVersion:
        return [ok, versionPayload(s)];
      case BleCommand.queryNetworkConfig:
        return [ok, networkConfigPayload(s.network)];
      case BleCommand.querySystemStatus:
        return [ok, systemStatusPayload(s.status)];
      case BleCommand.queryInternalParams:
        return [ok, internalParamsPayload(s.internal)];
      case BleCommand.saveNetworkConfig:
        if (data.length !== NETWORK_LENGTH) return [bad];
        s.network = networkConfigOf(data);
        return [ok];
      case BleCommand.saveInternalParams:
        if (data.length !== INTERNAL_SAVE_LENGTH) return [bad];
        applyInternalSave(s.internal, data);
        return [ok];
      case BleCommand.saveWorkMode:
        if (data.length !== 1 || data[0] > 2) return [bad];
        s.workMode = data[0];
        return [ok];
      case BleCommand.saveCommInterface:
        if (data.length !== 1 || data[0] > 2) return [bad];
        s.internal.interfaceCode = data[0];
        return [ok];
      default:
        return [ControllerStatus.unknownCommand];
    }
  }

  private handleExtension(frame: Uint8Array): Reply | undefined {
    if (frame.length < FRAME_OVERHEAD) return undefined;
    const type = frame[2];
    const wellFormed =
      frame[3] + FRAME_OVERHEAD === frame.length &&
      frameChecksum(0, frame.subarray(0, -1)) === frame[frame.length - 1];
    const payload = frame.subarray(4, frame.length - 1);
    if (type === ExtFrameType.query) {
      // The query reply has no status byte: a refused or damaged query goes unanswered.
      if (!wellFormed || !this.granted) return undefined;
      return {
        request: 'extQuery',
        frame: buildExtFrame(ExtFrameType.queryReply, extParamsPayload(this.state.ext)),
      };
    }
    if (type !== ExtFrameType.save) return undefined;
    const answer = (status: number): Reply => ({
      request: 'extSave',
      frame: buildExtFrame(ExtFrameType.saveReply, [status]),
    });
    if (!wellFormed || payload.length !== EXT_SAVE_LENGTH) return answer(ControllerStatus.badFrame);
    if (!this.granted) return answer(ControllerStatus.notPermitted);
    const failure = this.take(this.failures, 'extSave');
    if (failure !== undefined) return answer(failure);
    applyExtSave(this.state.ext, payload);
    return answer(ControllerStatus.ok);
  }

  /** The value of a counted switch for one more reply, if it is on. */
  private take<K, T>(table: Map<K, Countdown<T>>, key: K): T | undefined {
    const entry = table.get(key);
    if (!entry) return undefined;
    if (--entry.remaining <= 0) table.delete(key);
    return entry.value;
  }

  private send(reply: Reply): void {
    const dropped = this.take(this.drops, reply.request) ?? this.take(this.drops, 'all');
    if (dropped || !this.link) return;
    const link = this.link;
    const out = () => {
      if (this.link !== link) return; // the link went down meanwhile
      for (const chunk of this.chunksOf(reply.frame)) link.notify(chunk);
    };
    if (this.delayMs === 0) {
      out();
      return;
    }
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      out();
    }, this.delayMs);
    this.pending.add(timer);
  }
}
