import { PrefKeys } from './PrefKeys';
import { Prefs } from './Prefs';
import { SessionStore } from './SessionStore';

/** A text-or-missing argument comes back as text, a missing one as it was. */
export type Passed<T> = T extends string ? string : T;

function prefixOn(): boolean {
  return Prefs.getInt(PrefKeys.isOpenPreVid) === 1;
}

/**
 * The vehicle number's brand prefix, on its own: every request's interceptor adds it, so it comes with
 * the app's entry without the formatting helpers of `FormatUtil` (which hands these on).
 */
export const BrandPrefix = {
  /** The service's form of a vehicle number: the brand prefix and "-" in front when prefixes are on. */
  add<T extends string | null | undefined>(vid: T): Passed<T> {
    const same = vid as Passed<T>;
    if (!vid) return same;
    if (vid.includes('-') || !prefixOn()) return same;
    const session = SessionStore.instance;
    const prefix =
      session.roleCode === 'manufacturer'
        ? Prefs.getString(PrefKeys.manufacturerBrandPreVid)
        : session.brandCode;
    if (!prefix || vid.includes(prefix)) return same;
    return `${prefix}-${vid}` as Passed<T>;
  },

  /**
   * The printed number of a vehicle number: the brand prefix and its "-" come off once; a number that
   * holds "-" itself keeps it.
   */
  strip<T extends string | null | undefined>(vid: T): Passed<T> {
    const same = vid as Passed<T>;
    const brandCode = SessionStore.instance.brandCode;
    // No brand chosen: there is no prefix to find.
    if (!vid || brandCode === null) return same;
    const prefix = `${brandCode}-`;
    const at = vid.indexOf(prefix);
    if (at < 0 || !prefixOn()) return same;
    return vid.slice(at + prefix.length) as Passed<T>;
  },
};
