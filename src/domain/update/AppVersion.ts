import { field, jsonModel } from '../../lib/JsonModel';

/** 1: the store's update may not be declined. */
export const COMPULSORY = 1;

/** The app store's record of a published version ("data" of "/public/app/version"). */
export class AppVersion extends jsonModel({
  id: field.int('id'),
  ctime: field.text('ctime'),
  os: field.text('os'),
  title: field.text('title'),
  app_id: field.text('app_id'),
  version: field.text('version'),
  /** Release notes: a JSON list of texts (one line each) or plain text. */
  msg: field.text('msg'),
  channel: field.text('channel'),
  compulsory: field.int('compulsory'),
  upgrade_url: field.text('upgrade_url'),
}) {}
