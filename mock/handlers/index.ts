import { accountHandlers } from './account';
import { areaHandlers } from './area';
import { bleHandlers } from './ble';
import { commonHandlers } from './common';
import { homeHandlers } from './home';
import { kanbanHandlers } from './kanban';
import { locationHandlers } from './location';
import { recordHandlers } from './records';
import { standInHandlers } from './standIn';
import { stationHandlers } from './station';
import { updateHandlers } from './update';
import { uploadHandlers } from './upload';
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
  ...weatherHandlers,
  ...homeHandlers,
  ...kanbanHandlers,
  ...workOrderHandlers,
  ...recordHandlers,
  ...commonHandlers,
];
