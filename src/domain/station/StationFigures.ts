/*
 * Declares the typed rows that the station replies are read into. Each class is built from a table
 * that pairs a property with its JSON key and the reader for its type. Three of the four classes
 * also name an errorMessage property and have fromError, so one object can stand for either a
 * reading or a failure; statsSeries, for example, looks at it on the first row before it draws. A
 * page of vehicles nests StationRealVehicle through its list field.
 */
import type { JsonMap } from '../../lib/Json';
import { errorModel, field, jsonModel } from '../../lib/JsonModel';

/** One station row of "/station/summary". */
export class StationSummary extends errorModel(
  {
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
  },
  'errorMessage',
) {
  /**
   * With declare the line emits nothing at run time: the method is inherited from the base class,
   * and only its type is narrowed to this class. Without declare, a define-style class field would
   * put an undefined property over the inherited method.
   */
  declare static fromJson: (map: JsonMap) => StationSummary;
  declare static fromError: (text: string) => StationSummary;
}

/** One day of "/group/orders/statistic". */
export class StationOrderStatistic extends errorModel(
  {
    date: field.text('date'),
    returnNum: field.lenientInt('return_num'),
    returnMoney: field.lenientReal('return_money'),
    borrowNum: field.lenientInt('borrow_num'),
    borrowMoney: field.lenientReal('borrow_money'),
    dispatchOut: field.lenientInt('dispatch_out'),
    dispatchEnter: field.lenientInt('dispatch_enter'),
    vehicle: field.lenientInt('vehicle'),
    capacity: field.lenientInt('capacity'),
  },
  'errorMessage',
) {
  declare static fromJson: (map: JsonMap) => StationOrderStatistic;
  declare static fromError: (text: string) => StationOrderStatistic;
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
export class StationRealVehicles extends errorModel(
  {
    list: field.list('list', StationRealVehicle),
    total: field.int('total'),
  },
  'errorMessage',
) {
  declare static fromJson: (map: JsonMap) => StationRealVehicles;
  declare static fromError: (text: string) => StationRealVehicles;
}
