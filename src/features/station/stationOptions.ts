import { OptionTables } from '../../core/OptionTables';
import { Station } from '../../domain/station/Station';
import { isJsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';

// The station pages' choices are the app's option tables.

/** Road-stud types, label to code. */
export const BEACON_TYPES = OptionTables.spikeTypeCodes;

/** Road-sign colours of camera parking, code to label. */
export const ROAD_SIGN_COLOURS = OptionTables.markerLineColours;

/** Recognition plans of the 爱风 camera, code to label. */
export const VINTREL_PLANS = OptionTables.cameraRecognitionSchemes;

export const CAMERA_PROTOCOLS = ['笃远摄像头协议', '爱风摄像头协议'] as const;

export const ON_OFF_CHOICES = OptionTables.onOffCodes;

/** Station levels, label to code. */
export const LEVEL_CHOICES = OptionTables.stationLevelCodes;

/** Whether a station is hidden, label to code. */
export const HIDE_CHOICES = OptionTables.hideShowCodes;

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
