/*
 * Holds one entry of the version log and converts it from and to the service's JSON. Property
 * names equal the JSON keys, so fromJson and toJson are plain one-to-one mappings. A new field has
 * to be added in three places: the declaration, the reader and the writer.
 */
import type { JsonMap } from '../../../lib/Json';
import { intField, textField } from '../../../lib/JsonFields';

/** One published version of the version log ("/applications/logRecords"). Times are Unix seconds. */
export class AppVersionLog {
  /**
   * Null is the starting value of each field, so an instance built without arguments is valid and
   * holds no data.
   */
  agent: number | null = null;
  application_type: number | null = null;
  audit: number | null = null;
  audit_operator: string | null = null;
  audit_time: number | null = null;
  brand_code: string | null = null;
  create_time: number | null = null;
  desc: string | null = null;
  id: number | null = null;
  name: string | null = null;
  operator: string | null = null;
  reject_operator: string | null = null;
  reject_time: number | null = null;
  size: number | null = null;
  status: number | null = null;
  upgrade: number | null = null;
  version: string | null = null;

  /**
   * The field initialisers run first and the given values are then copied over them, so a key left
   * out stays null, whereas a key passed as undefined would replace the null.
   */
  constructor(init: Partial<Omit<AppVersionLog, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Does not use "this", so it can be handed over as a callback.
   */
  static fromJson(map: JsonMap): AppVersionLog {
    return new AppVersionLog({
      agent: intField(map, 'agent'),
      application_type: intField(map, 'application_type'),
      audit: intField(map, 'audit'),
      audit_operator: textField(map, 'audit_operator'),
      audit_time: intField(map, 'audit_time'),
      brand_code: textField(map, 'brand_code'),
      create_time: intField(map, 'create_time'),
      desc: textField(map, 'desc'),
      id: intField(map, 'id'),
      name: textField(map, 'name'),
      operator: textField(map, 'operator'),
      reject_operator: textField(map, 'reject_operator'),
      reject_time: intField(map, 'reject_time'),
      size: intField(map, 'size'),
      status: intField(map, 'status'),
      upgrade: intField(map, 'upgrade'),
      version: textField(map, 'version'),
    });
  }

  /**
   * JSON.stringify calls this method by itself; null fields stay in the output as null.
   */
  toJson(): JsonMap {
    return {
      agent: this.agent,
      application_type: this.application_type,
      audit: this.audit,
      audit_operator: this.audit_operator,
      audit_time: this.audit_time,
      brand_code: this.brand_code,
      create_time: this.create_time,
      desc: this.desc,
      id: this.id,
      name: this.name,
      operator: this.operator,
      reject_operator: this.reject_operator,
      reject_time: this.reject_time,
      size: this.size,
      status: this.status,
      upgrade: this.upgrade,
      version: this.version,
    };
  }
}
