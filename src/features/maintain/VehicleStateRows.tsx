/*
 * Draws the vehicle facts of the work pages: live state, last rider, section titles and tags.
 * Everything comes straight from the props, with no state and no requests here; taps leave through
 * callbacks, apart from the phone button, which hands the number and page context to PhoneCall. A
 * null vehicle is valid input for the grid and the rider rows, which then show "-" for each value.
 */
import { EditSOutline, RedoOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { OptionTables } from '../../core/OptionTables';
import type { PageContext } from '../../core/PageContext';
import type { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import type { VehicleSystemTag } from '../../domain/vehicle/VehicleSystemTag';
import { buildVehicleSystemTagChips } from '../../domain/vehicle/VehicleTagChips';
import { realText } from '../../lib/JsonReal';
import { FormatUtil } from '../../store/FormatUtil';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { PhoneCall } from '../../ui/PhoneCall';
import { maintainArt } from './MaintainArt';
import { lastRiderText } from './VehicleWorkPanel';
import './VehicleStateRows.css';

/**
 * Colours are ARGB numbers with the alpha in the top byte: 0x40000000 is black at 64/255, about a
 * quarter opaque.
 */
const ONLINE_GREEN = 0xff08cf32;
const GREY = 0x40000000;
const LOW_RED = 0xfff50707;
const NORMAL = 0xa6000000;
/** Below this battery level the level shows in red. */
const LOW_SOC = 40;

/**
 * A missing code and a code the table lacks both read "-". Code 0 is looked up like the others,
 * since the test is for null and undefined, not for falsiness.
 */
function label(table: ReadonlyMap<number, string>, code: number | null | undefined): string {
  return code === null || code === undefined ? '-' : (table.get(code) ?? '-');
}

/** The vehicle's live state: the two-column grid of both work pages. */
export function VehicleStateGrid({
  vehicle,
  onChangeBattery,
}: {
  vehicle: VehicleInfo | null;
  /** "换电池" of a vehicle due for a swap. */
  onChangeBattery: () => void;
}) {
  // Cells appear in the order they are pushed. The label is also the React key below, so two cells
  // must not share one.
  const cells: { label: string; value: ReactNode; color?: number }[] = [];
  // Can be null while the vehicle itself is loaded; voltage, power lock and wheel lock then read
  // "-" and the other cells keep their values.
  const status = vehicle?.deviceStatusInfo ?? null;
  const online = vehicle?.onLine ?? null;
  cells.push({
    label: '在线状态',
    value: vehicle ? label(OptionTables.onlineStates, online) : '-',
    color: vehicle ? (online === 1 ? ONLINE_GREEN : GREY) : undefined,
  });
  // The text is rounded but the colour compares the unrounded level: 39.6 reads "40%" in red,
  // while exactly 40 has the normal colour.
  cells.push({
    label: '实时电量',
    value: vehicle ? (
      <span className="vehicle-state-soc">
        {`${Math.round(vehicle.soc)}%`}
        {vehicle.isChange === 1 ? (
          <button type="button" className="link-button vehicle-state-change" onClick={onChangeBattery}>
            换电池
            <RightOutline />
          </button>
        ) : null}
      </span>
    ) : (
      '-'
    ),
    color: vehicle ? (vehicle.soc < LOW_SOC ? LOW_RED : NORMAL) : undefined,
  });
  cells.push({
    label: '车辆状态',
    value: vehicle ? label(OptionTables.vehicleUseStates, vehicle.usestate) : '-',
  });
  cells.push({ label: '实时电压', value: status ? `${realText(status.voltage)}V` : '-' });
  // The readings from before the vehicle went offline are added for online codes 0 and 2 alone, so
  // the grid has ten cells then and eight otherwise.
  if (vehicle && (online === 0 || online === 2)) {
    cells.push({ label: '离线前电量', value: `${vehicle.offlineSoc.toFixed(1)}%` });
    cells.push({ label: '离线前电压', value: `${vehicle.offlineVoltage}V` });
  }
  // Once a device status exists, a value other than 1 reads as off here and as unlocked in the
  // next cell; "-" is kept for a missing status.
  cells.push({ label: '电门状态', value: status ? (status.acc === 1 ? '开' : '关') : '-' });
  cells.push({ label: '轮锁状态', value: status ? (status.defend === 1 ? '上锁' : '未上锁') : '-' });
  cells.push({
    label: '电池仓状态',
    value: vehicle ? label(OptionTables.batteryCompartmentStates, vehicle.unlockBattery) : '-',
  });
  cells.push({ label: '网络信号', value: vehicle && !AppUtil.isBlank(vehicle.gsm) ? vehicle.gsm : '-' });
  return (
    <div className="vehicle-state-grid" data-testid="vehicle-state-grid">
      {cells.map((cell) => (
        <InfoRow
          key={cell.label}
          label={cell.label}
          labelWidth={AppUtil.fit(160)}
          valueChild={
            <div
              className="info-row-value"
              style={{ color: cell.color ? ColorUtil.css(cell.color) : undefined }}
            >
              {cell.value}
            </div>
          }
        />
      ))}
    </div>
  );
}

/** "最后骑行时间" and "最后骑行人", or the staff's labels when the last one was a dispatcher. */
export function VehicleRiderRows({
  context,
  vehicle,
  dispatcherLabels,
}: {
  context: PageContext;
  vehicle: VehicleInfo | null;
  /** The device check page names a dispatcher's ride "最后运维时间" / "最后操作人" and shows the name. */
  dispatcherLabels: boolean;
}) {
  // Both are masked for display by lastRiderText, while the call button passes the full phone
  // number on. With dispatcherLabels set, a dispatcher's name stays whole, as in "调度员李四
  // 139****0000".
  const name = vehicle?.lastRidingUserName ?? null;
  const phone = vehicle?.lastRidingUserPhone ?? null;
  // Needs both the page's flag and "调度" somewhere in the name; a null name counts as a rider.
  const byDispatcher = dispatcherLabels && (name?.includes('调度') ?? false);
  // A missing time becomes 0 and so reads "-" instead of a date in 1970.
  const ridden = vehicle?.lastRidingTime ?? 0;
  const labelWidth = AppUtil.fit(190);
  return (
    <>
      <InfoRow
        label={byDispatcher ? '最后运维时间' : '最后骑行时间'}
        labelWidth={labelWidth}
        value={ridden >= 1 ? FormatUtil.formatUnixSeconds(ridden) : '-'}
      />
      <InfoRow
        label={byDispatcher ? '最后操作人' : '最后骑行人'}
        labelWidth={labelWidth}
        maxLines={2}
        valueChild={
          <div className="info-row-value vehicle-state-rider">
            <span>{vehicle ? lastRiderText(name, phone, dispatcherLabels) : '-'}</span>
            {vehicle && !AppUtil.isBlank(phone) ? (
              <button
                type="button"
                className="vehicle-state-call tap-area"
                aria-label="拨打电话"
                onClick={() => PhoneCall.confirmAndDial(context, phone)}
              >
                <img src={maintainArt('assets/images/maintain/icon-call.webp')} alt="" />
              </button>
            ) : null}
          </div>
        }
      />
    </>
  );
}

/** A section's bold title and, at its right, an action in the primary colour. */
export function SectionTitle({
  title,
  action,
  onAction,
  icon,
}: {
  title: string;
  /**
   * Without this text, or with an empty one, no button is drawn and onAction and icon have no
   * effect.
   */
  action?: string;
  onAction?: () => void;
  icon?: 'edit' | 'refresh';
}) {
  return (
    <div className="vehicle-section-title">
      <span className="vehicle-section-title-text">{title}</span>
      {action ? (
        <button type="button" className="link-button vehicle-section-title-action" onClick={onAction}>
          {icon === 'edit' ? <EditSOutline /> : icon === 'refresh' ? <RedoOutline /> : null}
          {action}
        </button>
      ) : null}
    </div>
  );
}

/** The system tags and custom tags of the vehicle, in a box that scrolls past 180 units. */
export function VehicleTagBox({
  systemTags,
  customTags,
}: {
  systemTags: readonly VehicleSystemTag[];
  customTags: readonly string[];
}) {
  return (
    <div className="vehicle-tag-box" data-testid="vehicle-tags">
      {buildVehicleSystemTagChips(systemTags, customTags)}
    </div>
  );
}
