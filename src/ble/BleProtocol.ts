/**
 * The family of a controller frame: `ble` (header 0x67 0x74, every command but the extended parameters)
 * or `extension` (header 0xAB 0xBA, the extended parameters). Values are compared by identity.
 */
export class BleProtocol {
  static readonly ble = new BleProtocol('ble', 0x67, 0x74);
  static readonly extension = new BleProtocol('extension', 0xab, 0xba);

  private constructor(
    readonly name: 'ble' | 'extension',
    readonly header1: number,
    readonly header2: number,
  ) {}

  static readonly values: readonly BleProtocol[] = [BleProtocol.ble, BleProtocol.extension];

  /** The family whose header the bytes start with; none for other bytes or fewer than two bytes. */
  static ofHeader(bytes: Uint8Array): BleProtocol | null {
    for (const family of BleProtocol.values) {
      if (family.isHeaderOf(bytes)) return family;
    }
    return null;
  }

  /** Whether the bytes start with this family's two header bytes. */
  isHeaderOf(bytes: Uint8Array): boolean {
    return bytes.length >= 2 && bytes[0] === this.header1 && bytes[1] === this.header2;
  }

  toString(): string {
    return `BleProtocol.${this.name}`;
  }
}
