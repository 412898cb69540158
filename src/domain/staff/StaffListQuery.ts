import { field, jsonModel } from '../../lib/JsonModel';

/** The body of "/user_manage/list": all eight keys, always, nulls included. */
export class StaffListQuery extends jsonModel({
  page: field.int('page'),
  listRows: field.int('list_rows'),
  /** The name search, trimmed. */
  nickName: field.text('nick_name'),
  /** 0 for no role filter. */
  roleId: field.int('role_id'),
  /** One work-type code; the empty text for none. */
  workConfig: field.text('work_config'),
  /** 0 all, 1 normal only, 2 banned only. */
  status: field.int('status'),
  permitManageFormApp: field.int('permit_manage_form_app'),
  /** Free search text of the staff pickers. */
  keywords: field.text('keywords'),
}) {}
