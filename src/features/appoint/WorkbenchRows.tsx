/*
 * Draws the vehicle cards of the work lists (faults, dispatch, battery change, offline) and the
 * level chips that sit above a list. Each card is a `LevelBadge` wrapping a `VehicleLocateRow` and
 * labelled rows, the last of which carries the "派单" button. The cards keep no state: a press hands
 * the untouched record back through `onDispatch`, and the parent decides what follows. The locate
 * link is the exception, as it navigates to the map by itself. Missing coordinates and levels are
 * turned into 0 on the way into the shared parts, which read 0 as "none".
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { MAP_SHOW_ROUTE } from '../../domain/map/routeNames';
import type { ChangeMapVehicle } from '../../domain/take_order/ChangeMapVehicle';
import type { DispatchMapVehicle } from '../../domain/take_order/DispatchMapVehicle';
import type { FaultMapVehicle } from '../../domain/take_order/FaultMapVehicle';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil } from '../../ui/ColorUtil';
import { InfoRow } from '../../ui/InfoRow';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { PhoneCall } from '../../ui/PhoneCall';
import { levelRibbonColour, levelTextColour, offlineBandLabel, reportSourceLabel } from './appointTexts';
import './WorkbenchRows.css';

/**
 * Called without its owner object, so `fit` has to work without `this`.
 */
const units = AppUtil.fit;
/**
 * Shared by all the info rows here so that their values start at the same place; it is passed as
 * it stands, not through `units`.
 */
const LABEL_WIDTH = 150;

/** The white card of a row; a level above 0 lays its ribbon over the top-right corner. */
export function LevelBadge({ level, children }: { level: number; children: ReactNode }) {
  // Level 0 gives a plain card, which is how rows without a level use it. The number and the
  // colour are chosen apart: level 7 would read "7级" in the colour of level 3.
  return (
    <div className="level-badge" data-testid="level-badge">
      {children}
      {level > 0 ? (
        <div
          className="level-badge-ribbon"
          data-testid="level-ribbon"
          style={{ background: ColorUtil.css(levelRibbonColour(level)) }}
        >
          {`${level}级`}
        </div>
      ) : null}
    </div>
  );
}

/** The vehicle number and its "车辆定位" link, live only when the vehicle has a position. */
export function VehicleLocateRow({
  latitude,
  longitude,
  vid,
}: {
  /**
   * The cards pass 0 for a missing coordinate, so 0 has to keep meaning "no position" here.
   */
  latitude: number;
  longitude: number;
  vid: string | null;
}) {
  const navigator = useNavigator();
  // Both coordinates must be above 0, so (31.2, 0) leaves the link off just as (0, 0) does.
  const located = latitude > 0 && longitude > 0;
  // Only a null number shows the dash; an empty one goes through the prefix stripping and can end
  // as empty text.
  const shown = vid === null ? '-' : (FormatUtil.stripBrandPrefix(vid) ?? '');
  return (
    <InfoRow
      label="车辆编号"
      labelWidth={LABEL_WIDTH}
      valueChild={
        <div className="locate-row">
          <span className="locate-row-number">{shown}</span>
          <button
            type="button"
            className={
              located ? 'link-button locate-row-link' : 'link-button locate-row-link locate-row-link--off'
            }
            aria-disabled={!located}
            onClick={() => {
              // `aria-disabled` only announces the state and the button still receives clicks, so
              // this check is what stops the navigation.
              if (!located) return;
              // The position travels as one text, latitude first: 31.2 and 121.5 become
              // "31.2,121.5". The number goes as it was passed in, not as the shortened text on
              // the card.
              void navigator.push(MAP_SHOW_ROUTE, { position: `${latitude},${longitude}`, vid: vid ?? '' });
            }}
          >
            <EnvironmentOutline />
            车辆定位
          </button>
        </div>
      }
    />
  );
}

function DispatchButton({ onPressed }: { onPressed: () => void }) {
  return (
    <AppButton width={units(112)} height={units(45)} padding={0} onPressed={onPressed}>
      <span className="workbench-row-button">派单</span>
    </AppButton>
  );
}

/** A value taking the free width, then the "派单" button. */
function ValueAndButton({
  value,
  color,
  onPressed,
}: {
  value: ReactNode;
  /**
   * Null, undefined and 0 all set no inline style, which leaves the colour to the stylesheet.
   */
  color?: number | null;
  onPressed: () => void;
}) {
  return (
    <div className="workbench-row-end">
      <div className="workbench-row-value" style={color ? { color: ColorUtil.css(color) } : undefined}>
        {value}
      </div>
      <DispatchButton onPressed={onPressed} />
    </div>
  );
}

/**
 * Written as a type guard so that the tested text can be used as a string afterwards. Text made of
 * spaces alone counts as filled.
 */
const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * A fault has no level, so its card never shows a ribbon. Empty fields are treated differently: a
 * missing place or phone shows "-", while a missing content drops its whole row.
 */
export function WorkbenchFaultRow({
  record,
  onDispatch,
}: {
  record: FaultMapVehicle;
  onDispatch: (record: FaultMapVehicle) => void;
}) {
  const context = usePageContext();
  // Held in a constant because the check by `filled` then still counts inside the click handler,
  // where `mobile` must be a string.
  const mobile = record.createUserMobile;
  return (
    <LevelBadge level={0}>
      <VehicleLocateRow
        latitude={record.latitude ?? 0}
        longitude={record.longitude ?? 0}
        vid={record.vid === null ? '' : FormatUtil.stripBrandPrefix(record.vid)}
      />
      <InfoRow
        label="故障部位"
        labelWidth={LABEL_WIDTH}
        maxLines={2}
        value={filled(record.place) ? record.place : '-'}
      />
      {filled(record.content) ? (
        <InfoRow label="故障内容" labelWidth={LABEL_WIDTH} maxLines={2} value={record.content} />
      ) : null}
      <InfoRow label="上报人" labelWidth={LABEL_WIDTH} value={record.createUserName} />
      <InfoRow
        label="电话"
        labelWidth={LABEL_WIDTH}
        value={filled(mobile) ? undefined : '-'}
        valueChild={
          filled(mobile) ? (
            <div className="workbench-row-end">
              <span className="workbench-row-value workbench-row-phone">{mobile}</span>
              <button
                type="button"
                className="link-button workbench-row-call"
                aria-label={`拨打电话 ${mobile}`}
                onClick={() => PhoneCall.confirmAndDial(context, mobile)}
              >
                <img src={MarkerArt.url('assets/images/maintain/icon-call.webp')} alt="" />
              </button>
            </div>
          ) : undefined
        }
      />
      <InfoRow
        label="来源"
        labelWidth={LABEL_WIDTH}
        valueChild={
          <ValueAndButton
            value={reportSourceLabel(record.sourceType, 5)}
            onPressed={() => {
              // Only a fault with its record can be given out.
              if (record.faultManageId !== null) onDispatch(record);
            }}
          />
        }
      />
    </LevelBadge>
  );
}

/**
 * The ribbon and the text read a missing level differently. With null the ribbon gets 0 and is
 * left out, while `levelTextColour` counts null as 4 and colours the reason 0xff71b2e0. A level of
 * exactly 0 has no ribbon and no special colour either.
 */
export function WorkbenchDispatchRow({
  record,
  onDispatch,
}: {
  record: DispatchMapVehicle;
  onDispatch: (record: DispatchMapVehicle) => void;
}) {
  return (
    <LevelBadge level={record.level ?? 0}>
      <VehicleLocateRow
        latitude={record.latitude ?? 0}
        longitude={record.longitude ?? 0}
        vid={record.vid ?? ''}
      />
      <InfoRow
        label="调度原因"
        labelWidth={LABEL_WIDTH}
        valueChild={
          <ValueAndButton
            value={filled(record.reason) ? record.reason : '-'}
            color={levelTextColour(record.level)}
            onPressed={() => onDispatch(record)}
          />
        }
      />
    </LevelBadge>
  );
}

/**
 * Shows the charge in the colour of `socLevel`, which also sets the ribbon. A charge of 37.5 reads
 * "38%" and 0 reads "0%"; only null becomes the dash.
 */
export function ChangeAppointVehicleTile({
  record,
  onDispatch,
}: {
  record: ChangeMapVehicle;
  onDispatch: (record: ChangeMapVehicle) => void;
}) {
  const charge = record.electricity;
  return (
    <LevelBadge level={record.socLevel ?? 0}>
      <VehicleLocateRow
        latitude={record.latitude ?? 0}
        longitude={record.longitude ?? 0}
        vid={record.vid ?? ''}
      />
      <InfoRow
        label="电量"
        labelWidth={LABEL_WIDTH}
        valueChild={
          <ValueAndButton
            value={charge === null ? '-' : `${roundHalfAway(charge)}%`}
            color={levelTextColour(record.socLevel)}
            onPressed={() => onDispatch(record)}
          />
        }
      />
    </LevelBadge>
  );
}

/**
 * Takes the same record type as the battery card but ranks it by `unOnlineStatusLevel`, not
 * `socLevel`. Level 2, for example, gives the ribbon "2级" and the label "48H以上" in 0xfff38230.
 */
export function WorkbenchOfflineRow({
  record,
  onDispatch,
}: {
  record: ChangeMapVehicle;
  onDispatch: (record: ChangeMapVehicle) => void;
}) {
  const level = record.unOnlineStatusLevel;
  // Unix seconds; null and 0 both mean there is no time to show, and the second line is then left
  // out.
  const time = record.lastPositioningTime;
  return (
    <LevelBadge level={level ?? 0}>
      <VehicleLocateRow
        latitude={record.latitude ?? 0}
        longitude={record.longitude ?? 0}
        vid={record.vid ?? ''}
      />
      <InfoRow
        label="离线时间"
        labelWidth={LABEL_WIDTH}
        valueChild={
          <div className="workbench-row-value">
            <div style={{ color: cssOrNone(levelTextColour(level)) }}>{offlineBandLabel(level)}</div>
            {time !== null && time > 0 ? (
              <div className="workbench-row-time">{FormatUtil.formatUnixSeconds(time)}</div>
            ) : null}
          </div>
        }
      />
      <InfoRow
        label="离线原因"
        labelWidth={LABEL_WIDTH}
        tip="可能出现的原因"
        valueChild={<ValueAndButton value={record.reason ?? ''} onPressed={() => onDispatch(record)} />}
      />
    </LevelBadge>
  );
}

/**
 * Undefined makes React leave the colour out of the style. Being a constant, it is set only after
 * the components above are defined, which works because they call it while rendering, after the
 * module has loaded.
 */
const cssOrNone = (colour: number | null) => (colour === null ? undefined : ColorUtil.css(colour));

/** Rounds halves away from zero (37.5 → 38). */
export function roundHalfAway(value: number): number {
  // `Math.round` takes halves upwards, so -37.5 alone would give -37. Rounding the absolute value
  // and putting the sign back gives -38.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The position is the level that gets reported, with 0 for all, so the order must not change.
 */
const LEVEL_CHIPS = ['全部', '1级', '2级', '3级', '4级'];

/** The level chips above a list; keeps its own highlighted chip. */
export function LevelFilterBar({ onLevelChanged }: { onLevelChanged: (index: number) => void }) {
  // The parent cannot set this highlight; it goes back to "全部" only when the bar is mounted anew.
  const [selected, setSelected] = useState(0);
  return (
    <div className="level-filter-bar">
      {LEVEL_CHIPS.map((label, index) => (
        <button
          key={label}
          type="button"
          aria-pressed={selected === index}
          className={selected === index ? 'level-filter-chip level-filter-chip--on' : 'level-filter-chip'}
          onClick={() => {
            // Pressing the chip that is already on reports its index again, so the parent must
            // accept repeats.
            setSelected(index);
            onLevelChanged(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
