import { OptionTables } from '../../core/OptionTables';
import { Station } from '../../domain/station/Station';
import { isJsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';

/** Road-stud types, label to code. */
export const BEACON_TYPES: ReadonlyMap<string, number> = new Map([
  ['普通道钉', 1],
  ['金通道钉', 3],
]);

/** Road-sign colours of camera parking, code to label. */
export const ROAD_SIGN_COLOURS: ReadonlyMap<number, string> = new Map([
  [1, '黄白'],
  [2, '蓝黄'],
  [3, '蓝白'],
]);

/** Recognition plans of the 爱风 camera, code to label. */
export const VINTREL_PLANS: ReadonlyMap<string, string> = new Map([
  ['auto', '自动识别'],
  ['BYL', '蓝黄标识线'],
  ['YWL', '黄白标识线'],
  ['AI', '无标识线识别'],
]);

export const CAMERA_PROTOCOLS = ['笃远摄像头协议', '爱风摄像头协议'] as const;

export const ON_OFF_CHOICES: ReadonlyMap<string, number> = new Map([
  ['开启', 1],
  ['关闭', 2],
]);

/** The station a device page was opened with; none for a missing or unreadable text. */
export function stationOfArg(text: string | null | undefined): Station | null {
  if (!text) return null;
  try {
    const value = decodeJson(text);
    return isJsonMap(value) ? Station.fromJson(value) : null;
  } catch {
    return null;
  }
}

/** The kind label of the device pages' station card ("-" past the three they name). */
export function stationKindLabel(station: Station | null): string {
  if (!station || station.groupType === null) return '-';
  return OptionTables.stationTypeLabels.get(station.groupType) ?? '-';
}

export const dash = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? '-' : text;
