import type { PageContext } from '../core/PageContext';
import type { Stream } from '../core/Stream';
import { ScreenFit } from './ScreenFit';

/** A value with its own emptiness test. */
type Emptiable = string | readonly unknown[] | ReadonlySet<unknown> | ReadonlyMap<unknown, unknown>;

/** Small helpers nearly every page uses. */
export const AppUtil = {
  /** Design units to logical pixels, unrounded. */
  fit(units: number): number {
    return units * ScreenFit.scale;
  },

  /** Design units as a CSS length that follows the scale of the page it is drawn on. */
  fitCss(units: number): string {
    return `calc(${units} * var(--u))`;
  },

  /** Runs `change` only while the page is still open: late replies must not touch a closed page. */
  setStateIfMounted(page: PageContext, change: () => void): void {
    if (page.mounted) change();
  },

  isEmptyOrNull(value: Emptiable | null | undefined): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    return (value as ReadonlySet<unknown> | ReadonlyMap<unknown, unknown>).size === 0;
  },

  isBlank(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  },

  /** "13812345678" → "138****5678"; any other length stays as it is. */
  maskPhone(phone: string): string {
    if (phone.length !== 11) return phone;
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  },

  /** "张三丰" → "张**"; a missing name or one of 0 or 1 characters stays as it is. */
  maskName<T extends string | null | undefined>(name: T): T {
    if (!name || name.length <= 1) return name;
    return `${name[0]}${'*'.repeat(name.length - 1)}` as T;
  },

  /** "ABCDE" → "A***E"; 2 characters or fewer stay as they are. */
  maskMiddle(text: string): string {
    if (text.length <= 2) return text;
    return `${text[0]}${'*'.repeat(text.length - 2)}${text[text.length - 1]}`;
  },

  /** Values become keys and keys values, in the given order; of two keys with one value the later wins. */
  invertMap<K, V>(map: ReadonlyMap<K, V>): Map<V, K> {
    const inverted = new Map<V, K>();
    for (const [key, value] of map) inverted.set(value, key);
    return inverted;
  },

  /** Puts loaded items into a list's stream; a stream closed with its page drops them. */
  addToStreamTyped<T>(controller: Stream<T>, event: T): void {
    if (!controller.isClosed) controller.add(event);
  },

  /** Puts a load failure into a list's stream; a stream closed with its page drops it. */
  addToStream<T>(controller: Stream<T>, error: unknown): void {
    if (!controller.isClosed) controller.addError(error);
  },
};
