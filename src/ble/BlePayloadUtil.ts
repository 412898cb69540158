import { type CodeTable, ControllerParamLabels } from './ControllerParamLabels';
import { HexCodec } from './HexCodec';

const NO_DATA = '无数据';

/** Byte and label helpers of the payload decoders, the console's log lines and the sheets. */
export const BlePayloadUtil = {
  /** Drops every zero byte and takes the rest as character codes (one character per byte). */
  textFromBytes(bytes: ArrayLike<number>): string {
    let text = '';
    for (let i = 0; i < bytes.length; i++) {
      if (bytes[i] !== 0) text += String.fromCharCode(bytes[i] & 0xff);
    }
    return text;
  },

  /** Two upper-case hex digits per byte, no separator. */
  hexOfBytes(bytes: ArrayLike<number>): string {
    return HexCodec.toHex(bytes);
  },

  /**
   * The unsigned big-endian value of up to 8 bytes; throws for more. Above 2^53 (7 or 8 bytes) the
   * number is the nearest double; the payloads read at most 4 bytes.
   */
  bigEndianValue(bytes: ArrayLike<number>): number {
    if (bytes.length > 8) throw new RangeError('Targeting int64, source array cannot exceed 8 bytes.');
    let value = 0;
    for (let i = 0; i < bytes.length; i++) value = value * 256 + (bytes[i] & 0xff);
    return value;
  },

  /** "无数据" for an absent value or a blank text; otherwise the value's text through the wrapper. */
  valueText(value: unknown, wrapper?: (text: string) => string): string {
    if (value === null || value === undefined) return NO_DATA;
    const text = String(value);
    if (typeof value === 'string' && text.trim() === '') return NO_DATA;
    return wrapper ? wrapper(text) : text;
  },

  /** The table's label of a code; "无数据" when absent; "无对应名称 [<code>]₁₀" when the table lacks it. */
  labelOf(code: number | null | undefined, codes: CodeTable): string {
    if (code === null || code === undefined) return BlePayloadUtil.valueText(undefined);
    return codes.get(code) ?? `无对应名称 [${code}]₁₀`;
  },

  /** The extended protocol's label when that code is present and not 0, else the base protocol's. */
  protocolLabel(extProtocolCode: number | null | undefined, protocolCode: number | null | undefined): string {
    if (extProtocolCode !== null && extProtocolCode !== undefined && extProtocolCode !== 0) {
      return BlePayloadUtil.labelOf(extProtocolCode, ControllerParamLabels.extProtocol);
    }
    return BlePayloadUtil.labelOf(protocolCode, ControllerParamLabels.protocolDisplay);
  },

  /** The extended parking mode's label when that code is present and not 0, else the base parking's. */
  parkingLabel(extParkingCode: number | null | undefined, parkingCode: number | null | undefined): string {
    if (extParkingCode !== null && extParkingCode !== undefined && extParkingCode !== 0) {
      return BlePayloadUtil.labelOf(extParkingCode, ControllerParamLabels.extParking);
    }
    return BlePayloadUtil.labelOf(parkingCode, ControllerParamLabels.parking);
  },

  /** A copy of the bytes filled with zero bytes up to `length` (unchanged length when longer). */
  zeroFilled(bytes: Uint8Array, length: number): Uint8Array {
    const filled = new Uint8Array(Math.max(length, bytes.length));
    filled.set(bytes);
    return filled;
  },
};
