/**
 * The controller's code tables: for every coded value the app shows or offers, the fixed map from code
 * to text. Map order is the order of every option list built from a table; codes missing from a table
 * (the gaps) are not in it.
 */

export type CodeTable = ReadonlyMap<number, string>;

function table(entries: readonly (readonly [number, string])[]): CodeTable {
  return new Map(entries);
}

/** Display-only 通信协议 entries: shown for a read code, never offered as options. */
const protocolDisplayEntries = [
  [100, '哈啰车协议'],
  [101, '民用车无通信（带防盗功能）'],
  [102, '黑土车协议'],
  [103, '松果黑土车（带电机控制）'],
] as const;

const protocolEntries = [
  [1, '01号协议'],
  [2, '02号协议'],
  [3, '03号协议'],
  [4, '景区车无通信（不带防盗功能）'],
  [5, '青桔协议'],
  [6, '电嗒出行'],
  [7, '沙滩车使用485从机通信方式'],
  [8, '艾玛电动车'],
  [9, '游园车'],
  [10, '雅迪A6'],
  [11, '泺平协议11'],
  [12, '美团控制器1号'],
  [13, '美团控制器2号'],
  [14, '奕虎小遛协议'],
  [15, '小畅出行雷达避障'],
  [16, '沙滩车语音8-5分钟'],
  [17, '沙滩车语音5-3分钟'],
] as const;

const onOff = table([
  [0, '关'],
  [1, '开'],
]);

export const ControllerParamLabels = {
  /** 通信协议, the options (1 to 17). */
  protocol: table(protocolEntries),
  /** 通信协议 with its display entries 100 to 103, for showing a read code. */
  protocolDisplay: table([...protocolEntries, ...protocolDisplayEntries]),
  /** 通信协议（扩展）: no code 4. */
  extProtocol: table([
    [0, '保留'],
    [1, '哈啰车协议'],
    [2, '民用车无通信（带防盗功能）'],
    [3, '黑土协议'],
    [5, '02号协议-A300'],
    [6, 'Quorrin协议'],
    [7, '景区无通信协议（游艇）'],
    [8, '景区无通信协议（带抱闸锁）'],
    [9, '骑电电动车协议'],
    [10, '预留-10'],
  ]),
  /** 规范停车: no code 3. */
  parking: table([
    [0, '未设置'],
    [1, '摄像头停车'],
    [2, 'QuorrinRFID模块检测还车'],
    [4, '笃远摄像头'],
  ]),
  /** 规范停车（扩展）. */
  extParking: table([
    [0, '保留'],
    [1, '吉朋脚撑定点停车'],
    [2, '无线充电桩定点停车'],
    [3, '预留-3'],
    [4, '预留-4'],
    [5, '预留-5'],
  ]),
  /** 头盔锁. */
  helmetLock: table([
    [0, '默认4芯头盔锁'],
    [1, '头盔锁开关线反'],
    [2, '485协议智能头盔锁|亚科特/华慧'],
    [3, '六线头盔锁|亿纬/亚科特/恒特/三玖智能'],
    [4, '六线头盔锁|乐茨'],
    [5, '赛鲲鹏头盔锁|5V电池铁'],
    [6, '4芯转6芯叮咚定制'],
    [7, '华慧头盔锁'],
    [8, '预留-8'],
    [9, '预留-9'],
    [10, '六芯头盔锁|唐泽'],
    [11, '485协议普通头盔锁|亚科特'],
    [12, '一线通智能感应头盔|三玖'],
    [13, '六芯头盔锁|深国科'],
    [14, '预留-14'],
    [15, '预留-15'],
  ]),
  /** 电池仓锁. */
  batteryLock: table([
    [0, '默认电池仓配置'],
    [1, '电池仓锁到位检测为高电平'],
    [2, '电池仓需要手动锁复位【雅迪A9车】'],
    [3, '电池仓锁到位无到位检测 【众行控制器】)'],
    [4, '48v电磁锁'],
    [5, '485电池锁【哈啰车】'],
    [6, '预留-6'],
    [7, '预留-7'],
    [8, '预留-8'],
    [9, '预留-9'],
    [10, '预留-10'],
    [11, '预留-11'],
    [12, '预留-12'],
    [13, '预留-13'],
    [14, '电池仓锁到位检测为高电平|众行'],
    [15, '电池仓锁到位检测为低电平|雅迪A11'],
  ]),
  /** 限速百分比. */
  speedLimit: table([
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '4'],
    [5, '5'],
    [6, '6'],
    [7, '7'],
  ]),
  /** 是否. */
  yesNo: table([
    [0, '否'],
    [1, '是'],
  ]),
  /** 开关. */
  onOff,
  /** 通讯接口类型. */
  commInterface: table([
    [0, '自动识别'],
    [1, '串口'],
    [2, '485'],
  ]),
  /** 通讯接口切换. */
  commInterfaceSwitch: table([
    [0, '不支持'],
    [1, '支持'],
  ]),
  /** 控制器通信. */
  controllerComm: table([
    [0, '通信失败'],
    [1, '通信正常'],
  ]),
  /** 网络连接状态. */
  networkStatus: table([
    [0, '关机'],
    [1, '模块开机中…'],
    [2, '获取网络…'],
    [3, '正在登录服务器…'],
    [4, '登录服务器验证失败'],
    [5, '链接服务器成功'],
    [6, '设备异常(无卡)'],
  ]),
  /** GPS状态. */
  gpsStatus: table([
    [0, '关机'],
    [1, '休眠'],
    [2, '开机'],
    [3, '等待获取GPS数据'],
    [4, '接收GPS位置信息回调'],
    [5, '获取AGPS'],
  ]),
  /** 当前系统状态: looked up as a whole byte, so a byte with several bits set is not found. */
  systemState: table([
    [0, '撤防状态'],
    [1, 'acc状态'],
    [2, '设防状态'],
    [4, '后轮锁'],
    [8, '是否在运营区内'],
  ]),
  /** 设备类型. */
  deviceType: table([
    [1, 'CAT1-串口版本'],
    [2, 'CAT1-485版本'],
  ]),
  /** 陀螺仪类型. */
  gyroscopeType: table([
    [0, '三轴 |QMA6100P'],
    [1, '六轴 |90度停车'],
    [2, '三轴 |QMA7981-TR'],
  ]),
  /** 小安仪表. */
  xiaoanMeter: table([
    [0, '未启用'],
    [1, '0x1E'],
    [2, '0x5E(定制)'],
    [3, '0x25'],
    [4, '预留'],
  ]),
  /** 机械电机锁. */
  motorLock: table([
    [0, '未启用'],
    [1, '松果电机锁'],
    [2, '唐泽后轮锁|有轮动触发'],
    [3, '预留-3'],
    [4, '预留-4'],
    [5, '预留-5'],
  ]),
  /** BMS 协议. */
  bmsProtocol: table([
    [0, '未启用'],
    [1, '星恒电池'],
    [2, '爱换电（摩达）电池'],
    [3, '青桔定制电池（星恒）'],
    [4, '美团电池协议'],
    [5, '青桔+星恒协议'],
    [6, '铁塔电池'],
    [7, '海狸电池 (小安)'],
    [8, '02号协议一线通|B207'],
    [9, '新能安电池'],
    [10, '预留-10'],
  ]),
  /** 蓝牙头盔. */
  bleHelmet: table([
    [0, '未启用'],
    [1, '启用'],
  ]),
  /** 头盔锁类型pro. */
  helmetLockPro: table([
    [0, '未启用'],
    [16, '亚克特四芯|头盔到位检测'],
    [17, '预留-17'],
    [18, '预留-18'],
    [19, '预留-19'],
    [20, '预留-20'],
  ]),
  /** 开启 (一键还车, 摄像头连续拍摄). */
  enabled: table([
    [0, '关闭'],
    [1, '开启'],
  ]),
  /** 车辆ACC开同步电量到仪表. */
  accMeterSync: table([
    [0, '关闭'],
    [1, '0x1E|03号协议'],
    [2, '0x25|03号协议'],
    [3, 'Quorrin仪表'],
    [4, '02协议A300仪表'],
    [5, '一线通导航仪表|众行'],
    [6, '一线通导航仪表|雅迪A11'],
    [7, '预留-7'],
  ]),
  /** 超载检测开关. */
  overloadCheck: table([
    [0, '关闭'],
    [1, '超载检测开启|默认'],
    [2, '民用可换档机械锁|众行'],
    [3, '控制器超载检测|03号协议'],
    [4, '预留-4'],
    [5, '预留-5'],
  ]),
  /** 佩戴检测断电开关. */
  wearCheck: table([
    [0, '关闭'],
    [1, '检测1次断电|默认'],
    [2, '检测2次断电'],
    [3, '检测3次断电'],
    [4, '检测4次断电'],
    [5, '检测5次断电'],
  ]),

  /** The text of a code, or none when the table lacks the code. */
  lookup(codes: CodeTable, code: number): string | undefined {
    return codes.get(code);
  },
};
