import { describe, expect, it } from 'vitest';
import {
  bleControlCommands,
  bleQueryCommands,
  bleQuickCommands,
  bleReplyNames,
  buildBleFrame,
  buildCameraReturnFrame,
  buildExtFrame,
  buildSaveCommInterfaceFrame,
  buildSaveInternalParamsFrame,
  buildSaveWorkModeFrame,
  frameChecksum,
  replyCommandOf,
} from './BleFrames';
import { HexCodec } from './HexCodec';

const hex = (text: string) => HexCodec.toHex(HexCodec.fromHex(text.replaceAll(' ', '')));

describe('frameChecksum', () => {
  it.each([
    [0x89, [0x01], 0x88],
    [0x84, [0xf0], 0x74],
    [0x87, [], 0x87],
    [0x8e, [0, 0, 0, 0x1e, 0, 0, 0, 1, 1], 0x90],
    [0x90, [0xff, 0xff], 0x90],
  ])('of 0x%s and %j is %s', (command, data, sum) => {
    expect(frameChecksum(command, data)).toBe(sum);
  });
});

describe('command tables', () => {
  it.each([
    ['查询版本号', '67 74 00 87 87'],
    ['查询MQTT网络配置参数信息', '67 74 00 88 88'],
    ['查询系统状态', '67 74 01 8F 00 8F'],
    ['查询内部参数', '67 74 00 91 91'],
    ['查询扩展参数', 'AB BA 81 00 90'],
    ['权限验证', '67 74 01 8A 00 8A'],
    ['断开蓝牙', '67 74 00 18 18'],
  ] as const)('query %s is %s', (label, frame) => {
    expect(HexCodec.toHex(bleQueryCommands.frame(label))).toBe(hex(frame));
  });

  it.each([
    ['车锁开', '67 74 00 82 82'],
    ['车锁关', '67 74 01 81 00 81'],
    ['头盔锁开', '67 74 01 8D 00 8D'],
    ['临时锁车', '67 74 00 8B 8B'],
    ['继续用车', '67 74 00 8C 8C'],
    ['重启设备', '67 74 01 84 F0 74'],
    ['开电池仓', '67 74 01 89 00 89'],
    ['关电池仓', '67 74 01 89 01 88'],
    ['速度', '67 74 00 91 91'],
    ['摄像头还车', '67 74 09 8E 00 00 00 1E 00 00 00 01 01 90'],
  ] as const)('control %s is %s', (label, frame) => {
    expect(HexCodec.toHex(bleControlCommands.frame(label))).toBe(hex(frame));
  });

  it.each([
    ['车锁开', '67 74 00 82 82'],
    ['车锁关', '67 74 01 81 00 81'],
    ['打开电池仓', '67 74 01 89 00 89'],
    ['关闭电池仓', '67 74 01 89 01 88'],
  ] as const)('quick %s is %s', (label, frame) => {
    expect(HexCodec.toHex(bleQuickCommands.frame(label))).toBe(hex(frame));
  });

  it('keeps the orders of the tables', () => {
    expect(bleQueryCommands.labels).toEqual([
      '查询版本号',
      '查询MQTT网络配置参数信息',
      '查询系统状态',
      '查询内部参数',
      '查询扩展参数',
      '权限验证',
      '断开蓝牙',
    ]);
    expect(bleControlCommands.labels).toEqual([
      '车锁开',
      '车锁关',
      '头盔锁开',
      '临时锁车',
      '继续用车',
      '重启设备',
      '开电池仓',
      '关电池仓',
      '速度',
      '摄像头还车',
    ]);
    expect(bleQuickCommands.labels).toEqual(['车锁开', '车锁关', '打开电池仓', '关闭电池仓']);
    expect([...bleReplyNames]).toEqual([
      [0x42, '车锁开'],
      [0x41, '车锁关'],
      [0x49, '开/关电池仓'],
    ]);
  });

  it('finds a label by the frame object, never by equal bytes', () => {
    const speed = bleControlCommands.frame('速度');
    const internal = bleQueryCommands.frame('查询内部参数');
    expect(speed).toEqual(internal);
    expect(bleControlCommands.labelOf(speed)).toBe('速度');
    expect(bleQueryCommands.labelOf(internal)).toBe('查询内部参数');
    expect(bleQueryCommands.labelOf(speed)).toBeUndefined();
    expect(bleControlCommands.labelOf(internal)).toBeUndefined();
    expect(bleQueryCommands.has(internal.slice())).toBe(false);
    const entry = bleControlCommands.entries[8];
    expect(bleControlCommands.labelOf(entry)).toBe('速度');
    expect(bleControlCommands.find('速度')).toBe(entry);
    expect(bleControlCommands.find('无此命令')).toBeUndefined();
  });

  it('hands out the same constant entry each time', () => {
    expect(bleQueryCommands.frame('查询版本号')).toBe(bleQueryCommands.frame('查询版本号'));
    expect(Object.isFrozen(bleQueryCommands.entries)).toBe(true);
    expect(Object.isFrozen(bleQueryCommands.entries[0])).toBe(true);
  });
});

describe('frame builders', () => {
  it.each([
    ['work mode 0', () => buildSaveWorkModeFrame(0), '67 74 01 86 00 86'],
    ['work mode 2', () => buildSaveWorkModeFrame(2), '67 74 01 86 02 84'],
    ['interface 1', () => buildSaveCommInterfaceFrame(1), '67 74 01 92 01 93'],
    ['interface 2', () => buildSaveCommInterfaceFrame(2), '67 74 01 92 02 90'],
    [
      'internal parameters',
      () => buildSaveInternalParamsFrame([0x01, 0x02, 0x03, 0x04, 0x00, 0xf4]),
      '67 74 06 90 01 02 03 04 00 F4 60',
    ],
    ['camera return', buildCameraReturnFrame, '67 74 09 8E 00 00 00 1E 00 00 00 01 01 90'],
    ['extension save', () => buildExtFrame(0x82, [0x01, 0x02]), 'AB BA 82 02 01 02 92'],
  ])('%s', (_name, build, frame) => {
    expect(HexCodec.toHex(build())).toBe(hex(frame));
  });

  it('answers a request with the command minus 0x40', () => {
    expect(replyCommandOf(0x8a)).toBe(0x4a);
    expect(replyCommandOf(0x92)).toBe(0x52);
  });

  it.each([
    ['a byte above 255', () => buildSaveWorkModeFrame(256)],
    ['a negative byte', () => buildSaveCommInterfaceFrame(-1)],
    ['a fraction', () => buildSaveWorkModeFrame(1.5)],
    ['data over 255 bytes', () => buildBleFrame(0x90, new Uint8Array(256))],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow(RangeError);
  });
});
