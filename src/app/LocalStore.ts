import type { DebugLog, KeyValueStore, StoreKey } from './ports';

/** The persistence behind the store: read once before the first screen, written in order. */
export interface StoreBacking {
  readonly initial: ReadonlyMap<string, string>;
  /** Settles once the write has landed; fails when the device refused it. */
  persist(key: StoreKey, value: string): Promise<void>;
}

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
      this.log.debug(`LocalStore: the device did not keep "${key}": ${failureText(error, value)}`);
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

  clearForForcedLogout(): void {
    this.set('tolvarStudioId', CLEARED);
    this.set('tolvarToken', CLEARED);
    this.set('tolvarUserPermissions', CLEARED);
  }

  /** The cached permissions stay. */
  clearForConfirmedLogout(): void {
    this.set('tolvarStudioId', CLEARED);
    this.set('tolvarToken', CLEARED);
  }
}

/** What went wrong, without the value that was being written. */
function failureText(error: unknown, value: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return value.length >= 4 ? text.split(value).join('…') : text;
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
