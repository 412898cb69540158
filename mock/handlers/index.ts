import { accountHandlers } from './account';
import { appointHandlers } from './appoint';
import { areaHandlers } from './area';
import { bleHandlers } from './ble';
import { commonHandlers } from './common';
import { dispatchHandlers } from './dispatch';
import { factoryHandlers } from './factory';
import { homeHandlers } from './home';
import { kanbanHandlers } from './kanban';
import { locationHandlers } from './location';
import { maintainHandlers } from './maintain';
import { mapHandlers } from './map';
import { mineHandlers } from './mine';
import { orderHandlers } from './order';
import { recordHandlers } from './records';
import { staffHandlers } from './staff';
import { standInHandlers } from './standIn';
import { stationHandlers } from './station';
import { statisticsHandlers } from './statistics';
import { takeOrderHandlers } from './takeOrder';
import { trackHandlers } from './track';
import { updateHandlers } from './update';
import { uploadHandlers } from './upload';
import { vehicleHandlers } from './vehicle';
import { vehicleToolsHandlers } from './vehicleTools';
import { warehouseHandlers } from './warehouse';
import { weatherHandlers } from './weather';
import { workOrderHandlers } from './workorder';

/** Every handler of the stand-in service; the recorder and the switches come first. */
export const handlers = [
  ...standInHandlers,
  ...accountHandlers,
  ...uploadHandlers,
  ...updateHandlers,
  ...bleHandlers,
  ...locationHandlers,
  ...areaHandlers,
  ...stationHandlers,
  ...mineHandlers,
  ...weatherHandlers,
  ...homeHandlers,
  ...kanbanHandlers,
  // Before the staff lists and the map lists: it answers the city manager's requests.
  ...appointHandlers,
  ...workOrderHandlers,
  ...staffHandlers,
  // Before the record lists: the order search and one vehicle's orders tab share their path.
  ...orderHandlers,
  ...recordHandlers,
  // Before the shared look-ups: it answers the launch and removal look-ups of "/device/info".
  ...vehicleToolsHandlers,
  ...commonHandlers,
  // Before the vehicle's and the map's: the factory's IMEI commands share their paths.
  ...factoryHandlers,
  // Before the map's: its bell answers every vehicle alike.
  ...vehicleHandlers,
  ...mapHandlers,
  ...dispatchHandlers,
  // Before the maintenance ones: it answers the catalogue asked for without a vehicle model.
  ...warehouseHandlers,
  ...maintainHandlers,
  ...takeOrderHandlers,
  ...trackHandlers,
  ...statisticsHandlers,
];
