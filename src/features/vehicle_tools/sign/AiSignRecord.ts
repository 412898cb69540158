import { errorItemText } from '../../../lib/errorItemText';
import type { JsonMap } from '../../../lib/Json';
import { type FieldValues, field, jsonModel } from '../../../lib/JsonModel';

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
export class AiSignRecord extends jsonModel(AI_SIGN_RECORD) {
  declare static fromJson: (map: JsonMap) => AiSignRecord;
  error: string | null;

  constructor(init: Partial<FieldValues<typeof AI_SIGN_RECORD> & { error: string | null }> = {}) {
    super(init);
    this.error = init.error ?? null;
  }

  static fromError(text: string): AiSignRecord {
    return new AiSignRecord({ error: errorItemText(text) });
  }

  get helmetInPlace(): boolean {
    return this.helmetStatus === HELMET_IN_PLACE;
  }
}
