import type { JsonMap } from '../../lib/Json';
import { JsonReadError, textListField } from '../../lib/JsonFields';
import { errorModel, field } from '../../lib/JsonModel';
import { StaffMemberRole } from '../../store/StaffMemberRole';
import { listFromJsonText } from './listFromJsonText';

/** "work_config" must be a list of texts; a member without one is an unreadable reply. */
function requiredTextList(map: JsonMap, key: string): string[] {
  const list = textListField(map, key);
  if (list === null) throw new JsonReadError(`字段 "${key}" 应为列表，实际为空值`);
  return list;
}

/** One entry of the staff list ("/user_manage/list"); written back with the same keys. */
export class StaffMember extends errorModel(
  {
    id: field.int('id'),
    nickName: field.text('nick_name'),
    phone: field.text('phone'),
    workerOrderTotal: field.int('worker_order_total'),
    /** 1 normal, 2 login banned. */
    status: field.int('status'),
    /** Kept and written back, not shown. */
    isBluetooth: field.int('is_bluetooth'),
    /** Work-type codes: "change", "dispatch", "repair", "patrol". */
    workConfig: field.custom<string[]>('work_config', {
      initial: () => [],
      read: requiredTextList,
      write: (list) => [...list],
    }),
    roleList: field.list('role_list', StaffMemberRole),
  },
  'errorMessage',
) {
  declare static fromJson: (map: JsonMap) => StaffMember;

  declare static fromError: (text: string) => StaffMember;
}

export function staffMembersFromJson(text: string): StaffMember[] {
  return listFromJsonText(text, StaffMember.fromJson, '人员列表');
}
