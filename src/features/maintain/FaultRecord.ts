import type { JsonMap } from '../../lib/Json';
import { errorModel, field } from '../../lib/JsonModel';
import type { RequestBody } from '../../net/ApiRequest';
import { modelsFromJsonText } from './jsonList';

const FAULT_RECORD = {
  id: field.int('id'),
  place: field.text('place'),
  content: field.text('content'),
  /** Unix seconds of the report. */
  createTime: field.int('create_time'),
  dealUser: field.text('deal_user'),
  /** Unix seconds of the handling. */
  dealTime: field.int('deal_time'),
  dealDes: field.text('deal_des'),
};

/** One fault of a vehicle's history with how it was handled; an error item carries only `error`. */
export class FaultRecord extends errorModel(FAULT_RECORD) {
  declare static fromJson: (map: JsonMap) => FaultRecord;
  declare static fromError: (text: string) => FaultRecord;

  /** The same as `fromError`, under the name the list readers use. */
  static errorItem(text: string): FaultRecord {
    return FaultRecord.fromError(text);
  }
}

/** The records of the JSON text of a list, one per element (each an object). */
export function parseFaultRecordList(text: string): FaultRecord[] {
  return modelsFromJsonText(text, FaultRecord.fromJson);
}

/** Rows of one page of the fault history, sent as both "size" and "list_rows". */
export const FAULT_RECORD_PAGE_SIZE = 10;

/** The request of the vehicle detail page's fault tab. */
export class FaultRecordQuery {
  constructor(
    readonly page: number,
    readonly vid: string,
  ) {}

  toJson(): RequestBody {
    return {
      page: this.page,
      size: FAULT_RECORD_PAGE_SIZE,
      vid: this.vid,
      list_rows: FAULT_RECORD_PAGE_SIZE,
    };
  }
}
