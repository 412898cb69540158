import { accountHandlers } from './account';
import { areaHandlers } from './area';
import { bleHandlers } from './ble';
import { locationHandlers } from './location';
import { standInHandlers } from './standIn';
import { stationHandlers } from './station';
import { uploadHandlers } from './upload';

/** Every handler of the stand-in service; the recorder and the switches come first. */
export const handlers = [
  ...standInHandlers,
  ...accountHandlers,
  ...uploadHandlers,
  ...bleHandlers,
  ...locationHandlers,
  ...areaHandlers,
  ...stationHandlers,
];
