import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { field, jsonModel } from '../../lib/JsonModel';
import { readModels } from '../../net/fetchModelList';
import { SessionStore } from '../../store/SessionStore';

/** The body of a command-record request ("/user/cmd_record", "/vehicle/cmd_record"). */
export class CommandRecordQuery extends jsonModel({
  page: field.int('page'),
  listRows: field.int('list_rows'),
  /** Result filter, a code of `OptionTables.commandResults`; 0 = all. */
  status: field.int('status'),
  size: field.int('size'),
  /** Source filter (1 用户端, 2 运维端, 3 管理平台); 0 = all. */
  userType: field.int('user_type'),
  /** Command-type filter, a code of `OptionTables.commandTypes`; 0 = all. */
  cmdType: field.int('cmd_type'),
  createrUserId: field.int('creater_user_id'),
  vid: field.text('vid'),
  /** "yyyy-MM-dd HH:mm:ss", or the empty text for no bound. */
  startCreateTime: field.text('start_create_time'),
  endCreateTime: field.text('end_create_time'),
  /** None asks for the session's own role. */
  roleCode: field.text('role_code'),
}) {
  /** Without a role of its own the query asks for the session's current role. */
  override toJson(): JsonMap {
    const map = super.toJson();
    if (this.roleCode === null) map.role_code = SessionStore.instance.roleCode;
    return map;
  }
}

/** One device command that was sent to a vehicle. A value of another JSON type fails the whole read. */
export class CommandRecord extends jsonModel({
  id: field.int('id'),
  vid: field.text('vid'),
  userType: field.int('user_type'),
  /** Read as text, as the service writes it. */
  createrUserId: field.text('creater_user_id'),
  createrName: field.text('creater_name'),
  createrMobile: field.text('creater_mobile'),
  cmdType: field.int('cmd_type'),
  /** 1 执行成功, 2 执行失败, 3 执行超时. */
  status: field.int('status'),
  /** Unix seconds. */
  execTime: field.int('exec_time'),
  createTime: field.int('create_time'),
}) {
  declare static fromJson: (map: JsonMap) => CommandRecord;

  /** Set only on the one record that stands for a failed request; not part of the JSON form. */
  errorMessage: string | null = null;

  /** The record of a failed request: its text without the word "Exception". */
  static fromError(text: string): CommandRecord {
    const record = new CommandRecord();
    record.errorMessage = text.replaceAll('Exception', '');
    return record;
  }
}

/** How the list core reads the records and makes the error record. */
export const commandRecordList = { read: CommandRecord.fromJson, errorItem: CommandRecord.fromError };

/** The records of a JSON array text of maps, in order. */
export function commandRecordsFromJson(text: string): CommandRecord[] {
  return readModels(decodeJson(text), CommandRecord.fromJson);
}
