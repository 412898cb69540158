import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { errorModel, field } from '../../lib/JsonModel';
import { readModels } from '../../net/fetchModelList';

const SIGN_RECORD = {
  vid: field.text('vid'),
  imei: field.text('imei'),
  /** 0 not tested, 1 passed, 2 failed: one below the filter's codes. */
  inspectionState: field.lenientInt('inspection_state'),
  signTime: field.lenientInt('sign_time'),
  signUserName: field.text('sign_user_name'),
};

/** A vehicle the warehouse signed in; an error item carries only `error`. */
export class SignRecord extends errorModel(SIGN_RECORD) {
  declare static fromJson: (map: JsonMap) => SignRecord;
  declare static fromError: (text: string) => SignRecord;
}

export function signRecordsFromJson(text: string): SignRecord[] {
  return readModels(decodeJson(text), SignRecord.fromJson);
}

export const SIGN_RECORDS = { read: SignRecord.fromJson, errorItem: SignRecord.fromError };

/** The page size of the sign-in records. */
export const SIGN_RECORD_PAGE_SIZE = 20;

/** The body of the sign-in records. */
export class SignRecordQuery {
  constructor(
    readonly page: number,
    readonly vid: string,
    readonly signTimeStart: string,
    readonly signTimeEnd: string,
    /** The filter's code: 0 all, 1 not tested, 2 passed, 3 failed. */
    readonly inspectionState: number,
  ) {}

  toJson(): JsonMap {
    return {
      page: this.page,
      list_rows: SIGN_RECORD_PAGE_SIZE,
      size: SIGN_RECORD_PAGE_SIZE,
      vid: this.vid,
      sign_time_start: this.signTimeStart,
      sign_time_end: this.signTimeEnd,
      inspection_state: this.inspectionState,
    };
  }
}
