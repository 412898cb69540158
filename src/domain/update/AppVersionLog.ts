import { field, jsonModel } from '../../lib/JsonModel';

/** One published version of the version log ("/applications/logRecords"). Times are Unix seconds. */
export class AppVersionLog extends jsonModel({
  agent: field.int('agent'),
  application_type: field.int('application_type'),
  audit: field.int('audit'),
  audit_operator: field.text('audit_operator'),
  audit_time: field.int('audit_time'),
  brand_code: field.text('brand_code'),
  create_time: field.int('create_time'),
  desc: field.text('desc'),
  id: field.int('id'),
  name: field.text('name'),
  operator: field.text('operator'),
  reject_operator: field.text('reject_operator'),
  reject_time: field.int('reject_time'),
  size: field.int('size'),
  status: field.int('status'),
  upgrade: field.int('upgrade'),
  version: field.text('version'),
}) {}
