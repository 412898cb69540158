import { isJsonMap } from './Json';

function typeName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'Object';
}

export const MiscUtil = {
  /** Missing counts as empty; lists, other iterables and maps answer for themselves. Texts are not collections. */
  isEmptyCollection(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (Array.isArray(value)) return value.length === 0;
    if (isJsonMap(value)) return Object.keys(value).length === 0;
    if (typeof value === 'object' && Symbol.iterator in value) {
      return (value as Iterable<unknown>)[Symbol.iterator]().next().done === true;
    }
    throw new Error(`未知类型=${typeName(value)}`);
  },

  /** "12" gives "12%"; a missing or empty text gives "-". */
  percentOrDash(text: string | null | undefined): string {
    return text ? `${text}%` : '-';
  },
};
