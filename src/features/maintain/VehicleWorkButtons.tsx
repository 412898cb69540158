import type { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import { AppButton } from '../../ui/AppButton';
import { AppUtil } from '../../ui/AppUtil';
import type { VehicleCommandKey, VehicleWorkPanel } from './VehicleWorkPanel';

/** The outlined button of the work pages' command grids. */
export function WorkButton({
  label,
  onPressed,
  disabled = false,
  disabledTip,
}: {
  label: string;
  onPressed: () => void;
  disabled?: boolean;
  disabledTip?: string;
}) {
  return (
    <AppButton
      outlined
      width={0}
      height={AppUtil.fit(64)}
      padding={0}
      disabled={disabled}
      disabledTip={disabledTip}
      onPressed={onPressed}
    >
      {label}
    </AppButton>
  );
}

export function CommandButton({
  panel,
  command,
  label,
}: {
  panel: VehicleWorkPanel;
  command: VehicleCommandKey;
  label: string;
}) {
  return <WorkButton label={label} onPressed={() => void panel.sendCommand(command)} />;
}

/** "临时锁车", or "解锁车辆" while the vehicle is temporarily locked. */
export function TemporaryLockButton({
  panel,
  vehicle,
}: {
  panel: VehicleWorkPanel;
  vehicle: VehicleInfo | null;
}) {
  const parking = vehicle?.isTemParking ?? null;
  return (
    <WorkButton
      label={parking === 2 ? '解锁车辆' : '临时锁车'}
      disabled={vehicle === null || parking === null || parking === 0}
      disabledTip="车辆不允许临时锁车"
      onPressed={() => {
        if (parking === 1 || parking === 2) void panel.setTemporaryLock(parking);
      }}
    />
  );
}

/** "还车": only for a vehicle the service lets be returned. */
export function ReturnBikeButton({
  panel,
  vehicle,
}: {
  panel: VehicleWorkPanel;
  vehicle: VehicleInfo | null;
}) {
  const returnable = vehicle !== null && vehicle.ridingOffLiner === 1;
  return (
    <WorkButton
      label="还车"
      disabled={!returnable}
      disabledTip="当前状态无法还车"
      onPressed={() => {
        if (vehicle?.ridingOffLiner === 1) void panel.returnBike();
      }}
    />
  );
}

/** "修改坐标": only for a vehicle whose position may be set; a tap while disabled does nothing. */
export function CoordinatesButton({
  panel,
  vehicle,
}: {
  panel: VehicleWorkPanel;
  vehicle: VehicleInfo | null;
}) {
  return (
    <WorkButton
      label="修改坐标"
      disabled={vehicle === null || vehicle.isUpdateCoordinates !== 1}
      onPressed={() => panel.openCoordinates()}
    />
  );
}
