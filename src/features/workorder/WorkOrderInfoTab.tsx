/*
 * Lays out a work order's facts as rows, choosing the time, progress and address rows by the
 * order's state, type and vehicle count. Values are first pulled out of the nullable detail with
 * null as the fallback, so the fixed rows still render, with "-", before there is an order. Codes
 * become text or colours through lookup tables.
 */
import { OptionTables } from '../../core/OptionTables';
import {
  DETAIL_LEVEL_COLORS,
  DETAIL_TYPE_LABELS,
  detailStateChip,
  WorkOrderState,
  WorkOrderType,
} from '../../domain/workorder/WorkOrderCodes';
import type { WorkOrderDetail } from '../../domain/workorder/WorkOrderDetail';
import { StateChipView } from '../../domain/workorder/WorkOrderRowParts';
import { FormatUtil } from '../../store/FormatUtil';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { DetailCard } from './WorkOrderDetailParts';
import './WorkOrderInfoTab.css';

const SOURCES = OptionTables.workOrderSources;

const time = (seconds: number | null) => FormatUtil.formatUnixSeconds(seconds);
/**
 * Zero and negative times count as unset, just like null. Being a type guard, it also lets the
 * checked times be passed on as plain numbers.
 */
const isSet = (seconds: number | null): seconds is number => seconds !== null && seconds >= 1;

/** "工单信息": the order's facts; the rows that need an order stay out while there is none. */
export function WorkOrderInfoTab({ detail }: { detail: WorkOrderDetail | null }) {
  const labelWidth = AppUtil.fit(150);
  const type = detail?.type ?? null;
  const level = detail?.level ?? null;
  const source = detail?.source ?? null;
  const chip = detailStateChip(detail?.state ?? null);
  // A level missing from the colour table gives undefined here, and the level row then falls back
  // to black at 85% opacity. Levels below 1 show "-" and take no colour.
  const levelColor = level !== null ? DETAIL_LEVEL_COLORS.get(level) : undefined;
  const finished = detail !== null && detail.state === WorkOrderState.finished;
  // The || turns empty text into "-" as well as null and undefined, so callers can pass optional
  // fields and failed lookups straight in.
  const row = (label: string, value: string | null | undefined, maxLines?: number) => (
    <InfoRow label={label} labelWidth={labelWidth} value={value || '-'} maxLines={maxLines} />
  );
  // A finished order other than a patrol gets one elapsed row, which needs both times and
  // otherwise shows "-". An unfinished order gets a separate row for each time that is set, and a
  // finished patrol gets no time rows. Count and progress appear only above one vehicle: a total
  // of 5 with 2 finished reads "2/5", while a total of 1 adds neither row. Patrols show a single
  // place, other types a start and an end.
  return (
    <DetailCard>
      {row('工单编号', detail?.orderSn)}
      <InfoRow
        label="类型"
        labelWidth={labelWidth}
        valueChild={
          <span className="wo-info-tab__type">
            {(type !== null && DETAIL_TYPE_LABELS.get(type)) || '-'}
            {chip ? <StateChipView chip={chip} /> : null}
          </span>
        }
      />
      {row('来源', source !== null && source >= 1 ? SOURCES.get(source) : null)}
      <InfoRow
        label="级别"
        labelWidth={labelWidth}
        value={level !== null && level >= 1 ? `${level}级` : '-'}
        valueColor={
          level !== null && level >= 1 ? (levelColor ?? ColorUtil.withOpacity(0xff000000, 0.85)) : undefined
        }
      />
      {detail && finished && detail.type !== WorkOrderType.patrol ? (
        <InfoRow
          label="耗时"
          labelWidth={labelWidth}
          valueChild={
            isSet(detail.createTime) && isSet(detail.finishTime) ? (
              <div className="wo-info-tab__elapsed">
                {FormatUtil.formatElapsedBetween(detail.createTime, detail.finishTime)}
                <div className="wo-info-tab__time">开始时间：{time(detail.createTime)}</div>
                <div className="wo-info-tab__time">结束时间：{time(detail.finishTime)}</div>
              </div>
            ) : (
              <div className="wo-info-tab__elapsed">-</div>
            )
          }
        />
      ) : null}
      {detail && !finished && isSet(detail.createTime) ? row('创建时间', time(detail.createTime)) : null}
      {detail && !finished && isSet(detail.finishTime) ? row('结束时间', time(detail.finishTime)) : null}
      {detail && detail.total !== null && detail.total > 1 ? (
        <>
          {row('车辆数量', String(detail.total))}
          {row('完成进度', detail.finishTotal === null ? '-' : `${detail.finishTotal}/${detail.total}`)}
        </>
      ) : null}
      {detail && detail.type === WorkOrderType.patrol ? row('位置', detail.address, 3) : null}
      {detail && detail.type !== WorkOrderType.patrol ? (
        <>
          {row('起始位置', detail.address, 3)}
          {row('结束位置', detail.finishAddress, 3)}
        </>
      ) : null}
      {row('工单原因', detail?.reason, 3)}
    </DetailCard>
  );
}
