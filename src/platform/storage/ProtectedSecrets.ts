import { AppLog } from '../../core/AppLog';

/** Secrets the app must keep on the phone, never in its plain preferences. */
export interface SecretStore {
  read(name: string): Promise<string | null>;
  /** None removes the secret. */
  write(name: string, value: string | null): Promise<void>;
}

const DB_NAME = 'protected-secrets';
const STORE = 'secrets';
const KEY_RECORD = '__key__';
const LOG_TAG = 'ProtectedSecrets';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(
  action: (store: IDBObjectStore) => IDBRequest<T>,
  db: IDBDatabase,
  mode: IDBTransactionMode,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const call = action(db.transaction(STORE, mode).objectStore(STORE));
    call.onsuccess = () => resolve(call.result);
    call.onerror = () => reject(call.error);
  });
}

/**
 * The browser's protected storage: each secret sealed with AES-GCM under a key that cannot be read
 * out of the browser (a non-extractable key kept in IndexedDB), so the stored bytes alone reveal nothing.
 */
class BrowserSecretStore implements SecretStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(DB_NAME, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const stored = await request<CryptoKey | undefined>((store) => store.get(KEY_RECORD), db, 'readonly');
      if (stored) return stored;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((store) => store.put(made, KEY_RECORD), db, 'readwrite');
      return made;
    })();
    return this.key;
  }

  async read(name: string): Promise<string | null> {
    const db = await this.open();
    const sealed = await request<Sealed | undefined>((store) => store.get(name), db, 'readonly');
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string | null): Promise<void> {
    const db = await this.open();
    if (value === null) {
      await request((store) => store.delete(name), db, 'readwrite');
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request((store) => store.put(sealed, name), db, 'readwrite');
  }
}

/** Where the browser has no protected storage: the secret lives only as long as the app runs. */
export class MemorySecretStore implements SecretStore {
  readonly secrets = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    return this.secrets.get(name) ?? null;
  }

  async write(name: string, value: string | null): Promise<void> {
    if (value === null) this.secrets.delete(name);
    else this.secrets.set(name, value);
  }
}

function browserStore(): SecretStore {
  const usable =
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  return usable ? new BrowserSecretStore() : new MemorySecretStore();
}

let current: SecretStore | null = null;

/** The app's protected storage; never fails to its callers (a secret that cannot be kept is none). */
export const ProtectedSecrets = {
  async read(name: string): Promise<string | null> {
    current ??= browserStore();
    try {
      return await current.read(name);
    } catch (error) {
      AppLog.log(error, LOG_TAG);
      return null;
    }
  },

  async write(name: string, value: string | null): Promise<void> {
    current ??= browserStore();
    try {
      await current.write(name, value);
    } catch (error) {
      AppLog.log(error, LOG_TAG);
    }
  },

  /** A store in place of the browser's; null goes back to it. */
  useForTests(store: SecretStore | null): void {
    current = store;
  },
};
