/** The RFID reader of the extended parameters. Values are compared by identity. */
export class RfidType {
  static readonly none = new RfidType('none', 0, '未启用');
  static readonly quorrin = new RfidType('quorrin', 1, 'Quorrin RFID');
  static readonly xiaoan = new RfidType('xiaoan', 2, '小安 RFID');
  static readonly quorrin900 = new RfidType('quorrin900', 3, 'Quorrin 900M 高频 RFID');
  static readonly xiaoan900 = new RfidType('xiaoan900', 4, '小安 900M 高频 RFID');
  static readonly reserved = new RfidType('reserved', 5, '预留');

  /** In code order. */
  static readonly values: readonly RfidType[] = [
    RfidType.none,
    RfidType.quorrin,
    RfidType.xiaoan,
    RfidType.quorrin900,
    RfidType.xiaoan900,
    RfidType.reserved,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /** The type of a code; none for a code outside 0 to 5. */
  static ofCode(code: number): RfidType | null {
    return RfidType.values.find((type) => type.code === code) ?? null;
  }

  toString(): string {
    return `RfidType.${this.name}`;
  }
}

/** The code of a type; throws "未知的 RFID 类型" when there is none. */
export function rfidTypeCode(type: RfidType | null | undefined): number {
  if (type === null || type === undefined) throw new Error('未知的 RFID 类型');
  return type.code;
}

export function rfidTypeLabel(type: RfidType): string {
  return type.label;
}
