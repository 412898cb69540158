/*
 * Shows a work order's vehicle lines as cards, with the state before the work beside the state
 * after it. The order's type is turned into one of three kinds, and that kind decides the titles
 * and which rows a column has. Both columns read the same line, one its start fields and the other
 * its end fields. Nothing here keeps state: taps lead to a map route, the position view or a
 * toast.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../core/navigatorKey';
import { MAP_SHOW_DISPATCH_STATION_ROUTE, MAP_SHOW_STATION_ROUTE } from '../../domain/map/routeNames';
import type { StationBrief } from '../../domain/station/Station';
import { batteryColor, DETAIL_LEVEL_COLORS, WorkOrderType } from '../../domain/workorder/WorkOrderCodes';
import type { WorkOrderDetail, WorkOrderVehicle } from '../../domain/workorder/WorkOrderDetail';
import { encodeJson } from '../../lib/JsonCodec';
import { FormatUtil } from '../../store/FormatUtil';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { hasPosition, showOnMap, VehicleHeader } from './WorkOrderDetailParts';
import './WorkOrderVehiclesTab.css';

/**
 * These strings are shown as well as compared: a column's title is the kind plus 前 or 后, such as
 * "调度前". Rewording one means changing the comparisons too.
 */
type StageKind = '调度' | '维修' | '换电';
type Stage = 'before' | 'after';

/**
 * A type that is neither a dispatch nor a repair, null included, counts as 换电, so an unknown type
 * shows battery levels and coordinates.
 */
function stageKind(type: number | null): StageKind {
  if (type === WorkOrderType.dispatch || type === WorkOrderType.batchDispatch) return '调度';
  if (type === WorkOrderType.repair) return '维修';
  return '换电';
}

/**
 * Runs a navigation from a click handler, where nobody awaits the promise: a rejection ends in a
 * toast instead of going unhandled. When there is no navigator state, push gives undefined and the
 * tap does nothing. The route's result is ignored.
 */
function open<A>(push: () => Promise<A> | undefined): void {
  push()?.catch((error: unknown) => AppToast.errorOf(error));
}

/** A battery level rounded to a whole number and "%", coloured by the unrounded value. */
export function batteryText(level: number): { text: string; color: string } {
  // A level of 19.6 reads "20%", yet its colour is looked up for 19.6, so text and colour can seem
  // to disagree near a threshold.
  const { color, opacity } = batteryColor(level);
  return { text: `${Math.round(level)}%`, color: ColorUtil.paint(color, opacity) };
}

/**
 * The station rows of a dispatch column. A null station falls back to level 0, which hides the
 * level row, and to "-" as its name; the name is a button that works only when the station has a
 * position.
 */
function StationBlock({ station, labelWidth }: { station: StationBrief | null; labelWidth: number }) {
  const level = station?.groupLevel ?? 0;
  const lat = station?.lat ?? 0;
  const lng = station?.lng ?? 0;
  const opens = hasPosition(lat, lng);
  // A level without an entry in the table is painted black at 45% opacity.
  const levelColor = DETAIL_LEVEL_COLORS.get(level) ?? ColorUtil.withOpacity(0xff000000, 0.45);
  return (
    <>
      {level >= 1 ? (
        <InfoRow label="级别" labelWidth={labelWidth} value={`${level}级`} valueColor={levelColor} />
      ) : null}
      <InfoRow
        label="站点"
        labelWidth={labelWidth}
        valueChild={
          <button
            type="button"
            disabled={!opens}
            className={`wo-vehicles-tab__station ${opens ? 'wo-vehicles-tab__station--open' : 'wo-vehicles-tab__station--inert'}`}
            onClick={() =>
              open(() =>
                navigatorKey.currentState?.push(MAP_SHOW_STATION_ROUTE, {
                  lat,
                  lng,
                  name: station?.groupName ?? '',
                  address: station?.addr ?? '',
                  level,
                }),
              )
            }
          >
            {station?.groupName || '-'}
          </button>
        }
      />
    </>
  );
}

/**
 * The row for where the vehicle was. Unlike the station button, this one stays enabled without a
 * position: it shows "-" and a tap explains why no map opens.
 */
function PositionLink({
  kind,
  lat,
  lng,
  vid,
}: {
  kind: StageKind;
  lat: number;
  lng: number;
  vid: string | null;
}) {
  const shown = hasPosition(lat, lng);
  const color = shown ? 'var(--app-primary)' : ColorUtil.paint(0xff000000, 0.45);
  // Longitude comes first in the text: lng 120.134 and lat 30.256 read "120.13, 30.26". The other
  // kinds show a fixed label with a pin icon instead.
  const text = kind === '换电' ? `${lng.toFixed(2)}, ${lat.toFixed(2)}` : '车辆定位';
  return (
    <InfoRow
      label={kind === '换电' ? '坐标' : '车辆'}
      labelWidth={AppUtil.fit(80)}
      valueChild={
        <button
          type="button"
          className="wo-vehicles-tab__position"
          style={{ color }}
          onClick={() => {
            // The arguments run latitude first, the reverse of the text above.
            if (shown) showOnMap(lat, lng, vid);
            else AppToast.info('坐标为空，无法查看位置');
          }}
        >
          {shown ? (
            <>
              {kind === '换电' ? null : <EnvironmentOutline />}
              {text}
            </>
          ) : (
            '-'
          )}
        </button>
      }
    />
  );
}

function StageColumn({ line, kind, stage }: { line: WorkOrderVehicle; kind: StageKind; stage: Stage }) {
  const before = stage === 'before';
  const labelWidth = AppUtil.fit(80);
  // Worked out for all kinds, but put on screen only in a 换电 column.
  const battery = batteryText(before ? line.preElectricity : line.afterElectricity);
  // Unix seconds. Null or anything below 1, such as 0 for work not finished, becomes "-" in the
  // footer.
  const time = before ? line.createTime : line.finishTime;
  return (
    <div className="wo-vehicles-tab__stage" data-testid={`stage-${stage}`}>
      <div className="wo-vehicles-tab__stage-title">
        {kind}
        {before ? '前' : '后'}
      </div>
      {kind === '换电' ? (
        <InfoRow
          label="电量"
          labelWidth={labelWidth}
          valueChild={
            <span className="wo-vehicles-tab__value" style={{ color: battery.color }}>
              {battery.text}
            </span>
          }
        />
      ) : null}
      {kind === '调度' ? (
        <StationBlock station={before ? line.startGroupData : line.endGroupData} labelWidth={labelWidth} />
      ) : null}
      <PositionLink
        kind={kind}
        lat={before ? line.startLat : line.endLat}
        lng={before ? line.startLng : line.endLng}
        vid={line.vid}
      />
      <div className="wo-vehicles-tab__footer">
        {time !== null && time >= 1 ? FormatUtil.formatUnixSeconds(time) : '-'}
      </div>
    </div>
  );
}

/** Both stations of a dispatch line have a position: its track can be shown. */
function hasTrack(line: WorkOrderVehicle): boolean {
  const { startGroupData: start, endGroupData: end } = line;
  // The null checks must come before the coordinates are read. One missing end is enough to hide
  // the track button, since the track needs both.
  return start !== null && end !== null && hasPosition(start.lat, start.lng) && hasPosition(end.lat, end.lng);
}

/** One vehicle line: before and after the work. */
export function VehicleCard({ line, type }: { line: WorkOrderVehicle; type: number | null }) {
  const kind = stageKind(type);
  // True for the same two types that stageKind maps to 调度. Another dispatch type has to be added
  // in both places, or its card would have station rows without a track button.
  const dispatch = type === WorkOrderType.dispatch || type === WorkOrderType.batchDispatch;
  return (
    <div className="wo-vehicles-tab__card" data-testid="vehicle-card">
      <div className="wo-vehicles-tab__head">
        <VehicleHeader vid={line.vid} />
        {dispatch && hasTrack(line) ? (
          <button
            type="button"
            className="wo-vehicles-tab__track"
            onClick={() =>
              open(() =>
                navigatorKey.currentState?.push(MAP_SHOW_DISPATCH_STATION_ROUTE, encodeJson(line.toJson())),
              )
            }
          >
            <EnvironmentOutline />
            调度轨迹
          </button>
        ) : null}
      </div>
      <div className="wo-vehicles-tab__stages">
        <StageColumn line={line} kind={kind} stage="before" />
        <StageColumn line={line} kind={kind} stage="after" />
      </div>
    </div>
  );
}

/** "车辆列表": one card per vehicle line. */
export function WorkOrderVehiclesTab({ detail }: { detail: WorkOrderDetail }) {
  // A null list is treated like an empty one and leaves an empty block. The type belongs to the
  // order, so all its cards get the same one.
  return (
    <div>
      {(detail.vehicleList ?? []).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id, and the list never changes
        <VehicleCard key={index} line={line} type={detail.type} />
      ))}
    </div>
  );
}
