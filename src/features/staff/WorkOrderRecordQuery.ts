import { field, jsonModel } from '../../lib/JsonModel';

/** The body of both staff work-order lists, every key always written. */
export class WorkOrderRecordQuery extends jsonModel({
  page: field.orElse(field.int('page'), () => 1),
  size: field.orElse(field.int('size'), () => 10),
  /** The staff name searched for, trimmed; empty for none. */
  userName: field.orElse(field.text('user_name'), () => ''),
  /** "yyyy-MM-dd 00:00:00", or empty. */
  startTime: field.orElse(field.text('start_time'), () => ''),
  /** "yyyy-MM-dd 23:59:59", or empty. */
  endTime: field.orElse(field.text('end_time'), () => ''),
  /** 0 for all. */
  level: field.orElse(field.int('level'), () => 0),
  state: field.orElse(field.int('state'), () => 0),
  type: field.orElse(field.int('type'), () => 0),
}) {}
