import { describe, expect, it } from 'vitest';
import { RfidType, rfidTypeCode, rfidTypeLabel } from './RfidType';

describe('RfidType', () => {
  it.each([
    [RfidType.none, 0, '未启用', 'RfidType.none'],
    [RfidType.quorrin, 1, 'Quorrin RFID', 'RfidType.quorrin'],
    [RfidType.xiaoan, 2, '小安 RFID', 'RfidType.xiaoan'],
    [RfidType.quorrin900, 3, 'Quorrin 900M 高频 RFID', 'RfidType.quorrin900'],
    [RfidType.xiaoan900, 4, '小安 900M 高频 RFID', 'RfidType.xiaoan900'],
    [RfidType.reserved, 5, '预留', 'RfidType.reserved'],
  ])('%s has code %i and label %s', (type, code, label, text) => {
    expect(rfidTypeCode(type)).toBe(code);
    expect(rfidTypeLabel(type)).toBe(label);
    expect(String(type)).toBe(text);
    expect(RfidType.ofCode(code)).toBe(type);
  });

  it('has no type for other codes and no code for no type', () => {
    expect(RfidType.ofCode(6)).toBeNull();
    expect(() => rfidTypeCode(null)).toThrow('未知的 RFID 类型');
  });
});
