import { OptionTables } from '../../core/OptionTables';
import { usePageContext } from '../../core/PageContext';
import type { CommandRecord } from '../../domain/vehicle/CommandRecord';
import type { LastScanData } from '../../domain/vehicle/LastScanData';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { PhoneCall } from '../../ui/PhoneCall';
import { AddressLine } from './AddressLine';
import { labelOf, maskedName, maskedPhone, recordTime } from './recordTexts';
import { CallIcon } from './VehicleIcons';
import './VehicleRecordTiles.css';

const LABEL_WIDTH = 160;
const SUCCESS_GREEN = 0xff49ca4c;
const FAILURE_RED = 0xffff5252;

/** What a command record's card says: its title, result chip, source, name and phone. */
export function commandTileTexts(record: CommandRecord) {
  const succeeded = record.status === 1;
  return {
    title: labelOf(OptionTables.commandTypes, record.cmdType),
    result: labelOf(OptionTables.commandResults, record.status),
    resultColor: succeeded ? SUCCESS_GREEN : FAILURE_RED,
    source: labelOf(OptionTables.commandSources, record.userType),
    // A rider's name is masked; staff names are shown in full.
    name: record.userType === 1 ? maskedName(record.createrName) : record.createrName || '-',
    phone: maskedPhone(record.createrMobile),
  };
}

/** The phone number (masked unless `full`) with a call icon that dials the full one. */
export function PhoneValue({ phone, full = false }: { phone: string | null | undefined; full?: boolean }) {
  const context = usePageContext();
  const shown = full ? phone || '-' : maskedPhone(phone);
  return (
    <span className="vehicle-tile-value">
      <span className="vehicle-tile-clamp">{shown}</span>
      {phone ? (
        <CallIcon label={`拨打电话 ${shown}`} onTap={() => PhoneCall.confirmAndDial(context, phone)} />
      ) : null}
    </span>
  );
}

/** One command sent to the vehicle; the card itself does not react to taps. */
export function VehicleCommandRecordTile({ record }: { record: CommandRecord }) {
  const texts = commandTileTexts(record);
  const width = AppUtil.fit(LABEL_WIDTH);
  return (
    <div className="vehicle-tile" data-testid="command-record-tile">
      <div className="vehicle-tile-head">
        <span className="vehicle-tile-title">{texts.title}</span>
        <span
          className="vehicle-tile-chip"
          style={{
            color: ColorUtil.css(texts.resultColor),
            background: ColorUtil.css(ColorUtil.withOpacity(texts.resultColor, 0.1)),
          }}
        >
          {texts.result}
        </span>
      </div>
      <InfoRow label="创建时间" labelWidth={width} value={recordTime(record.createTime)} />
      <InfoRow label="执行时间" labelWidth={width} value={recordTime(record.execTime)} />
      <InfoRow label="来源类型" labelWidth={width} value={texts.source} />
      <InfoRow label="用户名称" labelWidth={width} value={texts.name} />
      <InfoRow
        label="手机号码"
        labelWidth={width}
        maxLines={2}
        valueChild={<PhoneValue phone={record.createrMobile} />}
      />
    </div>
  );
}

/** One scan of the vehicle's code; the card itself does not react to taps. */
export function VehicleScanRecordTile({ record }: { record: LastScanData }) {
  const width = AppUtil.fit(LABEL_WIDTH);
  return (
    <div className="vehicle-tile" data-testid="scan-record-tile">
      <ScanRecordRows record={record} labelWidth={width} />
    </div>
  );
}

/** The four rows of a scan record, shared by its card and the marker's sheet. */
export function ScanRecordRows({ record, labelWidth }: { record: LastScanData; labelWidth: number }) {
  return (
    <>
      <InfoRow label="扫码时间" labelWidth={labelWidth} value={recordTime(record.createTime)} />
      <InfoRow
        label="扫码地址"
        labelWidth={labelWidth}
        valueChild={<AddressLine address={record.addr} lat={record.lat} lng={record.lng} />}
      />
      <InfoRow label="扫码人" labelWidth={labelWidth} value={maskedName(record.createrName)} />
      <InfoRow
        label="手机号码"
        labelWidth={labelWidth}
        maxLines={2}
        valueChild={<PhoneValue phone={record.createrMobile} />}
      />
    </>
  );
}
