import type { JsonMap } from '../../../lib/Json';
import { errorModel, field, jsonModel } from '../../../lib/JsonModel';

/** One vehicle of the summary; `alarmTime` in minutes. */
export class AlarmVehicle extends jsonModel({
  address: field.text('address'),
  alarmNum: field.int('alarm_num'),
  alarmTime: field.int('alarm_time'),
  electricity: field.int('electricity'),
  lastAlarmTime: field.int('last_alarm_time'),
  vid: field.text('vid'),
}) {
  declare static fromJson: (map: JsonMap) => AlarmVehicle;
}

const SUMMARY = {
  alarmNum: field.int('alarm_num'),
  /** Seconds. */
  alarmTime: field.int('alarm_time'),
  list: field.list('list', AlarmVehicle),
  total: field.int('total'),
};

/** The alarms of a range ("/alarm/summary"); a failed load carries only `error`. */
export class AlarmListResult extends errorModel(SUMMARY) {
  declare static fromJson: (map: JsonMap) => AlarmListResult;
  declare static fromError: (text: string) => AlarmListResult;
}

const RECORD = {
  createTime: field.int('create_time'),
  /** 1 offline, 2 illegal move. */
  type: field.int('type'),
  vid: field.text('vid'),
  remark: field.text('remark'),
};

/** One alarm ("/alarm/list"). */
export class AlarmRecord extends errorModel(RECORD) {
  declare static fromJson: (map: JsonMap) => AlarmRecord;
  declare static fromError: (text: string) => AlarmRecord;
}

export const ALARM_RECORDS = { read: AlarmRecord.fromJson, errorItem: AlarmRecord.fromError };
