import { errorItemText } from '../../lib/errorItemText';
import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** One station row of "/station/summary". */
export class StationSummary extends jsonModel({
  stationName: field.text('station_name'),
  stationLevel: field.int('station_level'),
  borrowNumbers: field.int('borrow_numbers'),
  borrowMoney: field.lenientReal('borrow_money'),
  borrowRatio: field.lenientReal('borrow_ratio'),
  returnNumbers: field.int('return_numbers'),
  returnMoney: field.lenientReal('return_money'),
  returnRatio: field.lenientReal('return_ratio'),
  dispatchEnterNumbers: field.int('dispatch_enter_numbers'),
  dispatchOutNumbers: field.int('dispatch_out_numbers'),
  date: field.text('date'),
  stationId: field.text('station_id'),
  address: field.text('address'),
}) {
  declare static fromJson: (map: JsonMap) => StationSummary;
  errorMessage: string | null = null;

  static fromError(message: string): StationSummary {
    const row = new StationSummary();
    row.errorMessage = errorItemText(message);
    return row;
  }
}

/** One day of "/group/orders/statistic". */
export class StationOrderStatistic extends jsonModel({
  date: field.text('date'),
  returnNum: field.lenientInt('return_num'),
  returnMoney: field.lenientReal('return_money'),
  borrowNum: field.lenientInt('borrow_num'),
  borrowMoney: field.lenientReal('borrow_money'),
  dispatchOut: field.lenientInt('dispatch_out'),
  dispatchEnter: field.lenientInt('dispatch_enter'),
  vehicle: field.lenientInt('vehicle'),
  capacity: field.lenientInt('capacity'),
}) {
  declare static fromJson: (map: JsonMap) => StationOrderStatistic;
  errorMessage: string | null = null;

  static fromError(message: string): StationOrderStatistic {
    const row = new StationOrderStatistic();
    row.errorMessage = errorItemText(message);
    return row;
  }
}

/** A vehicle now at a station. Work states: 2 means under way. */
export class StationRealVehicle extends jsonModel({
  vid: field.text('vid'),
  electricity: field.int('electricity'),
  state: field.int('state'),
  changeState: field.int('change_state'),
  dispatchState: field.int('dispatch_state'),
  patrolState: field.int('patrol_state'),
  total: field.int('total'),
}) {
  declare static fromJson: (map: JsonMap) => StationRealVehicle;
}

/** One page of "/group/vehicle/real/list". */
export class StationRealVehicles extends jsonModel({
  list: field.list('list', StationRealVehicle),
  total: field.int('total'),
}) {
  declare static fromJson: (map: JsonMap) => StationRealVehicles;
  errorMessage: string | null = null;

  static fromError(message: string): StationRealVehicles {
    const page = new StationRealVehicles();
    page.errorMessage = errorItemText(message);
    return page;
  }
}
