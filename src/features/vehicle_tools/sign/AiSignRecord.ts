import type { JsonMap } from '../../../lib/Json';
import { errorModel, field } from '../../../lib/JsonModel';

const AI_SIGN_RECORD = {
  vid: field.text('vid'),
  /** The AI sign's codes (asked with info type 1), or the helmet bound now. */
  oldNo: field.text('old_no'),
  /** 1 the sign is switched on. */
  aiSignStatus: field.int('ai_sign_status'),
  /** 2 the helmet is in place. */
  helmetStatus: field.lenientInt('helmet_status'),
  updateTime: field.lenientInt('update_time'),
};

/** Code of `helmetStatus` for a helmet in its place, as the service writes it. */
export const HELMET_IN_PLACE = 2;

/** A vehicle's AI sign and helmet binding; a failed load carries only `error`. */
export class AiSignRecord extends errorModel(AI_SIGN_RECORD) {
  declare static fromJson: (map: JsonMap) => AiSignRecord;
  declare static fromError: (text: string) => AiSignRecord;

  get helmetInPlace(): boolean {
    return this.helmetStatus === HELMET_IN_PLACE;
  }
}
