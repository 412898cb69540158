import { field, jsonModel } from '../../lib/JsonModel';

/** The fleet's vehicle counts by state; a missing or unreadable count is 0. */
export class VehicleCounts extends jsonModel({
  /** Launched, in operation. */
  putingNumbers: field.lenientInt('puting_numbers'),
  unputNumbers: field.lenientInt('unput_numbers'),
  totalNumbers: field.lenientInt('total_numbers'),
  onlineNumbers: field.lenientInt('online_numbers'),
  outlineNumbers: field.lenientInt('outline_numbers'),
  ridingNumbers: field.lenientInt('riding_numbers'),
  lostNumbers: field.lenientInt('lost_numbers'),
  faultNumbers: field.lenientInt('fault_numbers'),
}) {}
