import type { Json, JsonMap } from '../lib/Json';
import { isJsonMap } from '../lib/Json';
import { decodeJson, encodeJson } from '../lib/JsonCodec';

/**
 * Typed preferences over the browser's key-value storage. Each key is stored under its own name; the
 * value carries a one-letter type tag so a read of the wrong type fails, as the typed store it replaces did.
 */
type Tag = 's' | 'i' | 'd' | 'b' | 'l';

const TYPE_NAMES: Record<Tag, string> = { s: '文本', i: '整数', d: '小数', b: '布尔值', l: '文本列表' };

export class PrefsTypeError extends Error {
  constructor(key: string, expected: Tag, found: string) {
    super(`偏好设置 "${key}" 应为${TYPE_NAMES[expected]}，实际为${TYPE_NAMES[found as Tag] ?? '未知类型'}`);
    this.name = 'PrefsTypeError';
  }
}

/** The storage the preferences sit on; tests and private-mode browsers may hand in another one. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let store: KeyValueStorage | null = null;
let pending: Promise<KeyValueStorage> | null = null;

function read(key: string, tag: Tag): string | undefined {
  const raw = store?.getItem(key);
  if (raw === null || raw === undefined) return undefined;
  const found = raw.slice(0, 2);
  if (found !== `${tag}:`) throw new PrefsTypeError(key, tag, raw.charAt(0));
  return raw.slice(2);
}

async function write(key: string, tag: Tag, text: string): Promise<boolean> {
  if (!store) return false;
  store.setItem(key, `${tag}:${text}`);
  return true;
}

export const Prefs = {
  /** Opens the store once; later calls return the same one. `storage` is for tests. */
  init(storage?: KeyValueStorage): Promise<KeyValueStorage> {
    if (storage) {
      store = storage;
      pending = Promise.resolve(storage);
    }
    pending ??= Promise.resolve().then(() => {
      store = globalThis.localStorage;
      return store;
    });
    return pending;
  },

  /** Forgets the opened store (tests only). */
  resetForTests(): void {
    store = null;
    pending = null;
  },

  get isReady(): boolean {
    return store !== null;
  },

  getString(key: string, fallback = ''): string {
    return read(key, 's') ?? fallback;
  },
  setString(key: string, value: string): Promise<boolean> {
    return write(key, 's', value);
  },

  getInt(key: string, fallback = 0): number {
    const text = read(key, 'i');
    return text === undefined ? fallback : Number.parseInt(text, 10);
  },
  setInt(key: string, value: number): Promise<boolean> {
    return write(key, 'i', String(Math.trunc(value)));
  },

  getDouble(key: string): number {
    const text = read(key, 'd');
    return text === undefined ? 0 : Number(text);
  },
  setDouble(key: string, value: number): Promise<boolean> {
    return write(key, 'd', String(value));
  },

  getBool(key: string, fallback = false): boolean {
    const text = read(key, 'b');
    return text === undefined ? fallback : text === 'true';
  },
  setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, 'b', value ? 'true' : 'false');
  },

  getStringList(key: string, fallback: string[] = []): string[] {
    const text = read(key, 'l');
    return text === undefined ? fallback : (JSON.parse(text) as string[]);
  },
  setStringList(key: string, value: string[]): Promise<boolean> {
    return write(key, 'l', JSON.stringify(value));
  },

  /** Stores the value as JSON text (objects through their `toJson`); none is stored as the empty text. */
  setJson(key: string, value: unknown): Promise<boolean> {
    return Prefs.setString(key, value === null || value === undefined ? '' : encodeJson(value));
  },

  /** The JSON map stored as text; none when absent or empty. Fails when the text is not a JSON map. */
  getJsonMap(key: string): JsonMap | null {
    const text = Prefs.getString(key);
    if (text === '') return null;
    const value: Json = decodeJson(text);
    if (!isJsonMap(value)) throw new SyntaxError(`偏好设置 "${key}" 不是 JSON 对象`);
    return value;
  },

  /** Stores a list of texts, each item written as JSON text. */
  setJsonList(key: string, items: unknown[]): Promise<boolean> {
    return Prefs.setStringList(
      key,
      items.map((item) => encodeJson(item)),
    );
  },

  /** The stored list of JSON texts, each decoded as a map; none when absent. */
  getJsonMapList(key: string): JsonMap[] | null {
    const text = read(key, 'l');
    if (text === undefined) return null;
    return (JSON.parse(text) as string[]).map((item) => {
      const value = decodeJson(item);
      if (!isJsonMap(value)) throw new SyntaxError(`偏好设置 "${key}" 的列表项不是 JSON 对象`);
      return value;
    });
  },

  get proxySwitch(): boolean {
    try {
      return Prefs.getBool('proxySwitch');
    } catch {
      return false;
    }
  },
  setProxySwitch(value: boolean): Promise<boolean> {
    return Prefs.setBool('proxySwitch', value);
  },

  remove(key: string): Promise<boolean> {
    if (!store) return Promise.resolve(false);
    store.removeItem(key);
    return Promise.resolve(true);
  },
};
