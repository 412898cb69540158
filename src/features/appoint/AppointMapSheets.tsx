/*
 * Draws the bottom sheet for a vehicle tapped on the appoint map and opens it on the modal stack.
 * The tab picks the set of rows, while the header, address and appoint button are common to all
 * tabs. The address arrives later through a callback from VehicleWorkSheets, and the sheet shows a
 * pending text until then. Appointing is left to the caller: the button only reports the vehicle
 * number and fault id.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { type PageContext, usePageContext } from '../../core/PageContext';
import type { ChangeMapVehicle } from '../../domain/take_order/ChangeMapVehicle';
import type { DispatchMapVehicle } from '../../domain/take_order/DispatchMapVehicle';
import type { FaultMapVehicle } from '../../domain/take_order/FaultMapVehicle';
import { VehicleSheetAddressRow, VehicleSheetHeader } from '../../domain/take_order/VehicleSheetParts';
import { ADDRESS_PENDING } from '../../domain/take_order/VehicleSheets';
import { VehicleWorkSheets } from '../../domain/take_order/VehicleWorkSheets';
import { percentText, textOrDash, timeText } from '../../domain/take_order/vehicleSheetValues';
import { FormatUtil } from '../../store/FormatUtil';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import { InfoRow } from '../../ui/InfoRow';
import { ModalPopup } from '../../ui/ModalPopups';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import { MarkerArt } from '../../ui/map/MarkerArt';
import { PhoneCall } from '../../ui/PhoneCall';
import type { AppointWorkType } from './AppointApi';
import { offlineBandLabel, reportSourceLabel } from './appointTexts';
import './AppointMapSheets.css';

const units = AppUtil.fit;

/**
 * The tab says which of the three a vehicle is; the type checker does not tie the two together.
 */
type SheetVehicle = ChangeMapVehicle | DispatchMapVehicle | FaultMapVehicle;

/** The repair sheet's source: the map names sources 1 to 4 only. */
const MAP_HIGHEST_SOURCE = 4;

/**
 * Place and content lose their rows when empty, while reporter, phone and source always keep
 * theirs and fall back to a dash.
 */
function RepairRows({ vehicle }: { vehicle: FaultMapVehicle }) {
  const context = usePageContext();
  // Held in a constant so that the check for a number below still counts inside the click handler.
  // Null and an empty text both lead to the dash row.
  const mobile = vehicle.createUserMobile;
  return (
    <>
      {vehicle.place ? <InfoRow label="故障部位" value={vehicle.place} maxLines={2} /> : null}
      {vehicle.content ? <InfoRow label="故障内容" value={vehicle.content} maxLines={2} /> : null}
      <InfoRow label="上报人" value={textOrDash(vehicle.createUserName)} />
      {mobile ? (
        <InfoRow
          label="上报电话"
          valueChild={
            <span className="appoint-sheet-phone">
              <span className="appoint-sheet-phone-number">{mobile}</span>
              <button
                type="button"
                className="link-button appoint-sheet-call"
                aria-label="拨打电话"
                onClick={() => PhoneCall.confirmAndDial(context, mobile)}
              >
                <img src={MarkerArt.url('assets/images/maintain/icon-call.webp')} alt="" />
              </button>
            </span>
          }
        />
      ) : (
        <InfoRow label="上报电话" value="-" />
      )}
      <InfoRow label="来源" value={reportSourceLabel(vehicle.sourceType, MAP_HIGHEST_SOURCE)} />
    </>
  );
}

/**
 * Only a missing reason becomes a dash; an empty text is passed on as it is.
 */
function DispatchRows({ vehicle }: { vehicle: DispatchMapVehicle }) {
  return (
    <>
      <InfoRow label="最后定位时间" value={timeText(vehicle.lastPositioningTime)} />
      <InfoRow label="调度原因" value={vehicle.reason ?? '-'} />
    </>
  );
}

/**
 * Serves two tabs, as offline and change vehicles share one model. An offline band of 0 shows a
 * dash, and an empty reason drops its row.
 */
function ChangeRows({ vehicle, tab }: { vehicle: ChangeMapVehicle; tab: AppointWorkType }) {
  if (tab === 'offline') {
    return (
      <>
        <InfoRow label="离线时间" value={offlineBandLabel(vehicle.unOnlineStatusLevel)} />
        {vehicle.reason ? <InfoRow label="离线原因" value={vehicle.reason} /> : null}
      </>
    );
  }
  // A level of 57.4 shows as 57%, and a positioning time of 0 as a dash.
  return (
    <>
      <InfoRow label="最后定位时间" value={timeText(vehicle.lastPositioningTime)} />
      <InfoRow label="电量" value={percentText(vehicle.electricity)} />
    </>
  );
}

/**
 * Both values given to onAppoint may be null, so the caller has to cope with a vehicle that lacks
 * a number or a fault id.
 */
export interface AppointVehicleSheetProps {
  readonly tab: AppointWorkType;
  readonly vehicle: SheetVehicle;
  readonly onAppoint: (vid: string | null, faultManageId: number | null) => void;
}

/** A vehicle's sheet on the appoint map: bell, number, address, the rows of its work type and "派单". */
export function AppointVehicleSheet({ tab, vehicle, onAppoint }: AppointVehicleSheetProps) {
  const [address, setAddress] = useState(ADDRESS_PENDING);
  // Missing coordinates become 0, and at 0, 0 no address is looked up.
  const latitude = vehicle.latitude ?? 0;
  const longitude = vehicle.longitude ?? 0;
  useEffect(() => {
    let open = true;
    void VehicleWorkSheets.instance.lookUpAddress(latitude, longitude, (text) => {
      // A result after the sheet has closed is dropped.
      if (open) setAddress(text);
    });
    // Each run of the effect has its own flag. When the coordinates change, the cleanup shuts the
    // old run, so a slow answer for the earlier place cannot overwrite the newer address.
    return () => {
      open = false;
    };
  }, [latitude, longitude]);
  // The empty text is for display only; the button passes vehicle.vid unchanged, null included.
  const vid = vehicle.vid ?? '';
  let rows: ReactNode;
  // The casts rely on the caller pairing tab and vehicle correctly: a dispatch vehicle given with
  // the repair tab would compile, but its fault rows would have nothing to read.
  if (tab === 'repair') rows = <RepairRows vehicle={vehicle as FaultMapVehicle} />;
  else if (tab === 'dispatch') rows = <DispatchRows vehicle={vehicle as DispatchMapVehicle} />;
  else rows = <ChangeRows vehicle={vehicle as ChangeMapVehicle} tab={tab} />;
  // On the repair tab the header gets the number without its brand prefix, while the address row
  // gets it in full.
  return (
    <div className="appoint-sheet" data-testid="appoint-vehicle-sheet">
      <VehicleSheetHeader
        sheets={VehicleWorkSheets.instance}
        vid={tab === 'repair' ? (FormatUtil.stripBrandPrefix(vid) ?? '') : vid}
        showCoordinateButton={false}
        onlineStatus={vehicle.onlineStatus ?? 0}
      />
      <div className="appoint-sheet-address">
        <VehicleSheetAddressRow
          address={address}
          distance={vehicle.distance ?? 0}
          latitude={latitude}
          longitude={longitude}
          vid={vid}
        />
      </div>
      <div className="appoint-sheet-rows">{rows}</div>
      <div className="appoint-sheet-button">
        <AppButton
          width={Number.POSITIVE_INFINITY}
          borderRadius={units(16)}
          onPressed={() => onAppoint(vehicle.vid, vehicle.faultManageId)}
        >
          派单
        </AppButton>
      </div>
    </div>
  );
}

/** Opens a vehicle's sheet over the appoint map; the handle closes it after an appoint. */
export function showAppointVehicleSheet(owner: PageContext, props: AppointVehicleSheetProps): ModalHandle {
  // A tap on the popup's mask closes the sheet through its handle. The props are captured at
  // opening, so later changes on the page do not reach an open sheet. Nothing here closes it after
  // an appoint; the caller does that with the returned handle.
  return ModalStack.open(
    (sheet) => (
      <ModalPopup
        visible
        position="bottom"
        onMaskClick={() => sheet.close()}
        bodyStyle={{ background: 'transparent' }}
        maskStyle={{ background: 'rgba(0, 0, 0, 0.5)' }}
      >
        <AppointVehicleSheet {...props} />
      </ModalPopup>
    ),
    { barrierDismissible: true, onBack: 'close', barrier: false, owner },
  );
}
