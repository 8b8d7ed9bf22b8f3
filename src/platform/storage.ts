import type { StoreBacking, StoreKey } from '../core/ports';

const KEYS: readonly StoreKey[] = [
  'tolvarStudioId',
  'tolvarToken',
  'tolvarStudioName',
  'tolvarUserId',
  'tolvarUsername',
  'tolvarUserPermissions',
  'registerForPush',
  'pushToken',
  'tolvarStudios',
];

/**
 * On a device the login token lives in the platform's secure storage (Keychain / Keystore), and
 * so do the kept studios, which hold the tokens of the login's other studios.
 */
const SECRET_KEYS: ReadonlySet<StoreKey> = new Set(['tolvarToken', 'tolvarStudios']);

export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

async function devicePreferences(): Promise<TextStore> {
  const { Preferences } = await import('@capacitor/preferences');
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  };
}

/**
 * In a browser the keys live in localStorage under the same names that Capacitor's own web
 * preferences use, read without loading that plugin: the first screen waits for this read.
 */
const WEB_PREFIX = 'CapacitorStorage.';
const browserPreferences: TextStore = {
  get: async (key) => window.localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => window.localStorage.setItem(WEB_PREFIX + key, value),
};

async function secureStore(): Promise<TextStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
  };
}

/**
 * Reads every key into memory once, before the first screen, so that the store's reads are
 * immediate; writes are persisted one after another in the order they were made.
 */
export async function loadStoreBacking(isDevice: boolean): Promise<StoreBacking> {
  const preferences = isDevice ? await devicePreferences() : browserPreferences;
  return backingOver(preferences, isDevice ? await secureStore() : preferences);
}

/** The store's backing over the plain preferences and the secure store, which take the secret keys. */
export async function backingOver(preferences: TextStore, secure: TextStore): Promise<StoreBacking> {
  const storeFor = (key: StoreKey) => (SECRET_KEYS.has(key) ? secure : preferences);
  const initial = new Map<string, string>();
  await Promise.all(
    KEYS.map(async (key) => {
      try {
        const value = await storeFor(key).get(key);
        if (value !== null && value !== undefined) initial.set(key, value);
      } catch {
        // An unreadable key counts as never written.
      }
    }),
  );
  let queue: Promise<void> = Promise.resolve();
  return {
    initial,
    persist(key, value) {
      const write = queue.then(() => storeFor(key).set(key, value));
      // The next write waits for this one, landed or refused; the store reports a refusal.
      queue = write.catch(() => {});
      return write;
    },
  };
}
