import { describe, expect, it } from 'vitest';
import { BlePayloadUtil } from './BlePayloadUtil';
import { ControllerParamLabels } from './ControllerParamLabels';

describe('BlePayloadUtil', () => {
  it.each([
    [[0x61, 0x00, 0x62, 0x63, 0x00], 'abc'],
    [[0, 0, 0], ''],
    [[0xe9], 'é'],
  ])('textFromBytes of %j is %j', (bytes, text) => {
    expect(BlePayloadUtil.textFromBytes(Uint8Array.from(bytes))).toBe(text);
  });

  it('hexOfBytes gives two upper-case digits per byte', () => {
    expect(BlePayloadUtil.hexOfBytes(Uint8Array.from([0x01, 0xab, 0x00]))).toBe('01AB00');
  });

  it.each([
    [[], 0],
    [[0x01, 0x2c], 300],
    [[0xff, 0xff, 0xff, 0xff], 4294967295],
    [[0x00, 0x00, 0x01, 0x02], 0x102],
    [[0x01, 0, 0, 0, 0, 0, 0], 2 ** 48],
  ])('bigEndianValue of %j is %i', (bytes, value) => {
    expect(BlePayloadUtil.bigEndianValue(Uint8Array.from(bytes))).toBe(value);
  });

  it('bigEndianValue refuses more than 8 bytes', () => {
    expect(() => BlePayloadUtil.bigEndianValue(new Uint8Array(9))).toThrow(
      'Targeting int64, source array cannot exceed 8 bytes.',
    );
  });

  it.each([
    [null, undefined, '无数据'],
    [undefined, undefined, '无数据'],
    ['  ', undefined, '无数据'],
    [0, undefined, '0'],
    [87, (text: string) => `${text}%`, '87%'],
    ['12.50', (text: string) => `${text} km/h`, '12.50 km/h'],
  ])('valueText of %j is %s', (value, wrapper, text) => {
    expect(BlePayloadUtil.valueText(value, wrapper)).toBe(text);
  });

  it.each([
    [null, '无数据'],
    [1, '开'],
    [7, '无对应名称 [7]₁₀'],
  ])('labelOf %s in 开关 is %s', (code, text) => {
    expect(BlePayloadUtil.labelOf(code, ControllerParamLabels.onOff)).toBe(text);
  });

  it.each([
    [6, 1, 'Quorrin协议'],
    [0, 101, '民用车无通信（带防盗功能）'],
    [null, 3, '03号协议'],
    [4, 1, '无对应名称 [4]₁₀'],
    [null, null, '无数据'],
  ])('protocolLabel of extended %s and base %s is %s', (ext, base, text) => {
    expect(BlePayloadUtil.protocolLabel(ext, base)).toBe(text);
  });

  it.each([
    [1, 2, '吉朋脚撑定点停车'],
    [0, 2, 'QuorrinRFID模块检测还车'],
    [undefined, 3, '无对应名称 [3]₁₀'],
  ])('parkingLabel of extended %s and base %s is %s', (ext, base, text) => {
    expect(BlePayloadUtil.parkingLabel(ext, base)).toBe(text);
  });
});
