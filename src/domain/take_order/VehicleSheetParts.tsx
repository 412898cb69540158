/*
 * Supplies the building blocks of a vehicle sheet: the pull handle, the head, the address row, the
 * tag strip and the closing row of buttons. The parts hold no vehicle data and draw what their
 * props give them. The handle and the head find the sheet around them through SheetContext and
 * close it themselves; outside a provider the context is null and the closing is skipped. Work
 * goes out either through the sheet actions passed in or through the navigator.
 */
import { EditSOutline, EnvironmentOutline, SoundOutline } from 'antd-mobile-icons';
import { createContext, type PointerEvent, type ReactNode, useContext, useRef } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { VEHICLE_DETAIL_ROUTE } from '../../core/RouteNames';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { MAP_SHOW_ROUTE, SELECT_LAT_LNG_BY_MAP_ROUTE } from '../map/routeNames';
import type { VehicleSystemTag } from '../vehicle/VehicleSystemTag';
import { buildVehicleSystemTagChips } from '../vehicle/VehicleTagChips';
import type { SheetHandle } from './SheetDockFrame';
import type { WorkSheetActions } from './sheetTypes';
import { positionArg } from './vehicleSheetValues';
import './VehicleSheetParts.css';

/** The sheet a part is drawn in, so its handle and buttons can close it. */
export const SheetContext = createContext<SheetHandle | null>(null);

/** A pull of this many pixels down the handle closes the sheet. */
const DRAG_CLOSE_PX = 48;

/** The bar at the top of a sheet; pulling it down closes the sheet it sits in. */
export function SheetDragHandle() {
  const sheet = useContext(SheetContext);
  // The pointer's y where the press began; null while no pull is under way. It is a ref because
  // moving it must not redraw the bar.
  const start = useRef<number | null>(null);
  const down = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const move = (event: PointerEvent) => {
    // Moves also arrive from a mouse that hovers without a press, hence the null test. Pressed at
    // y 100, the sheet stays at 148 (a pull of exactly 48) and closes at 149. An upward pull gives
    // a negative difference and does nothing.
    if (start.current !== null && event.clientY - start.current > DRAG_CLOSE_PX) {
      // Ends the pull before closing, so further moves of the same press don't ask for another
      // close.
      start.current = null;
      sheet?.close();
    }
  };
  return (
    <div
      className="work-sheet-handle-area"
      data-testid="sheet-drag-handle"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={() => {
        // Without this reset, a later hover over the bar would still be measured from the old
        // press.
        start.current = null;
      }}
    >
      <div className="work-sheet-handle" />
    </div>
  );
}

/**
 * Called while a part renders, not once at module load, so the sizes are worked out anew with each
 * rendering.
 */
const units = AppUtil.fit;

/** A small outlined button of the head rows: an icon and a short text. */
function RowButton({
  icon,
  label,
  disabled = false,
  onPressed,
}: {
  icon: ReactNode;
  label: string;
  disabled?: boolean;
  onPressed: () => void;
}) {
  return (
    <AppButton
      outlined
      disabled={disabled}
      width={units(160)}
      height={units(60)}
      padding={0}
      borderRadius={units(30)}
      onPressed={onPressed}
    >
      <span className="work-sheet-row-button">
        {icon}
        {label}
      </span>
    </AppButton>
  );
}

/**
 * What a sheet tells the head about its vehicle. An optional value that is absent is treated the
 * same as null.
 */
export interface VehicleSheetHeaderProps {
  readonly sheets: WorkSheetActions;
  readonly vid: string;
  /** Default true. */
  readonly showCoordinateButton?: boolean;
  /**
   * Null or absent shows no badge, while 0 shows "0%". The figure is rounded to a whole number, so
   * 45.6 reads "46%".
   */
  readonly electricity?: number | null;
  /** 1 lets the coordinate be corrected. */
  readonly coordinateEditable?: number | null;
  /** 2 adds "离线" after the number. */
  readonly onlineStatus?: number | null;
  /**
   * Runs after the page for correcting the coordinate has returned and the sheet has been closed.
   */
  readonly onChanged?: () => void;
}

/** The head of a vehicle sheet: bell, number (tap to copy), marks, and the coordinate correction. */
export function VehicleSheetHeader(props: VehicleSheetHeaderProps) {
  const navigator = useNavigator();
  const sheet = useContext(SheetContext);
  const { sheets, vid, electricity, onChanged } = props;
  // Only for showing and copying. The bell and the coordinate page get the full vid, so the two
  // must not be swapped.
  const shown = FormatUtil.stripBrandPrefix(vid) ?? '';
  // Anything but exactly 1, null and absent included, leaves the correction button visible but
  // disabled.
  const editable = props.coordinateEditable === 1;
  const copy = async () => {
    // The toast appears only when the copy reports success; otherwise nothing is shown.
    if (await Clipboard.copyText(shown)) AppToast.plain('复制成功', 'bottom');
  };
  const correct = async () => {
    if (!editable) return;
    // Waits for the pushed page to finish. Its result is not looked at, so the sheet closes and
    // onChanged runs even if nothing was corrected there.
    await navigator.push(SELECT_LAT_LNG_BY_MAP_ROUTE, vid);
    sheet?.close();
    onChanged?.();
  };
  return (
    <div className="work-sheet-header">
      <RowButton
        icon={<SoundOutline className="work-sheet-icon" />}
        label="寻车铃"
        onPressed={() => void sheets.ringSearchBell(vid)}
      />
      <div className="work-sheet-number-box">
        <button type="button" className="link-button work-sheet-number" onClick={() => void copy()}>
          {shown}
        </button>
        {props.onlineStatus === 2 ? <span className="work-sheet-offline">离线</span> : null}
        {electricity !== null && electricity !== undefined ? (
          <span className="work-sheet-badge">{`${Math.round(electricity)}%`}</span>
        ) : null}
      </div>
      {(props.showCoordinateButton ?? true) ? (
        <RowButton
          icon={<EditSOutline className="work-sheet-icon" />}
          label="修改坐标"
          disabled={!editable}
          onPressed={() => void correct()}
        />
      ) : null}
    </div>
  );
}

export interface VehicleSheetAddressRowProps {
  readonly address: string;
  /**
   * Zero or more is shown behind a separating bar; a negative distance hides both the bar and the
   * text.
   */
  readonly distance: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly vid: string;
}

/** The map button, the vehicle's address and its distance. */
export function VehicleSheetAddressRow({
  address,
  distance,
  latitude,
  longitude,
  vid,
}: VehicleSheetAddressRowProps) {
  const navigator = useNavigator();
  return (
    <div className="work-sheet-address-row">
      <RowButton
        icon={<EnvironmentOutline className="work-sheet-icon" />}
        label="地图寻车"
        onPressed={() =>
          void navigator.push(MAP_SHOW_ROUTE, { position: positionArg(latitude, longitude), vid })
        }
      />
      <span className="work-sheet-address" data-testid="sheet-address">
        {address}
      </span>
      {distance >= 0 ? (
        <>
          <span className="work-sheet-bar" />
          <span className="work-sheet-address">{FormatUtil.formatDistance(distance)}</span>
        </>
      ) : null}
    </div>
  );
}

/** The vehicle's system and custom tags, in a strip that scrolls sideways. */
export function VehicleSheetTags({
  systemTag,
  vehTag,
}: {
  /**
   * Both lists go to the chip builder as they are, so null is passed on and not replaced by an
   * empty list here.
   */
  systemTag: readonly VehicleSystemTag[] | null;
  vehTag: readonly string[] | null;
}) {
  return (
    <div className="work-sheet-tags">
      <div className="work-sheet-tag-wrap">{buildVehicleSystemTagChips(systemTag, vehTag)}</div>
    </div>
  );
}

/** The last row: the work button (filled, icon and text) and "车辆详情" (the sheet stays open). */
export function SheetButtons({
  vid,
  action,
}: {
  vid: string;
  /**
   * The caller decides what a press does and whether the sheet closes after it; this row only
   * calls onPressed. The icon may be left out, as the batch sheet does.
   */
  action: { readonly icon?: ReactNode; readonly label: string; readonly onPressed: () => void };
}) {
  const navigator = useNavigator();
  return (
    <div className="work-sheet-buttons">
      <div className="work-sheet-button-cell">
        <AppButton width={Number.POSITIVE_INFINITY} borderRadius={units(16)} onPressed={action.onPressed}>
          <span className="work-sheet-action">
            {action.icon}
            {action.label}
          </span>
        </AppButton>
      </div>
      <div className="work-sheet-button-cell">
        <AppButton
          width={Number.POSITIVE_INFINITY}
          borderRadius={units(16)}
          inverted
          onPressed={() => void navigator.push(VEHICLE_DETAIL_ROUTE, { vid, showCheckButton: true })}
        >
          车辆详情
        </AppButton>
      </div>
    </div>
  );
}
