import {
  AppstoreOutline,
  BillOutline,
  CalendarOutline,
  CheckShieldOutline,
  DownlandOutline,
  EnvironmentOutline,
  ExclamationTriangleOutline,
  EyeOutline,
  FileOutline,
  FillinOutline,
  FolderOutline,
  HistogramOutline,
  LinkOutline,
  LocationOutline,
  MessageOutline,
  ScanningOutline,
  SearchOutline,
  SendOutline,
  StopOutline,
  TagOutline,
  TruckOutline,
  UnorderedListOutline,
  UploadOutline,
  UserSetOutline,
} from 'antd-mobile-icons';
import {
  ArrowLeftRight,
  BatteryCharging,
  BatteryLow,
  Bluetooth,
  BluetoothSearching,
  Cpu,
  Package,
  Radar,
  Wrench,
} from 'lucide-react';
import { menuIcon as icon, type MenuIcon } from '../../../ui/MenuTileIcon';

/**
 * The pictures of the grid's cells by label. The icons come from antd-mobile-icons; the few it has no
 * picture for (batteries, Bluetooth, tools, radar, chips) from lucide-react.
 */
export const MENU_ICONS: Readonly<Record<string, MenuIcon>> = {
  消息列表: icon(MessageOutline, '#3c82f5'),
  换电: icon(BatteryCharging, '#22c45e'),
  单台调度: icon(TruckOutline, '#f87315'),
  批量调度: icon(AppstoreOutline, '#f87315'),
  调度地图: icon(EnvironmentOutline, '#0fa5e9'),
  投放: icon(UploadOutline, '#8b5cf4'),
  下架: icon(DownlandOutline, '#64748c'),
  维修: icon(Wrench, '#ee4444'),
  故障上报: icon(ExclamationTriangleOutline, '#f4405f'),
  领料: icon(Package, '#13b8a7'),
  巡检: icon(EyeOutline, '#6365ef'),
  工单看板: icon(HistogramOutline, '#2463eb'),
  工单记录: icon(FileOutline, '#0892b3'),
  领料记录: icon(BillOutline, '#0c9488'),
  指令记录: icon(SendOutline, '#7b3aed'),
  上下架记录: icon(UnorderedListOutline, '#7b3aed'),
  车辆上牌: icon(TagOutline, '#cb8a03'),
  站点: icon(LocationOutline, '#15a34a'),
  检查: icon(CheckShieldOutline, '#db2879'),
  蓝牙扫码: icon(Bluetooth, '#1c4fd8'),
  违章举报: icon(StopOutline, '#dc2626'),
  派单: icon(FillinOutline, '#ea590c'),
  人员管理: icon(UserSetOutline, '#5045e6'),
  派单记录: icon(CalendarOutline, '#c2420b'),
  测试中控: icon(Cpu, '#0e766e'),
  蓝牙调试: icon(BluetoothSearching, '#1e40af'),
  道钉检测: icon(ScanningOutline, '#1c4fd8'),
  订单查询: icon(SearchOutline, '#0284c7'),
  车辆雷达: icon(Radar, '#059669'),
  低电损单: icon(BatteryLow, '#d97706'),
  车辆调拨: icon(ArrowLeftRight, '#9333ea'),
  标识绑定: icon(LinkOutline, '#be123c'),
  标识绑定记录: icon(FolderOutline, '#be123c'),
};

/** The picture of a label; a label without one gets a neutral grey list icon rather than none. */
export function menuIconOf(label: string): MenuIcon {
  return MENU_ICONS[label] ?? icon(UnorderedListOutline, '#64748c');
}
