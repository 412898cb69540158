import type { JsonMap } from '../../../lib/Json';
import { intField, textField } from '../../../lib/JsonFields';

/** One build between the installed one and the newest, as the update record lists it. */
export class VersionUpgradeEntry {
  version: string | null = null;
  /** 1: this build must be installed (the update is forced). */
  upgrade_type: number | null = null;
  desc: string | null = null;

  constructor(init: Partial<Omit<VersionUpgradeEntry, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): VersionUpgradeEntry {
    return new VersionUpgradeEntry({
      version: textField(map, 'version'),
      upgrade_type: intField(map, 'upgrade_type'),
      desc: textField(map, 'desc'),
    });
  }

  toJson(): JsonMap {
    return { version: this.version, upgrade_type: this.upgrade_type, desc: this.desc };
  }
}
