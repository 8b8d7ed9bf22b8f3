import type { DebugLog, KeyValueStore, StoreBacking, StoreKey } from '../core/ports';
import { redact } from '../core/secrets';

export const CLEARED = 'null';

/**
 * The few keys the app keeps on the device. Reads come from memory, so they are immediate;
 * every write lands in memory at once and is persisted behind it. A write the device refuses
 * goes to the debug log, by key only: the value may be the login token.
 */
export class LocalStore implements KeyValueStore {
  private readonly values: Map<string, string>;

  constructor(
    private readonly backing: StoreBacking,
    private readonly log: DebugLog,
  ) {
    this.values = new Map(backing.initial);
  }

  get(key: StoreKey): string | undefined {
    return this.values.get(key);
  }

  set(key: StoreKey, value: string): void {
    this.values.set(key, value);
    let written: Promise<void>;
    try {
      written = this.backing.persist(key, value);
    } catch (error) {
      written = Promise.reject(error);
    }
    written.catch((error: unknown) => {
      this.log.debug(`LocalStore: the device did not keep "${key}": ${failureText(error, secretsIn(key, value))}`);
    });
  }

  /** The value, or nothing when the key is missing or holds the cleared text "null". */
  read(key: StoreKey): string | undefined {
    const value = this.values.get(key);
    return value === undefined || value === CLEARED ? undefined : value;
  }

  isLoggedIn(): boolean {
    const token = this.values.get('tolvarToken');
    return token !== undefined && token !== '' && token !== CLEARED;
  }

  /** The kept studios go with the token: their tokens must not outlive the login. */
  clearForForcedLogout(): void {
    this.set('tolvarStudioId', CLEARED);
    this.set('tolvarToken', CLEARED);
    this.set('tolvarUserPermissions', CLEARED);
    this.set('tolvarStudios', CLEARED);
  }

  /** The cached permissions stay. */
  clearForConfirmedLogout(): void {
    this.set('tolvarStudioId', CLEARED);
    this.set('tolvarToken', CLEARED);
    this.set('tolvarStudios', CLEARED);
  }
}

/** The texts a failure report must not repeat: the value, and for the kept studios each token in it. */
function secretsIn(key: StoreKey, value: string): string[] {
  if (key !== 'tolvarStudios') return [value];
  try {
    const kept: unknown = JSON.parse(value);
    if (!Array.isArray(kept)) return [value];
    const tokens = kept.map((studio) => (studio as { Token?: unknown } | null)?.Token);
    return [value, ...tokens.filter((token): token is string => typeof token === 'string')];
  } catch {
    return [value];
  }
}

/** What went wrong, without the secrets of the value that was being written. */
function failureText(error: unknown, secrets: readonly string[]): string {
  return redact(error instanceof Error ? `${error.name}: ${error.message}` : String(error), secrets);
}

export function memoryBacking(
  initial: Record<string, string> = {},
): StoreBacking & { written: Array<[string, string]> } {
  const written: Array<[string, string]> = [];
  return {
    initial: new Map(Object.entries(initial)),
    written,
    persist(key, value) {
      written.push([key, value]);
      return Promise.resolve();
    },
  };
}
