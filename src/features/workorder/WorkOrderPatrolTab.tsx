/*
 * Shows the record of a patrol as a read-only card of label and value rows. Codes become words
 * through option tables, with "-" for a code that a table lacks. Rows for photos and for the
 * fault's place depend on the record, the other rows are drawn in any case.
 */
import { OptionTables } from '../../core/OptionTables';
import { PatrolRecordItem } from '../../domain/workorder/WorkOrderDetail';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import { DetailCard, MapLink, VehicleHeader } from './WorkOrderDetailParts';

const PATROL_TYPES = OptionTables.patrolTypes;
const YES_NO = OptionTables.yesNo;

/** "巡检详情": the record of a patrol order; a missing one shows as a record with no fields. */
export function WorkOrderPatrolTab({ record }: { record: PatrolRecordItem | null }) {
  // The substitute record lets the rows below read their fields without null checks.
  const patrol = record ?? new PatrolRecordItem();
  const labelWidth = AppUtil.fit(180);
  // An empty list gives null, so no label stands without pictures: with two urls before the patrol
  // and none after it, one photo row is drawn.
  const photos = (label: string, urls: readonly string[]) =>
    urls.length > 0 ? (
      <InfoRow
        label={label}
        labelWidth={labelWidth}
        valueChild={
          <ImageUploadGrid
            urls={urls}
            readOnly
            maxCount={-1}
            tileColor={0xffdedede}
            tileSize={132}
            watermark={false}
          />
        }
      />
    ) : null;
  return (
    <DetailCard>
      <VehicleHeader vid={patrol.vid} />
      <InfoRow label="巡检类型" labelWidth={labelWidth} value={PATROL_TYPES.get(patrol.type) ?? '-'} />
      <InfoRow
        label="车辆位置"
        labelWidth={labelWidth}
        valueChild={<MapLink lat={patrol.lat} lng={patrol.lng} vid={patrol.vid} />}
      />
      {photos('巡检前图片', patrol.startImg)}
      {photos('巡检后图片', patrol.endImg)}
      <InfoRow label="是否上报故障" labelWidth={labelWidth} value={YES_NO.get(patrol.isFault) ?? '-'} />
      {patrol.isFault === 1 ? (
        <InfoRow label="故障部位" labelWidth={labelWidth} value={patrol.place || '-'} maxLines={3} />
      ) : null}
      <InfoRow label="巡检备注" labelWidth={labelWidth} value={patrol.remark || '-'} maxLines={3} />
    </DetailCard>
  );
}
