import { createBleServices } from '../ble/BleServices';
import { AreaInfoState } from '../domain/area/AreaInfoState';
import { ManufacturerBrandStore } from '../domain/factory/ManufacturerBrandStore';
import { AppUpdateState } from '../domain/update/AppUpdateState';
import { VehicleModelStore } from '../domain/vehicle/VehicleModelStore';
import { WeatherState } from '../domain/weather/WeatherState';
import { WorkOrderProvider } from '../domain/workorder/WorkOrderProvider';
import type { BleCentral } from '../platform/ble/BleCentral';
import { type AppStateParts, AppStateTree } from './AppState';

/** Makes the state objects past the login; the BLE objects logger first, as the others log through it. */
export function createAppStateParts(central: BleCentral): AppStateParts {
  return {
    appUpdateState: new AppUpdateState(),
    areaInfoState: new AreaInfoState(),
    weatherState: new WeatherState(),
    workOrderProvider: new WorkOrderProvider(),
    vehicleModelStore: new VehicleModelStore(),
    manufacturerBrandStore: new ManufacturerBrandStore(),
    ble: createBleServices(central),
  };
}

/** A state tree with every part in place from the start (tests and the test harness). */
export function createAppStateTree(central: BleCentral): AppStateTree {
  const parts = createAppStateParts(central);
  const tree = new AppStateTree(() => Promise.resolve(parts));
  tree.attachParts(parts);
  return tree;
}
