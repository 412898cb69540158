import type { JsonMap } from '../../../lib/Json';
import { decodeJson } from '../../../lib/JsonCodec';
import { errorModel, field } from '../../../lib/JsonModel';
import { readModels } from '../../../net/fetchModelList';

// The rows of the vehicle change lists. Each may be a failed page's error item, which carries only
// `error`.

const HELMET_CHANGE_RECORD = {
  createTime: field.lenientInt('create_time'),
  creatorName: field.text('creator_name'),
  id: field.lenientInt('id'),
  newNo: field.text('new_no'),
  oldNo: field.text('old_no'),
  vid: field.text('vid'),
};

/** An AI sign or helmet binding. */
export class HelmetChangeRecord extends errorModel(HELMET_CHANGE_RECORD) {
  declare static fromJson: (map: JsonMap) => HelmetChangeRecord;
  declare static fromError: (text: string) => HelmetChangeRecord;
}

const VCU_CHANGE_RECORD = {
  createTime: field.int('create_time'),
  createrName: field.text('creater_name'),
  id: field.int('id'),
  imei: field.text('imei'),
  oldImei: field.text('old_imei'),
  reason: field.text('reason'),
  vid: field.text('vid'),
  oldVid: field.text('old_vid'),
};

/** A controller change, or a vehicle-number change (then `reason` tells what became of the old code). */
export class VcuChangeRecord extends errorModel(VCU_CHANGE_RECORD) {
  declare static fromJson: (map: JsonMap) => VcuChangeRecord;
  declare static fromError: (text: string) => VcuChangeRecord;
}

const PUT_RECORD = {
  id: field.int('id'),
  /** 1 launch, 2 removal. */
  type: field.int('type'),
  createName: field.text('create_name'),
  vid: field.text('vid'),
  addr: field.text('addr'),
  createTime: field.int('create_time'),
};

/** A launch or removal of one vehicle. */
export class PutRecord extends errorModel(PUT_RECORD) {
  declare static fromJson: (map: JsonMap) => PutRecord;
  declare static fromError: (text: string) => PutRecord;
}

const AREA_CHANGE_RECORD = {
  id: field.int('id'),
  /** A date-time text. */
  createTime: field.text('create_time'),
  vid: field.text('vid'),
  oAreaCode: field.text('o_area_code'),
  nAreaCode: field.text('n_area_code'),
  extra: field.text('extra'),
  creator: field.text('creator'),
  brandCode: field.text('brand_code'),
  nAreaName: field.text('n_area_name'),
  oAreaName: field.text('o_area_name'),
};

/** A transfer of one vehicle to another area. */
export class AreaChangeRecord extends errorModel(AREA_CHANGE_RECORD) {
  declare static fromJson: (map: JsonMap) => AreaChangeRecord;
  declare static fromError: (text: string) => AreaChangeRecord;
}

export const HELMET_CHANGE_RECORDS = {
  read: HelmetChangeRecord.fromJson,
  errorItem: HelmetChangeRecord.fromError,
};
export const VCU_CHANGE_RECORDS = { read: VcuChangeRecord.fromJson, errorItem: VcuChangeRecord.fromError };
export const PUT_RECORDS = { read: PutRecord.fromJson, errorItem: PutRecord.fromError };
export const AREA_CHANGE_RECORDS = { read: AreaChangeRecord.fromJson, errorItem: AreaChangeRecord.fromError };

export const helmetChangeRecordsFromJson = (text: string) =>
  readModels(decodeJson(text), HelmetChangeRecord.fromJson);
export const vcuChangeRecordsFromJson = (text: string) =>
  readModels(decodeJson(text), VcuChangeRecord.fromJson);
export const putRecordsFromJson = (text: string) => readModels(decodeJson(text), PutRecord.fromJson);
export const areaChangeRecordsFromJson = (text: string) =>
  readModels(decodeJson(text), AreaChangeRecord.fromJson);

/** Rows per page of every change list. */
export const RECORD_PAGE_SIZE = 10;

/** The body of the helmet, AI sign, controller and vehicle-number lists. */
export class VehicleRecordQuery {
  constructor(
    readonly page: number,
    readonly vid: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly type: number | null,
    readonly infoType: number | null,
  ) {}

  toJson(): JsonMap {
    return {
      page: this.page,
      size: RECORD_PAGE_SIZE,
      vid: this.vid,
      start_time: this.startTime,
      end_time: this.endTime,
      type: this.type,
      info_type: this.infoType,
    };
  }
}

/** The body of the launch and removal list. */
export class PutRecordQuery {
  constructor(
    readonly page: number,
    readonly vid: string | null,
    readonly userName: string | null,
    readonly type: number,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  toJson(): JsonMap {
    return {
      page: this.page,
      size: RECORD_PAGE_SIZE,
      vid: this.vid,
      user_name: this.userName,
      type: this.type,
      start_time: this.startTime,
      end_time: this.endTime,
    };
  }
}

/** The body of the area transfer list. */
export class AreaChangeRecordQuery {
  constructor(
    readonly page: number,
    readonly vid: string,
    readonly creator: string,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  toJson(): JsonMap {
    return {
      page: this.page,
      size: RECORD_PAGE_SIZE,
      vid: this.vid,
      creator: this.creator,
      start_time: this.startTime,
      end_time: this.endTime,
    };
  }
}
