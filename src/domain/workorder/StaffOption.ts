import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';

/** One staff member as the staff pickers list them; every field strict. */
export class StaffOption extends jsonModel({
  id: field.int('id'),
  nickname: field.text('nickname'),
  phone: field.text('phone'),
  isOnline: field.int('is_online'),
}) {
  /** The option a failed staff request gives: no fields; the text is not kept. */
  static fromError(_text: string): StaffOption {
    return new StaffOption();
  }
}

/** Reads a JSON text holding an array of staff objects, in array order. */
export function staffOptionsFromJson(text: string): StaffOption[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('人员列表应为列表');
  return value.map((item, index) => StaffOption.fromJson(requireMap(item, `人员列表项 ${index}`)));
}

/**
 * The choices of a staff picker: 0 "全部" first, then id → nickname of every option with an id of 1
 * or more and a nickname; a repeated id keeps its first place and takes the later name.
 */
export function staffChoices(options: readonly StaffOption[]): Map<number, string> {
  const choices = new Map<number, string>([[0, '全部']]);
  for (const option of options) {
    if (option.id !== null && option.id >= 1 && option.nickname) choices.set(option.id, option.nickname);
  }
  return choices;
}
