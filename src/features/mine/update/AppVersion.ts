import type { JsonMap } from '../../../lib/Json';
import { intField, textField } from '../../../lib/JsonFields';

/** 1: the store's update may not be declined. */
export const COMPULSORY = 1;

/** The app store's record of a published version ("data" of "/public/app/version"). */
export class AppVersion {
  id: number | null = null;
  ctime: string | null = null;
  os: string | null = null;
  title: string | null = null;
  app_id: string | null = null;
  version: string | null = null;
  /** Release notes: a JSON list of texts (one line each) or plain text. */
  msg: string | null = null;
  channel: string | null = null;
  compulsory: number | null = null;
  upgrade_url: string | null = null;

  constructor(init: Partial<Omit<AppVersion, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): AppVersion {
    return new AppVersion({
      id: intField(map, 'id'),
      ctime: textField(map, 'ctime'),
      os: textField(map, 'os'),
      title: textField(map, 'title'),
      app_id: textField(map, 'app_id'),
      version: textField(map, 'version'),
      msg: textField(map, 'msg'),
      channel: textField(map, 'channel'),
      compulsory: intField(map, 'compulsory'),
      upgrade_url: textField(map, 'upgrade_url'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      ctime: this.ctime,
      os: this.os,
      title: this.title,
      app_id: this.app_id,
      version: this.version,
      msg: this.msg,
      channel: this.channel,
      compulsory: this.compulsory,
      upgrade_url: this.upgrade_url,
    };
  }
}
