import type { JsonMap } from '../../lib/Json';
import { intField } from '../../lib/JsonFields';

type UserTipsFields = Omit<UserTips, 'toJson'>;

/** The counts behind the appeal list's badges; an empty one (all none) is the screens' start value. */
export class UserTips {
  /** Appeals already handled. */
  appealedCount: number | null = null;
  /** Appeals waiting. */
  appealingCount: number | null = null;
  alarmCount: number | null = null;

  constructor(init: Partial<UserTipsFields> = {}) {
    Object.assign(this, init);
  }

  /** Each count must be an integer or null/absent; any other value fails the read. */
  static fromJson(map: JsonMap): UserTips {
    return new UserTips({
      appealedCount: intField(map, 'appealed_count'),
      appealingCount: intField(map, 'appealing_count'),
      alarmCount: intField(map, 'alarm_count'),
    });
  }

  toJson(): JsonMap {
    return {
      appealed_count: this.appealedCount,
      appealing_count: this.appealingCount,
      alarm_count: this.alarmCount,
    };
  }
}
