import { OptionTables } from '../../../core/OptionTables';
import type { CommandRecord } from '../../../domain/vehicle/CommandRecord';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppIcon } from '../../../ui/AppIcon';
import { AppUtil } from '../../../ui/AppUtil';
import { InfoRow } from '../../../ui/InfoRow';
import './MineCmdRecordRow.css';

const COMMAND_TYPES = OptionTables.commandTypes;
const COMMAND_RESULTS = OptionTables.commandResults;

function labelOf(table: ReadonlyMap<number, string>, code: number | null): string {
  return (code !== null && table.get(code)) || '-';
}

/** A time of the record; "-" when there is none (or it is below 1). */
function timeText(seconds: number | null): string {
  return seconds === null || seconds < 1 ? '-' : FormatUtil.formatUnixSeconds(seconds, 'yyyy-MM-dd HH:mm:ss');
}

export interface MineCmdRecordRowProps {
  record: CommandRecord;
  showAll: boolean;
  /** A tap on a record with a vehicle number. */
  onOpenVehicle: (vid: string) => void;
}

/** One sent command: its type and result, the vehicle, (all staff) the sender, and its times. */
export function MineCmdRecordRow({ record, showAll, onOpenVehicle }: MineCmdRecordRowProps) {
  const succeeded = record.status === 1;
  const vid = record.vid ?? '';
  const labelWidth = AppUtil.fit(160);
  return (
    <button
      type="button"
      className="mine-cmd-record-row"
      onClick={() => {
        if (vid !== '') onOpenVehicle(vid);
      }}
    >
      <div className="mine-cmd-record-row-head">
        <span className="mine-cmd-record-row-type">{labelOf(COMMAND_TYPES, record.cmdType)}</span>
        <span
          className={
            succeeded
              ? 'mine-cmd-record-row-result mine-cmd-record-row-success'
              : 'mine-cmd-record-row-result'
          }
        >
          {labelOf(COMMAND_RESULTS, record.status)}
        </span>
        <span className="mine-cmd-record-row-space" />
        <AppIcon glyph={0xe6ba} size={28} color={0xff999999} />
      </div>
      <InfoRow
        label="车辆编号"
        labelWidth={labelWidth}
        value={vid === '' ? '-' : FormatUtil.stripBrandPrefix(vid)}
      />
      {showAll ? <InfoRow label="创建人" labelWidth={labelWidth} value={record.createrName || '-'} /> : null}
      <InfoRow label="创建时间" labelWidth={labelWidth} value={timeText(record.createTime)} />
      <InfoRow label="执行时间" labelWidth={labelWidth} value={timeText(record.execTime)} />
    </button>
  );
}
