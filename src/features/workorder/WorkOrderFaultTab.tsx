/*
 * Renders the outcome of a repair and the fault report behind it as one card of label and value
 * rows. Coded fields are turned into text through lookup tables, and the vehicle link, map link
 * and photo grids come from the shared detail parts. It keeps no state, so what it shows follows
 * from the record passed in.
 */
import { OptionTables } from '../../core/OptionTables';
import { FAULT_STATUS_LABELS, unixTimeText } from '../../domain/workorder/WorkOrderCodes';
import { FaultRecordItem } from '../../domain/workorder/WorkOrderDetail';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { DetailCard, MapLink, PhotoBlock, VehicleHeader } from './WorkOrderDetailParts';
import './WorkOrderFaultTab.css';

const REPORT_SOURCES = OptionTables.faultReportSources;

/** "处理结果": the fault record of a repair order; a missing one shows as a record with no fields. */
export function WorkOrderFaultTab({ record }: { record: FaultRecordItem | null }) {
  // Substituting an empty record lets the rows below read fields without checking for a missing
  // record each time.
  const fault = record ?? new FaultRecordItem();
  const labelWidth = AppUtil.fit(150);
  // The remark and the after-repair photos appear only for codes above 2: a status of 2 shows just
  // its label, 3 adds both.
  const status = fault.faultStatus;
  // The name decides the row: without one the result is "-" even if a mobile number is present.
  const reporter = fault.createUserName ? `${fault.createUserName}  ${fault.createUserMobile ?? ''}` : '-';
  return (
    <DetailCard>
      <VehicleHeader vid={fault.vid} />
      <InfoRow
        label="处理结果"
        labelWidth={labelWidth}
        value={(status !== null && FAULT_STATUS_LABELS.get(status)) || '-'}
      />
      {status !== null && status > 2 ? (
        <>
          <InfoRow label="备注" labelWidth={labelWidth} value={fault.dealDes || '-'} />
          <PhotoBlock label="处理后图片" urls={fault.dealImg} tileSize={144} />
        </>
      ) : null}
      <div className="wo-fault-tab__section">
        <div className="wo-fault-tab__title">故障详情</div>
        <InfoRow label="故障部位" labelWidth={labelWidth} value={fault.place || '-'} maxLines={3} />
        {fault.content ? (
          <InfoRow label="故障原因" labelWidth={labelWidth} value={fault.content} maxLines={3} />
        ) : null}
        <InfoRow label="上报人" labelWidth={labelWidth} value={reporter} />
        <InfoRow
          label="上报来源"
          labelWidth={labelWidth}
          value={(fault.sourceType !== null && REPORT_SOURCES.get(fault.sourceType)) || '-'}
        />
        <InfoRow label="上报时间" labelWidth={labelWidth} value={unixTimeText(fault.createTime)} />
        <InfoRow
          label="车辆位置"
          labelWidth={labelWidth}
          valueChild={<MapLink lat={fault.lat} lng={fault.lng} vid={fault.vid} />}
        />
        <PhotoBlock label="故障图片" urls={fault.imgUrl} tileSize={144} />
      </div>
    </DetailCard>
  );
}
