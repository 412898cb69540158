import { describe, expect, it } from 'vitest';
import { type CodeTable, ControllerParamLabels as Labels } from './ControllerParamLabels';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('ControllerParamLabels', () => {
  it.each<[string, CodeTable, number[]]>([
    ['通信协议', Labels.protocol, range(1, 17)],
    ['通信协议 for display', Labels.protocolDisplay, [...range(1, 17), 100, 101, 102, 103]],
    ['通信协议（扩展）', Labels.extProtocol, [0, 1, 2, 3, 5, 6, 7, 8, 9, 10]],
    ['规范停车', Labels.parking, [0, 1, 2, 4]],
    ['规范停车（扩展）', Labels.extParking, range(0, 5)],
    ['头盔锁', Labels.helmetLock, range(0, 15)],
    ['电池仓锁', Labels.batteryLock, range(0, 15)],
    ['限速百分比', Labels.speedLimit, range(1, 7)],
    ['是否', Labels.yesNo, [0, 1]],
    ['开关', Labels.onOff, [0, 1]],
    ['通讯接口类型', Labels.commInterface, [0, 1, 2]],
    ['通讯接口切换', Labels.commInterfaceSwitch, [0, 1]],
    ['控制器通信', Labels.controllerComm, [0, 1]],
    ['网络连接状态', Labels.networkStatus, range(0, 6)],
    ['GPS状态', Labels.gpsStatus, range(0, 5)],
    ['当前系统状态', Labels.systemState, [0, 1, 2, 4, 8]],
    ['设备类型', Labels.deviceType, [1, 2]],
    ['陀螺仪类型', Labels.gyroscopeType, [0, 1, 2]],
    ['小安仪表', Labels.xiaoanMeter, range(0, 4)],
    ['机械电机锁', Labels.motorLock, range(0, 5)],
    ['BMS 协议', Labels.bmsProtocol, range(0, 10)],
    ['蓝牙头盔', Labels.bleHelmet, [0, 1]],
    ['头盔锁类型pro', Labels.helmetLockPro, [0, 16, 17, 18, 19, 20]],
    ['开启', Labels.enabled, [0, 1]],
    ['车辆ACC开同步电量到仪表', Labels.accMeterSync, range(0, 7)],
    ['超载检测开关', Labels.overloadCheck, range(0, 5)],
    ['佩戴检测断电开关', Labels.wearCheck, range(0, 5)],
  ])('%s holds its codes in order, with its gaps', (_name, table, codes) => {
    expect([...table.keys()]).toEqual(codes);
  });

  it.each<[CodeTable, number, string | undefined]>([
    [Labels.protocolDisplay, 100, '哈啰车协议'],
    [Labels.protocol, 100, undefined],
    [Labels.protocol, 4, '景区车无通信（不带防盗功能）'],
    [Labels.extProtocol, 4, undefined],
    [Labels.extProtocol, 6, 'Quorrin协议'],
    [Labels.parking, 3, undefined],
    [Labels.parking, 2, 'QuorrinRFID模块检测还车'],
    [Labels.systemState, 8, '是否在运营区内'],
    [Labels.systemState, 3, undefined],
    [Labels.helmetLock, 3, '六线头盔锁|亿纬/亚科特/恒特/三玖智能'],
    [Labels.batteryLock, 3, '电池仓锁到位无到位检测 【众行控制器】)'],
    [Labels.gyroscopeType, 0, '三轴 |QMA6100P'],
    [Labels.bmsProtocol, 7, '海狸电池 (小安)'],
    [Labels.networkStatus, 1, '模块开机中…'],
    [Labels.networkStatus, 6, '设备异常(无卡)'],
    [Labels.xiaoanMeter, 2, '0x5E(定制)'],
  ])('looks up %#: code %i gives %s', (table, code, text) => {
    expect(Labels.lookup(table, code)).toBe(text);
  });
});
