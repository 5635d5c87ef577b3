import { appFileStore } from "./files/app_file_store";
import type { FileStore } from "./files/file_store";
import { openSealedText, sealText } from "./sealed_text";
import { loadSettingsKey } from "./settings_key";

/** A value the settings store keeps: plain JSON. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

type JsonObject = { [key: string]: JsonValue };

export const kSettingsFileName = "settings.json";
export const kSettingsBackupFileName = "settings.backup.json";

/** Credentials (an invite link's token lets anyone in): kept sealed in the files, only ever plain in memory. */
const kProtectedKeys: ReadonlySet<string> = new Set([
  "token",
  "refreshToken",
  "deviceToken",
  "inviteLinks",
]);

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A sealed member and the JSON text it holds, so unchanged tokens are not sealed again. */
interface SealedMember {
  plain: string;
  sealed: string;
}

export interface SettingsStoreOptions {
  files?: FileStore;
  /** The AES-GCM key that seals "token", "refreshToken", "deviceToken" and "inviteLinks". */
  key?: CryptoKey;
}

/**
 * The persistent key-value store of the app (session keys and preferences): one JSON file,
 * rewritten whole on every change, then copied to a backup. Made ready once at start-up;
 * afterwards reads are synchronous and a write is visible to reads at once.
 */
export class SettingsStore {
  private readonly sealedMembers = new Map<string, SealedMember>();
  private flushing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly files: FileStore,
    private readonly key: CryptoKey,
    private readonly values: Map<string, JsonValue>,
  ) {}

  /** Reads the file; when it is unreadable, the backup; when that is too, starts empty. */
  static async open(files: FileStore, key: CryptoKey): Promise<SettingsStore> {
    for (const name of [kSettingsFileName, kSettingsBackupFileName]) {
      const values = await readSettingsFile(files, name, key);
      if (values) return new SettingsStore(files, key, values);
    }
    return new SettingsStore(files, key, new Map());
  }

  read<T extends JsonValue = JsonValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  /** Settles when the file and its backup hold the change; rejects when they could not. */
  write(key: string, value: JsonValue): Promise<void> {
    this.values.set(key, value);
    return this.flush();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.sealedMembers.delete(key);
    return this.flush();
  }

  // One flush at a time, each writing the state as it is when its turn comes,
  // so the files always end with the latest values whatever order writes settle in.
  private flush(): Promise<void> {
    const next = this.flushing.then(() => this.writeFiles());
    this.flushing = next.catch(() => undefined);
    return next;
  }

  private async writeFiles(): Promise<void> {
    const snapshot = new Map(this.values);
    const content: JsonObject = {};
    for (const [name, value] of snapshot) {
      content[name] = kProtectedKeys.has(name)
        ? await this.seal(name, JSON.stringify(value))
        : value;
    }
    const text = JSON.stringify(content);
    await this.files.write(kSettingsFileName, text);
    await this.files.write(kSettingsBackupFileName, text);
  }

  private async seal(name: string, plain: string): Promise<string> {
    const known = this.sealedMembers.get(name);
    if (known?.plain === plain) return known.sealed;
    const sealed = await sealText(this.key, plain, name);
    this.sealedMembers.set(name, { plain, sealed });
    return sealed;
  }
}

/**
 * The values of one settings file, or `undefined` when it is missing or not a JSON object.
 * A credential that no longer opens (its key is gone) is dropped: the user logs in again.
 */
async function readSettingsFile(
  files: FileStore,
  name: string,
  key: CryptoKey,
): Promise<Map<string, JsonValue> | undefined> {
  // A storage that fails to read throws on: starting empty would let the next write wipe it.
  const text = await files.readText(name);
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(parsed)) return undefined;
  const values = new Map<string, JsonValue>();
  for (const [member, value] of Object.entries(parsed)) {
    if (!kProtectedKeys.has(member)) {
      values.set(member, value);
      continue;
    }
    if (typeof value !== "string") continue;
    try {
      values.set(member, JSON.parse(await openSealedText(key, value, member)) as JsonValue);
    } catch {
      // Sealed under a key this device no longer has, or altered.
    }
  }
  return values;
}

let readyStore: SettingsStore | undefined;

/**
 * Makes the process-wide store ready; start-up awaits this before anything reads settings.
 * Without options a ready store is kept; with them (tests) the store is opened anew from them.
 */
export async function initSettingsStore(options?: SettingsStoreOptions): Promise<SettingsStore> {
  if (readyStore && !options) return readyStore;
  const files = options?.files ?? (await appFileStore());
  const key = options?.key ?? (await loadSettingsKey());
  readyStore = await SettingsStore.open(files, key);
  return readyStore;
}

/** The store made ready at start-up. Using it before then is a programming error. */
export function settingsStore(): SettingsStore {
  if (!readyStore) throw new Error("SettingsStore used before start-up made it ready");
  return readyStore;
}
