import type { ReactNode } from 'react';
import { useAppState } from '../../src/core/AppStateContext';
import { usePageContext } from '../../src/core/PageContext';
import { APP_UPDATE_STATE } from '../../src/domain/update/updateState';
import { AccountBench, FindPassBench } from '../support/AccountBench';
import { BleBench } from '../support/BleBench';
import { LayoutBench } from '../support/LayoutBench';
import { MaintainBench } from '../support/MaintainBench';
import { MapClustersBench, MapPagesBench } from '../support/MapBench';
import { OrderBench } from '../support/OrderBench';
import { ScanBench } from '../support/ScanBench';
import { TrackBench } from '../support/TrackBench';
import { UploadBench } from '../support/UploadBench';
import { VehicleBench } from '../support/VehicleBench';
import { VehicleToolsBench } from '../support/VehicleToolsBench';
import { WarehouseBench } from '../support/WarehouseBench';
import { WorkOrderBench } from '../support/WorkOrderBench';

/** The user's update check (with progress), as the settings page will start it. */
function UpdateCheckBench() {
  const appUpdateState = useAppState().read(APP_UPDATE_STATE);
  const context = usePageContext();
  return (
    <button type="button" onClick={() => void appUpdateState.checkForUpdate(context, { showProgress: true })}>
      检查更新
    </button>
  );
}

/**
 * Screen parts that no page of the app hosts yet, each under a name the browser tests open as
 * "harness.html?w=<name>". An entry renders inside the app's real navigator, state tree and dialog layer.
 */
export const harnessWidgets: Readonly<Record<string, () => ReactNode>> = {
  update: () => <UpdateCheckBench />,
  scan: () => <ScanBench />,
  upload: () => <UploadBench />,
  mapPages: () => <MapPagesBench />,
  mapClusters: () => <MapClustersBench />,
  account: () => <AccountBench />,
  findPass: () => <FindPassBench />,
  ble: () => <BleBench />,
  workOrders: () => <WorkOrderBench />,
  maintain: () => <MaintainBench />,
  vehicle: () => <VehicleBench />,
  warehouse: () => <WarehouseBench />,
  track: () => <TrackBench />,
  orders: () => <OrderBench />,
  vehicleTools: () => <VehicleToolsBench />,
  layout: () => <LayoutBench />,
};
