import { FileOutline, PhoneFill } from 'antd-mobile-icons';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { PhoneCall } from '../../ui/PhoneCall';
import { VehicleNumberLink } from '../../ui/VehicleNumberLink';
import { recordStateChip, StateChipView, WK_ORDER_RECORD_DETAIL_ROUTE } from '../workorder';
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
  const context = usePageContext();
  const navigator = useNavigator();
  const chip = recordStateChip(item.state);
  const labelWidth = rows === 'member' ? undefined : AppUtil.fit(160);
  const { orderSn, mobile } = item;
  const open = () => {
    if (item.id !== null && item.id > 0) void navigator.push(WK_ORDER_RECORD_DETAIL_ROUTE, item.id);
  };
  const copy = async () => {
    if (orderSn && (await Clipboard.copyText(orderSn))) AppToast.success('复制成功');
  };
  const level = item.level;
  const times =
    rows === 'appoint'
      ? [['派单时间', item.createTime] as const]
      : [['开始时间', item.createTime] as const, ['结束时间', item.finishTime ?? null] as const];

  return (
    // biome-ignore lint/a11y/useSemanticElements: a button may not hold the buttons inside
    <div
      role="button"
      tabIndex={0}
      className="staff-record-card"
      data-testid="work-order-record-card"
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) open();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
    >
      <div className="staff-record-card-head">
        <span className="staff-record-card-type">{recordTypeLabel(item.type)}</span>
        {chip ? <StateChipView chip={chip} /> : null}
      </div>
      {rows !== 'member' ? (
        <InfoRow label="车辆编号" labelWidth={labelWidth} valueChild={<VehicleNumberLink vid={item.vid} />} />
      ) : null}
      <InfoRow
        label="工单编号"
        labelWidth={labelWidth}
        valueChild={
          <span className="staff-record-card-value">
            <span className="staff-record-card-clamp">{orderSn ?? '-'}</span>
            {orderSn ? (
              <button
                type="button"
                className="staff-record-card-icon"
                aria-label="复制"
                onClick={() => void copy()}
              >
                <FileOutline />
              </button>
            ) : null}
          </span>
        }
      />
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
          <InfoRow
            label="手机号码"
            labelWidth={labelWidth}
            valueChild={
              <span className="staff-record-card-value">
                <span className="staff-record-card-clamp">{mobile || '-'}</span>
                {mobile ? (
                  <button
                    type="button"
                    className="staff-record-card-icon"
                    aria-label="拨打电话"
                    onClick={() => PhoneCall.confirmAndDial(context, mobile)}
                  >
                    <PhoneFill />
                  </button>
                ) : null}
              </span>
            }
          />
        </>
      ) : null}
    </div>
  );
}
