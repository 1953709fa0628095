import { Preferences } from '@capacitor/preferences';

export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

/**
 * The key-value preferences store. The values the app keeps are read once at
 * start-up, so state holders created later read them synchronously; writes
 * reach the backend one after another, in the order they were made.
 */
export class PreferencesStore {
  private readonly values = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: PreferencesBackend) {}

  static async open(
    keys: readonly string[],
    backend: PreferencesBackend = capacitorBackend,
  ): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend);
    const read = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
    for (const [key, value] of read) if (value !== null) store.values.set(key, value);
    return store;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Updates the value at once and queues the write behind earlier ones. */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    const write = this.writes.then(() => this.backend.set(key, value));
    this.writes = write.catch((error: unknown) => {
      console.log(`❌ تعذر حفظ ${key}: ${String(error)}`);
    });
    return write;
  }

  /** Resolves once every write made so far has reached the backend. */
  flushed(): Promise<void> {
    return this.writes;
  }
}

/** An in-memory backend for tests. */
export function memoryBackend(initial: Record<string, string> = {}): PreferencesBackend & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
  };
}
