import type { JsonMap } from '../../../lib/Json';
import { intField, listField, textField } from '../../../lib/JsonFields';
import { VersionUpgradeEntry } from './VersionUpgradeEntry';

/** Background download of the package. */
export const UPGRADE_TYPE_BACKGROUND = 3;

/** The service's record of the newest build ("data" of "/applications/latestVersion"). */
export class LatestVersionInfo {
  version: string | null = null;
  /** Empty or absent: the app-store record decides. */
  remote_url: string | null = null;
  mni_version: string | null = null;
  upgrade_type: number | null = null;
  title: string | null = null;
  /** Simple HTML. */
  desc: string | null = null;
  histories: VersionUpgradeEntry[] | null = null;
  /** Absent or 0: the download dialog; anything else: the link dialog. */
  style: number | null = null;

  constructor(init: Partial<Omit<LatestVersionInfo, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): LatestVersionInfo {
    return new LatestVersionInfo({
      version: textField(map, 'version'),
      remote_url: textField(map, 'remote_url'),
      mni_version: textField(map, 'mni_version'),
      upgrade_type: intField(map, 'upgrade_type'),
      title: textField(map, 'title'),
      desc: textField(map, 'desc'),
      histories: listField(map, 'histories', VersionUpgradeEntry.fromJson),
      style: intField(map, 'style'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      version: this.version,
      remote_url: this.remote_url,
      mni_version: this.mni_version,
      upgrade_type: this.upgrade_type,
      title: this.title,
      desc: this.desc,
    };
    if (this.histories) json.histories = this.histories.map((entry) => entry.toJson());
    json.style = this.style;
    return json;
  }
}
