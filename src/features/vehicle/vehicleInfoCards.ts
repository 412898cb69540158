import { OptionTables } from '../../core/OptionTables';
import type { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import { realText } from '../../lib/JsonReal';
import { FormatUtil } from '../../store/FormatUtil';
import { labelOf, recordTime } from './recordTexts';

/** One label and value of the info tab's cards; a null value shows "-". */
export interface InfoCell {
  readonly label: string;
  readonly value: string | null;
  /** Design units; the card's default when absent. */
  readonly labelWidth?: number;
}

/** A flag of the record: the first text for 1, the second for any other value, "-" when absent. */
function flag(value: number | null | undefined, on: string, off: string): string {
  if (value === null || value === undefined) return '-';
  return value === 1 ? on : off;
}

/** A real in its shortest form, a whole number keeping one decimal (48 → "48.0"). */
const decimal = (value: number) => realText(value);

/** "设备时间": the six times of the record. */
export function deviceTimeCells(info: VehicleInfo | null): InfoCell[] {
  const rows: [string, number | null | undefined][] = [
    ['最近定位时间', info?.lastPositioningTime],
    ['最新上线时间', info?.vehicleUpdateTime],
    ['电量更新时间', info?.socUpdateTime],
    ['最新巡检时间', info?.lastCheckTime],
    ['最新调度时间', info?.lastMoveVehTime],
    ['系统最新时间', info?.systemTime],
  ];
  return rows.map(([label, seconds]) => ({ label, value: recordTime(seconds) }));
}

/** "设备状态": the grid's cells, row by row (the main battery's only when the record has that state). */
export function deviceStatusCells(info: VehicleInfo | null): InfoCell[] {
  const status = info?.deviceStatusInfo ?? null;
  const gps = status?.gpsData ?? null;
  const soc = info?.soc;
  const cells: (InfoCell | null)[] = [
    {
      label: '电池电量',
      value: soc === undefined || !(soc >= 0) ? '-' : `${Math.round(soc)}%`,
      labelWidth: 180,
    },
    { label: '轮锁状态', value: flag(status?.defend, '上锁', '未上锁'), labelWidth: 150 },
    { label: '电压', value: status ? `${decimal(status.voltage)}V` : '-', labelWidth: 180 },
    { label: '轮动状态', value: flag(status?.isWheelSpin, '转动', '静止'), labelWidth: 150 },
    { label: '速度', value: gps ? String(Math.round(gps.speed)) : '-', labelWidth: 180 },
    { label: '运动状态', value: gps ? (gps.speed > 0 ? '运动' : '静止') : '-', labelWidth: 150 },
    { label: '网络信号', value: info?.gsm ?? '-', labelWidth: 180 },
    {
      label: '电池仓状态',
      value: labelOf(OptionTables.batteryCompartmentStates, info?.unlockBattery),
      labelWidth: 150,
    },
    { label: '在线状态', value: labelOf(OptionTables.onlineStates, info?.onLine), labelWidth: 180 },
    info?.powerState === null || info?.powerState === undefined
      ? null
      : {
          label: '主电池状态',
          value: labelOf(OptionTables.mainBatteryStates, info.powerState),
          labelWidth: 150,
        },
    { label: '头盔锁状态', value: flag(status?.helmetLock, '上锁', '未上锁'), labelWidth: 150 },
    { label: '投放状态', value: flag(info?.putState, '已投放', '未投放'), labelWidth: 180 },
    { label: '头盔在位', value: flag(status?.helmetReact, '在位', '不在位'), labelWidth: 150 },
    { label: '电门开关', value: flag(status?.acc, '开', '关'), labelWidth: 180 },
    {
      label: '车辆姿态',
      value: info && status ? `${decimal(info.headingAngle)}°` : '-',
      labelWidth: 150,
    },
    {
      label: '扫码失败次数',
      value: info && info.noUse >= 1 ? String(info.noUse) : '-',
      labelWidth: 180,
    },
  ];
  return cells.filter((cell): cell is InfoCell => cell !== null);
}

/** The full-width row under the grid. */
export function stationCell(info: VehicleInfo | null): InfoCell {
  return { label: '所处站点', value: info?.groupName || '-', labelWidth: 180 };
}

/** One row of "运营信息"; `copy` is the text its copy icon puts on the clipboard. */
export interface OperatingRow {
  readonly label: string;
  readonly value: string;
  readonly copy: string | null;
}

/** "运营信息": the rows in order ("电池编号" only when the record has a battery number). */
export function operatingRows(info: VehicleInfo | null): OperatingRow[] {
  const vid = info?.vid;
  const copyable = (label: string, text: string | null | undefined): OperatingRow =>
    text ? { label, value: text, copy: text } : { label, value: '-', copy: null };
  const rows: OperatingRow[] = [
    vid === null || vid === undefined
      ? { label: '车辆编号', value: '-', copy: null }
      : // Shown without the brand prefix; the icon copies the number as stored.
        { label: '车辆编号', value: FormatUtil.stripBrandPrefix(vid), copy: vid },
    copyable('IMEI', info?.imei),
    copyable('设备SN', info?.sn),
  ];
  if (info?.batid) rows.push({ label: '电池编号', value: info.batid, copy: info.batid });
  rows.push({ label: '车牌号', value: info?.vehnof || '-', copy: null });
  rows.push({ label: '车辆型号', value: info?.model || '-', copy: null });
  return rows;
}
