import { ChangeNotifier } from '../core/ChangeNotifier';
import { BleCommand, buildBleFrame } from './BleFrames';
import { BlePayloadUtil } from './BlePayloadUtil';

/** Length of a full network-configuration reply (N = 131). */
export const NETWORK_CONFIG_FRAME_LENGTH = 136;

/** Field offsets and widths in the payload, which starts at frame byte 5 of a reply, 4 of a save frame. */
export const NetworkConfigLayout = {
  host: { offset: 0, width: 64 },
  clientId: { offset: 64, width: 16 },
  port: { offset: 80, width: 2 },
  userName: { offset: 82, width: 16 },
  password: { offset: 98, width: 16 },
  groupName: { offset: 114, width: 16 },
  payloadLength: 130,
  replyPayloadStart: 5,
  savePayloadStart: 4,
} as const;

/** The six values of the save frame (0x83), as the domain sheet holds them. */
export interface NetworkConfigFields {
  host: string;
  clientId: string;
  /** Decimal text, 0 to 65535. */
  port: string;
  userName: string;
  password: string;
  groupName: string;
}

type TextField = 'host' | 'clientId' | 'userName' | 'password' | 'groupName';
const TEXT_FIELDS: readonly TextField[] = ['host', 'clientId', 'userName', 'password', 'groupName'];
/** The frame's order, so the first field that does not fit is reported. */
const FIELD_ORDER: readonly (keyof NetworkConfigFields)[] = [
  'host',
  'clientId',
  'port',
  'userName',
  'password',
  'groupName',
];

/** The port of a decimal text, or none when it is not one in 0 to 65535. */
function portOf(text: string): number | null {
  const digits = text.trim();
  if (!/^[0-9]{1,5}$/.test(digits)) return null;
  const port = Number(digits);
  return port <= 0xffff ? port : null;
}

/** Whether a text fits its field at one byte per character. */
function fits(text: string, width: number): boolean {
  if (text.length > width) return false;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) return false;
  }
  return true;
}

/**
 * The controller's MQTT configuration (reply 0x48); a short reply reads as if zero-filled to 136 bytes.
 * It carries the login password: never log this model's fields or its frames.
 */
export class ControllerNetworkConfig extends ChangeNotifier {
  private static current: ControllerNetworkConfig | null = null;

  host: string | null = null;
  clientId: string | null = null;
  port: number | null = null;
  userName: string | null = null;
  password: string | null = null;
  groupName: string | null = null;

  static get instance(): ControllerNetworkConfig {
    ControllerNetworkConfig.current ??= new ControllerNetworkConfig();
    return ControllerNetworkConfig.current;
  }

  static resetForTests(): void {
    ControllerNetworkConfig.current = null;
  }

  /**
   * The first field the save frame cannot carry, or none when all fit: a text longer than its field or
   * with a character above 0xFF (the controller reads one byte per character), or a port that is not a
   * decimal number in 0 to 65535.
   */
  static invalidSaveField(fields: NetworkConfigFields): keyof NetworkConfigFields | null {
    for (const name of FIELD_ORDER) {
      const valid =
        name === 'port' ? portOf(fields.port) !== null : fits(fields[name], NetworkConfigLayout[name].width);
      if (!valid) return name;
    }
    return null;
  }

  /**
   * The save frame: 67 74 82 83, the 130 payload bytes, the checksum; 135 bytes. Each text is written
   * one byte per character, left-aligned in its zero-filled field; the port big-endian. Throws a
   * RangeError naming the field (never its value) when `invalidSaveField` finds one.
   */
  static buildSaveFrame(fields: NetworkConfigFields): Uint8Array {
    const invalid = ControllerNetworkConfig.invalidSaveField(fields);
    if (invalid !== null)
      throw new RangeError(`Network configuration field ${invalid} does not fit the frame`);
    const payload = new Uint8Array(NetworkConfigLayout.payloadLength);
    for (const name of TEXT_FIELDS) {
      const text = fields[name];
      const { offset } = NetworkConfigLayout[name];
      for (let i = 0; i < text.length; i++) payload[offset + i] = text.charCodeAt(i);
    }
    const port = portOf(fields.port) ?? 0;
    payload[NetworkConfigLayout.port.offset] = port >> 8;
    payload[NetworkConfigLayout.port.offset + 1] = port & 0xff;
    return buildBleFrame(BleCommand.saveNetworkConfig, payload);
  }

  get hasValues(): boolean {
    return [this.host, this.clientId, this.port, this.userName, this.password, this.groupName].some(
      (value) => value !== null,
    );
  }

  decode(reply: Uint8Array): void {
    const frame = BlePayloadUtil.zeroFilled(reply, NETWORK_CONFIG_FRAME_LENGTH);
    const field = (layout: { offset: number; width: number }) => {
      const start = NetworkConfigLayout.replyPayloadStart + layout.offset;
      return frame.subarray(start, start + layout.width);
    };
    this.host = BlePayloadUtil.textFromBytes(field(NetworkConfigLayout.host));
    this.clientId = BlePayloadUtil.textFromBytes(field(NetworkConfigLayout.clientId));
    this.port = BlePayloadUtil.bigEndianValue(field(NetworkConfigLayout.port));
    this.userName = BlePayloadUtil.textFromBytes(field(NetworkConfigLayout.userName));
    this.password = BlePayloadUtil.textFromBytes(field(NetworkConfigLayout.password));
    this.groupName = BlePayloadUtil.textFromBytes(field(NetworkConfigLayout.groupName));
    this.notifyListeners();
  }

  reset(): void {
    this.host = null;
    this.clientId = null;
    this.port = null;
    this.userName = null;
    this.password = null;
    this.groupName = null;
    this.notifyListeners();
  }
}
