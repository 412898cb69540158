/*
 * Draws the bottom sheets that open for a vehicle on the operations map. The patrol, repair,
 * dispatch and battery change sheets each supply a head, their own rows and one work button to a
 * shared frame, which looks up the address and lays out the rest. Their work button opens a page,
 * and once that page is back the sheet closes and the caller's onChanged runs. The batch sheet has
 * its own layout and, instead of opening a page, works on the shared DispatchCart.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { FlightGuard } from '../../lib/InFlight';
import { InfoRow } from '../../ui/InfoRow';
import { DispatchCart } from '../dispatch/DispatchCart';
import { DISPATCH_VEHICLE_ROUTE } from '../dispatch/routeNames';
import {
  CHANGE_POWER_INDEX_ROUTE,
  PATROL_INDEX_ROUTE,
  VEHICLE_REPAIR_INDEX_ROUTE,
} from '../maintain/routeNames';
import type { ChangeMapVehicle } from './ChangeMapVehicle';
import type { DispatchMapVehicle } from './DispatchMapVehicle';
import type { FaultMapVehicle } from './FaultMapVehicle';
import type { PatrolMapVehicle } from './PatrolMapVehicle';
import type { WorkSheetActions } from './sheetTypes';
import {
  SheetButtons,
  SheetContext,
  SheetDragHandle,
  VehicleSheetAddressRow,
  VehicleSheetHeader,
  VehicleSheetTags,
} from './VehicleSheetParts';
import { percentText, scanFailText, timeText } from './vehicleSheetValues';
import { WorkGlyph } from './WorkGlyph';
import './VehicleSheetParts.css';

/** Before its lookup ends, a sheet says it is looking. */
export const ADDRESS_PENDING = '获取中...';

/**
 * The address of one sheet's vehicle, looked up once when the sheet opens. Each sheet keeps its own:
 * a late reply of an earlier sheet's lookup can never show under another vehicle.
 */
function useSheetAddress(sheets: WorkSheetActions, latitude: number, longitude: number): string {
  const [address, setAddress] = useState(ADDRESS_PENDING);
  // Set at the first effect and never cleared, so one mounted sheet asks once. New coordinates
  // passed to the same mounted sheet start no second lookup; another vehicle needs a newly mounted
  // sheet, which the dock gives by keying each docked sheet with its own id.
  const asked = useRef(false);
  // Whether the sheet is mounted now: strict mode's second mounting sets it again, so the one lookup
  // asked at the first mounting still lands.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    if (!asked.current) {
      asked.current = true;
      void sheets.lookUpAddress(latitude, longitude, (text) => {
        // A reply that comes after the sheet is gone is dropped here.
        if (shown.current) setAddress(text);
      });
    }
    // Also runs between strict mode's two mountings and whenever a dependency changes. In both
    // cases the effect runs again straight after and sets the flag back to true.
    return () => {
      shown.current = false;
    };
  }, [sheets, latitude, longitude]);
  return address;
}

/**
 * What each vehicle sheet receives; V is the record type of its map layer. The sheets call
 * onChanged when the vehicle's data may no longer match the map.
 */
interface SheetProps<V> {
  readonly sheets: WorkSheetActions;
  readonly vehicle: V;
  readonly onChanged: () => void;
}

/** The common frame of the four work sheets: head, address, the type's rows, tags and buttons. */
function WorkSheetBody({
  sheets,
  vehicle,
  header,
  beforeAddress,
  rows,
  wideGap = false,
  action,
}: {
  sheets: WorkSheetActions;
  /**
   * The frame reads only what the four types share: vid, coordinates, distance and the two tag
   * lists. Anything specific to one type has to come in through the header, beforeAddress or rows.
   */
  vehicle: ChangeMapVehicle | DispatchMapVehicle | FaultMapVehicle | PatrolMapVehicle;
  header: ReactNode;
  beforeAddress?: ReactNode;
  /**
   * When left out, as the battery change sheet does, the wrapper around the rows is not drawn
   * either.
   */
  rows?: ReactNode;
  wideGap?: boolean;
  /**
   * The promise from open should last until the work is finished, because the guard in the frame
   * runs on it.
   */
  action: { readonly icon: ReactNode; readonly label: string; readonly open: () => Promise<unknown> };
}) {
  const vid = vehicle.vid ?? '';
  const address = useSheetAddress(sheets, vehicle.latitude, vehicle.longitude);
  // One opening of the work page at a time: a tap while it opens does nothing.
  const [opening] = useState(() => new FlightGuard('open'));
  // The work sheets' open ends only after the page is back, the sheet is closed and onChanged has
  // run, so the guard covers the whole visit and not just the push.
  const act = () => opening.run(() => action.open());
  return (
    <div className="work-sheet" data-testid="vehicle-sheet">
      <SheetDragHandle />
      {header}
      {beforeAddress}
      <VehicleSheetAddressRow
        address={address}
        distance={vehicle.distance}
        latitude={vehicle.latitude}
        longitude={vehicle.longitude}
        vid={vid}
      />
      {rows ? <div className="work-sheet-rows">{rows}</div> : null}
      <div className="work-sheet-divider" />
      <VehicleSheetTags systemTag={vehicle.systemTag} vehTag={vehicle.vehTag} />
      <div className={wideGap ? 'work-sheet-gap-wide' : 'work-sheet-gap'} />
      <SheetButtons
        vid={vid}
        action={{ icon: action.icon, label: action.label, onPressed: () => void act() }}
      />
    </div>
  );
}

/** Opens the work page; when it is back, the docked sheet closes and the map reloads. */
function useWorkPage(sheets: WorkSheetActions, onChanged: () => void) {
  const navigator = useNavigator();
  // The returned function takes the push as a callback, so each sheet names its own route and
  // argument while the steps after it stay the same.
  return async (open: (nav: typeof navigator) => Promise<unknown>) => {
    // If the push fails, the error leaves here: the sheet stays open and onChanged is not called.
    await open(navigator);
    sheets.closeSheet();
    onChanged();
  };
}

/**
 * The sheet of a vehicle to patrol. Its four facts stand in two columns of two, with the label
 * above the value.
 */
export function PatrolVehicleSheet({ sheets, vehicle, onChanged }: SheetProps<PatrolMapVehicle>) {
  const vid = vehicle.vid ?? '';
  const work = useWorkPage(sheets, onChanged);
  return (
    <WorkSheetBody
      sheets={sheets}
      vehicle={vehicle}
      header={
        <VehicleSheetHeader
          sheets={sheets}
          vid={vid}
          electricity={vehicle.electricity}
          coordinateEditable={vehicle.isUpdateCoordinates}
          onChanged={onChanged}
        />
      }
      rows={
        <>
          <div className="work-sheet-columns">
            <InfoRow stacked label="最后骑行时间" value={timeText(vehicle.lastRidingTime)} />
            <InfoRow stacked label="最后定位时间" value={timeText(vehicle.lastPositioningTime)} />
          </div>
          <div className="work-sheet-columns">
            <InfoRow stacked label="最后巡检时间" value={timeText(vehicle.lastCheckTime)} />
            <InfoRow stacked label="扫码失败次数" value={scanFailText(vehicle.noUse)} />
          </div>
        </>
      }
      action={{
        icon: <WorkGlyph kind="patrol" />,
        label: '车辆巡检',
        // The patrol page takes the bare vid as its argument, not an object.
        open: () => work((nav) => nav.push(PATROL_INDEX_ROUTE, vid)),
      }}
    />
  );
}

/**
 * The sheet of a vehicle to repair. The fault's place and content appear only when they hold text,
 * each on at most two lines; the two times are shown in any case.
 */
export function RepairVehicleSheet({ sheets, vehicle, onChanged }: SheetProps<FaultMapVehicle>) {
  const vid = vehicle.vid ?? '';
  const work = useWorkPage(sheets, onChanged);
  return (
    <WorkSheetBody
      sheets={sheets}
      vehicle={vehicle}
      wideGap
      header={
        <VehicleSheetHeader
          sheets={sheets}
          vid={vid}
          electricity={vehicle.electricity}
          coordinateEditable={vehicle.isUpdateCoordinates}
          onChanged={onChanged}
        />
      }
      rows={
        <>
          {vehicle.place ? <InfoRow label="故障部位" value={vehicle.place} maxLines={2} /> : null}
          {vehicle.content ? <InfoRow label="故障内容" value={vehicle.content} maxLines={2} /> : null}
          <InfoRow label="最后骑行时间" value={timeText(vehicle.lastRidingTime)} />
          <InfoRow label="最后定位时间" value={timeText(vehicle.lastPositioningTime)} />
        </>
      }
      action={{
        icon: <WorkGlyph kind="repair" />,
        label: '去维修',
        // Unlike the patrol and battery change pages, this route takes an object, with the vid as
        // one of its values.
        open: () => work((nav) => nav.push(VEHICLE_REPAIR_INDEX_ROUTE, { faultManageId: 0, vid })),
      }}
    />
  );
}

/**
 * The sheet of a vehicle to dispatch when no batch is being gathered: its button opens the
 * dispatch page for this one vehicle and leaves the cart alone.
 */
export function DispatchVehicleSheet({ sheets, vehicle, onChanged }: SheetProps<DispatchMapVehicle>) {
  const vid = vehicle.vid ?? '';
  const work = useWorkPage(sheets, onChanged);
  return (
    <WorkSheetBody
      sheets={sheets}
      vehicle={vehicle}
      header={
        <VehicleSheetHeader
          sheets={sheets}
          vid={vid}
          electricity={vehicle.electricity}
          coordinateEditable={vehicle.isUpdateCoordinates}
          onChanged={onChanged}
        />
      }
      rows={
        <>
          <InfoRow label="最后骑行时间" value={timeText(vehicle.lastRidingTime)} />
          <InfoRow label="最后定位时间" value={timeText(vehicle.lastPositioningTime)} />
          <InfoRow label="最后调度时间" value={timeText(vehicle.lastMoveVehTime)} />
        </>
      }
      action={{
        icon: <WorkGlyph kind="dispatch" />,
        label: '去调度',
        open: () => work((nav) => nav.push(DISPATCH_VEHICLE_ROUTE, { type: 0, vid })),
      }}
    />
  );
}

/**
 * The sheet of a vehicle whose battery is to be changed. The charge is left out of the head and
 * stands above the address instead, next to the time of the last positioning, which is labelled as
 * the time the charge was refreshed.
 */
export function ChangeVehicleSheet({ sheets, vehicle, onChanged }: SheetProps<ChangeMapVehicle>) {
  const vid = vehicle.vid ?? '';
  const work = useWorkPage(sheets, onChanged);
  return (
    <WorkSheetBody
      sheets={sheets}
      vehicle={vehicle}
      header={
        <VehicleSheetHeader
          sheets={sheets}
          vid={vid}
          onlineStatus={vehicle.onlineStatus}
          coordinateEditable={vehicle.isUpdateCoordinates}
          onChanged={onChanged}
        />
      }
      beforeAddress={
        <div className="work-sheet-rows">
          <InfoRow label="电量刷新时间" value={timeText(vehicle.lastPositioningTime)} />
          <InfoRow label="最新上报电量" value={percentText(vehicle.electricity)} />
        </div>
      }
      action={{
        icon: <WorkGlyph kind="change" />,
        label: '去换电',
        open: () => work((nav) => nav.push(CHANGE_POWER_INDEX_ROUTE, vid)),
      }}
    />
  );
}

/**
 * The sheet of a dispatch vehicle in batch mode: "新增" puts it into the batch (with fast dispatch,
 * the first one of an empty cart starts a batch order). Taps while one is being added are ignored.
 */
export function BatchDispatchSheet({
  sheets,
  vehicle,
  fastDispatch,
  onChanged,
}: SheetProps<DispatchMapVehicle> & { readonly fastDispatch: boolean }) {
  // The handle of the docked sheet, used to close it once the vehicle is accepted; null outside a
  // provider, where closing is skipped.
  const sheet = useContext(SheetContext);
  const vid = vehicle.vid ?? '';
  const address = useSheetAddress(sheets, vehicle.latitude, vehicle.longitude);
  // One vehicle added at a time: taps while one is being added are ignored.
  const [adding] = useState(() => new FlightGuard('add'));
  // Every build keeps the flag of the sheet shown, which the check reads.
  sheets.fastDispatch = fastDispatch;
  // Three ways lead on from here. Without fast dispatch, or with vehicles already in the cart, the
  // vehicle is checked and added. With fast dispatch, an empty cart and no order, a batch order is
  // started. With an order still to be reloaded, that comes first and its outcome decides.
  const add = () =>
    adding.run(async () => {
      // Read before the reload, so the test further down still knows that an order was waiting,
      // whatever the reload does to the cart.
      const kept = DispatchCart.orderToReload;
      if (DispatchCart.vehicles.length === 0 && fastDispatch && kept !== null) {
        // The order made earlier failed to load: load it again, then the vehicle joins it.
        await sheets.loadBatchDispatchOrder(kept, () => onChanged());
      }
      // The cart is asked again because the reload above may have filled it or set the current
      // order; in either case the vehicle joins through the check below.
      if (DispatchCart.vehicles.length === 0 && fastDispatch && DispatchCart.currentOrder === null) {
        // The reload brought neither vehicles nor an order. Stopping here avoids starting a second
        // order beside the one that is waiting; the sheet stays open, so another tap tries the
        // reload again.
        if (kept !== null) return;
        // Nothing is put into the cart by this callback; it only closes the sheet and reports the
        // change.
        await sheets.startBatchDispatch(vid, () => {
          sheet?.close();
          onChanged();
        });
      } else {
        // The cart receives the record handed back by the check, not the map's own vehicle. If the
        // callback is not called, the sheet stays open and the cart is unchanged.
        await sheets.checkDispatchVehicle(vid, (checked) => {
          sheet?.close();
          // Added before onChanged, so whoever reacts to the change already finds the vehicle in
          // the cart.
          DispatchCart.addVehicle(checked);
          onChanged();
        });
      }
    });
  return (
    <div className="work-sheet" data-testid="batch-dispatch-sheet">
      <SheetDragHandle />
      <VehicleSheetHeader
        sheets={sheets}
        vid={vid}
        showCoordinateButton={false}
        electricity={vehicle.electricity}
      />
      <VehicleSheetAddressRow
        address={address}
        distance={vehicle.distance}
        latitude={vehicle.latitude}
        longitude={vehicle.longitude}
        vid={vid}
      />
      <div className="work-sheet-rows">
        <InfoRow label="最后调度时间" value={timeText(vehicle.lastMoveVehTime)} />
      </div>
      <div className="work-sheet-divider" />
      <VehicleSheetTags systemTag={vehicle.systemTag} vehTag={vehicle.vehTag} />
      <div className="work-sheet-gap" />
      <SheetButtons vid={vid} action={{ label: '新增', onPressed: () => void add() }} />
    </div>
  );
}
