import { useNavigator } from '../../core/NavigatorHooks';
import { WK_ORDER_RECORD_DETAIL_ROUTE } from '../../domain/workorder/routeNames';
import { recordStateChip } from '../../domain/workorder/WorkOrderCodes';
import { MobileRow, OrderSnRow, StateChipView } from '../../domain/workorder/WorkOrderRowParts';
import { FormatUtil } from '../../store/FormatUtil';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { TapCard } from '../../ui/TapCard';
import { VehicleNumberLink } from '../../ui/VehicleNumberLink';
import type { AreaWorkOrderRecord, WorkOrderRecordItem } from './WorkOrderRecordItem';
import './WorkOrderRecordCard.css';

const TYPE_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '换电'],
  [2, '调度'],
  [3, '批量换电'],
  [4, '批量调度'],
  [5, '维修'],
  [6, '巡检'],
]);

const LEVEL_COLORS: ReadonlyMap<number, number> = new Map([
  [1, 0xfff50707],
  [2, 0xfff38230],
  [3, 0xfff5c107],
  [4, 0xff71b2e0],
]);
const OTHER_LEVEL_COLOR = ColorUtil.withOpacity(0xff000000, 0.87);

/** The card's title: the type's label, the code itself outside the table, "-" without one. */
export function recordTypeLabel(type: number | null): string {
  if (type === null) return '-';
  return TYPE_LABELS.get(type) ?? String(type);
}

/** Unix seconds as local date and time; "-" when missing or below 1. */
export function recordTimeText(seconds: number | null): string {
  return seconds === null || seconds < 1 ? '-' : FormatUtil.formatUnixSeconds(seconds);
}

/**
 * Which rows the card shows: the staff detail's tab only number and times; the all-staff list also
 * vehicle, level, staff and phone, with start and end; the appointed list the appointment time.
 */
export type RecordCardRows = 'member' | 'area' | 'appoint';

export interface WorkOrderRecordCardProps {
  item: WorkOrderRecordItem & Partial<Pick<AreaWorkOrderRecord, 'finishTime'>>;
  rows: RecordCardRows;
}

/** One work order of the staff record lists; a tap outside its links and icons opens the details. */
export function WorkOrderRecordCard({ item, rows }: WorkOrderRecordCardProps) {
  const navigator = useNavigator();
  const chip = recordStateChip(item.state);
  const labelWidth = rows === 'member' ? undefined : AppUtil.fit(160);
  const open = () => {
    if (item.id !== null && item.id > 0) void navigator.push(WK_ORDER_RECORD_DETAIL_ROUTE, item.id);
  };
  const level = item.level;
  const times =
    rows === 'appoint'
      ? [['派单时间', item.createTime] as const]
      : [['开始时间', item.createTime] as const, ['结束时间', item.finishTime ?? null] as const];

  return (
    <TapCard
      className="staff-record-card"
      testId="work-order-record-card"
      label={[recordTypeLabel(item.type), item.orderSn].filter(Boolean).join(' ')}
      onTap={open}
    >
      <div className="staff-record-card-head">
        <span className="staff-record-card-type">{recordTypeLabel(item.type)}</span>
        {chip ? <StateChipView chip={chip} /> : null}
      </div>
      {rows !== 'member' ? (
        <InfoRow label="车辆编号" labelWidth={labelWidth} valueChild={<VehicleNumberLink vid={item.vid} />} />
      ) : null}
      <OrderSnRow orderSn={item.orderSn} labelWidth={labelWidth} clamp />
      {rows !== 'member' ? (
        <InfoRow
          label="等级"
          labelWidth={labelWidth}
          value={level === null || level < 1 ? '-' : `${level}级`}
          valueColor={
            level === null || level < 1 ? undefined : (LEVEL_COLORS.get(level) ?? OTHER_LEVEL_COLOR)
          }
        />
      ) : null}
      {times.map(([label, seconds]) => (
        <InfoRow key={label} label={label} labelWidth={labelWidth} value={recordTimeText(seconds)} />
      ))}
      {rows !== 'member' ? (
        <>
          <InfoRow label="运维人员" labelWidth={labelWidth} value={item.userName || '-'} />
          <MobileRow mobile={item.mobile} labelWidth={labelWidth} clamp />
        </>
      ) : null}
    </TapCard>
  );
}
