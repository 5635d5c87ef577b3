/** A value the settings store keeps: plain JSON. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * The persistent key-value store of the app (session keys and preferences).
 * Made ready once at start-up; afterwards reads are synchronous and writes are visible at once.
 * This in-memory form holds the interface until the file-backed store replaces it.
 */
export class SettingsStore {
  private readonly values = new Map<string, JsonValue>();

  read<T extends JsonValue = JsonValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  async write(key: string, value: JsonValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let readyStore: SettingsStore | undefined;

/** Makes the process-wide store ready; start-up awaits this before anything reads settings. */
export async function initSettingsStore(): Promise<SettingsStore> {
  readyStore ??= new SettingsStore();
  return readyStore;
}

/** The store made ready at start-up. Using it before then is a programming error. */
export function settingsStore(): SettingsStore {
  if (!readyStore) throw new Error("SettingsStore used before start-up made it ready");
  return readyStore;
}
