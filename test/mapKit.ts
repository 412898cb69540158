// Unit tests of the map screens: the simulated map in place of Leaflet, granted permissions, a location
// source the test sets, the edition known and the screen fitted.
import { Flavor } from '../src/core/Flavor';
import { FlavorInfo } from '../src/core/FlavorInfo';
import type { LocationFix } from '../src/platform/location/LocationService';
import { LocationService } from '../src/platform/location/LocationService';
import { MapComponent } from '../src/platform/map/MapComponent';
import { SimulatedMaps, SimulatedMapView } from '../src/platform/map/SimulatedMapView';
import { setPermissionsForTests } from '../src/platform/permissions/Permissions';
import { SimulatedPermissions } from '../src/platform/permissions/SimulatedPermissions';
import { Prefs } from '../src/store/Prefs';
import { ScreenFit } from '../src/ui/ScreenFit';

export { SimulatedMaps };

/** The fix the next location request answers; change `fix.current` in a test. */
export const fix: { current: LocationFix } = { current: { latitude: 30.25, longitude: 120.12 } };

export async function setUpMapKit(): Promise<void> {
  await Prefs.init();
  FlavorInfo.setForTests(Flavor.wemk);
  ScreenFit.init(390);
  MapComponent.setForTests(SimulatedMapView);
  SimulatedMaps.reset();
  setPermissionsForTests(new SimulatedPermissions());
  fix.current = { latitude: 30.25, longitude: 120.12 };
  LocationService.setSourceForTests(async () => fix.current);
}

export function tearDownMapKit(): void {
  MapComponent.setForTests(null);
  SimulatedMaps.reset();
  setPermissionsForTests(null);
  LocationService.setSourceForTests(null);
}

/** The simulated map of the view mounted last; fails when there is none. */
export function currentMap() {
  const map = SimulatedMaps.current;
  if (!map) throw new Error('没有地图');
  return map;
}
