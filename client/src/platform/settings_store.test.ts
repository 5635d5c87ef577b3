/*
 * Runs SettingsStore on real files in temporary directories, so what one store writes is what the
 * next one reads. Most tests open a store, write through it, then either open a second store on
 * the same files, which stands for a restart of the app, or read the JSON text directly. One
 * sealing key serves the whole run, except where a test needs a different one. Storage failures
 * are played by objects that inherit from a working file store and override one method.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { FileStore } from "./files/file_store";
import { NodeFileStore } from "./files/node_file_store";
import { generateSealingKey } from "./sealed_text";
import {
  initSettingsStore,
  kSettingsBackupFileName,
  kSettingsFileName,
  SettingsStore,
  settingsStore,
} from "./settings_store";

/**
 * Collects every directory made during the run, so that afterAll can delete them even when a test
 * has failed.
 */
const directories: string[] = [];
afterAll(() => {
  for (const directory of directories) fs.rmSync(directory, { recursive: true, force: true });
});

/**
 * Each call gives an empty directory of its own, so tests share no settings. A test that needs a
 * restart must hold on to the returned store and open it again.
 */
function freshFiles(): NodeFileStore {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-settings-"));
  directories.push(directory);
  return new NodeFileStore(directory);
}

/**
 * Generating a key is asynchronous, so it is filled in by beforeAll, before the first test runs.
 * Handing it to open directly keeps IndexedDB out of these tests.
 */
let key: CryptoKey;
beforeAll(async () => {
  key = await generateSealingKey();
});

async function fileText(files: FileStore, name: string): Promise<string> {
  return (await files.readText(name)) ?? "";
}

describe("SettingsStore", () => {
  test("a fresh installation holds none of the keys", async () => {
    const store = await SettingsStore.open(freshFiles(), key);
    for (const name of ["token", "refreshToken", "currentKey", "darkTheme", "firstTime"]) {
      expect(store.read(name)).toBeUndefined();
    }
  });

  test("a write is readable at once and after a restart; remove lasts too", async () => {
    const files = freshFiles();
    const store = await SettingsStore.open(files, key);
    // Deliberately not awaited: write changes the map in memory before it queues the flush, so the
    // read below must see true while the files are still to be written.
    const writing = store.write("darkTheme", true);
    expect(store.read("darkTheme")).toBe(true);
    await writing;
    await store.write("currentKey", "sara_1");
    await store.write("firstTime", false);
    await store.remove("currentKey");

    // A second store shares no memory with the first, so these values can only come from the
    // files.
    const restarted = await SettingsStore.open(files, key);
    expect(restarted.read("darkTheme")).toBe(true);
    expect(restarted.read("firstTime")).toBe(false);
    expect(restarted.read("currentKey")).toBeUndefined();
  });

  test("every write leaves the file and its backup with the same whole object", async () => {
    const files = freshFiles();
    const store = await SettingsStore.open(files, key);
    await store.write("darkTheme", false);
    await store.write("currentKey", "ali");
    const main = await fileText(files, kSettingsFileName);
    expect(JSON.parse(main)).toEqual({ darkTheme: false, currentKey: "ali" });
    // Compared as raw text, not as parsed objects, because one flush writes the very same string
    // to both files.
    await expect(fileText(files, kSettingsBackupFileName)).resolves.toBe(main);
  });

  test("writes not awaited one by one still end with the last value of each key", async () => {
    const files = freshFiles();
    const store = await SettingsStore.open(files, key);
    // All five calls change the map before the first queued flush gets its turn. By then token is
    // "second", currentKey is gone and darkTheme is true, so each of the five flushes writes that
    // same final state.
    await Promise.all([
      store.write("token", "first"),
      store.write("currentKey", "a"),
      store.write("token", "second"),
      store.remove("currentKey"),
      store.write("darkTheme", true),
    ]);
    const restarted = await SettingsStore.open(files, key);
    expect(restarted.read("token")).toBe("second");
    expect(restarted.read("currentKey")).toBeUndefined();
    expect(restarted.read("darkTheme")).toBe(true);
  });

  describe("start-up fallbacks", () => {
    // An undefined text leaves that file out altogether, which keeps a missing file apart from an
    // unreadable one.
    async function filesWith(main: string | undefined, backup: string | undefined) {
      const files = freshFiles();
      if (main !== undefined) await files.write(kSettingsFileName, main);
      if (backup !== undefined) await files.write(kSettingsBackupFileName, backup);
      return files;
    }

    // The columns are case name, main text, backup text and expected darkTheme. Main and backup
    // hold opposite values, so the result tells which file was used: true for main, false for the
    // backup, undefined for neither. "[true]" is valid JSON but an array, so it counts as
    // unreadable.
    test.each<[string, string | undefined, string | undefined, boolean | undefined]>([
      ["main file readable", '{"darkTheme":true}', '{"darkTheme":false}', true],
      ["main file cut mid-write", '{"darkThe', '{"darkTheme":false}', false],
      ["main file not an object", "[true]", '{"darkTheme":false}', false],
      ["main file missing", undefined, '{"darkTheme":false}', false],
      ["both unreadable", "{", "\u0000garbage", undefined],
      ["both missing", undefined, undefined, undefined],
    ])("%s", async (_case, main, backup, darkTheme) => {
      const store = await SettingsStore.open(await filesWith(main, backup), key);
      expect(store.read("darkTheme")).toBe(darkTheme);
    });

    test("after starting from the backup, the next write repairs the main file", async () => {
      // The store starts with firstTime from the backup. Since a write saves the whole map, the
      // main file then gets firstTime as well as the new darkTheme.
      const files = await filesWith("{oops", '{"firstTime":false}');
      const store = await SettingsStore.open(files, key);
      await store.write("darkTheme", true);
      expect(JSON.parse(await fileText(files, kSettingsFileName))).toEqual({
        firstTime: false,
        darkTheme: true,
      });
    });
  });

  describe("credentials at rest", () => {
    const accessToken = "eyJhbGciOiJIUzI1NiJ9.access-secret";
    const refresh = "refresh-secret-7f3a";
    const device = "42.device-secret-9c1d";

    // Three protected names and one ordinary one, so the tests can tell what happens to sealed
    // values from what happens to the rest.
    async function storeWithTokens() {
      const files = freshFiles();
      const store = await SettingsStore.open(files, key);
      await store.write("token", accessToken);
      await store.write("refreshToken", refresh);
      await store.write("deviceToken", device);
      await store.write("currentKey", "sara_1");
      return { files, store };
    }

    test("are never readable in the bytes of the file or the backup", async () => {
      const { files } = await storeWithTokens();
      for (const name of [kSettingsFileName, kSettingsBackupFileName]) {
        const text = await fileText(files, name);
        expect(text).not.toContain(accessToken);
        // The tail is looked for separately, since a file holding only part of the token would
        // pass the check for the whole of it.
        expect(text).not.toContain("access-secret");
        expect(text).not.toContain(refresh);
        expect(text).not.toContain("device-secret");
        // An ordinary setting stays plain, which also shows that the text checked above really is
        // the written settings.
        expect(JSON.parse(text).currentKey).toBe("sara_1");
      }
    });

    test("open again with the same key after a restart", async () => {
      const { files } = await storeWithTokens();
      const restarted = await SettingsStore.open(files, key);
      expect(restarted.read("token")).toBe(accessToken);
      expect(restarted.read("refreshToken")).toBe(refresh);
      expect(restarted.read("deviceToken")).toBe(device);
    });

    test("are dropped, and the rest kept, when the key is not the one they were sealed with", async () => {
      const { files } = await storeWithTokens();
      // Decryption fails for each sealed member by itself and only that member is skipped, so
      // currentKey survives.
      const restarted = await SettingsStore.open(files, await generateSealingKey());
      expect(restarted.read("token")).toBeUndefined();
      expect(restarted.read("refreshToken")).toBeUndefined();
      expect(restarted.read("currentKey")).toBe("sara_1");
    });

    test("sealed for one key do not open under the other", async () => {
      const { files } = await storeWithTokens();
      const content = JSON.parse(await fileText(files, kSettingsFileName));
      // Both sealed texts are intact and the key is right; only their names are swapped. The name
      // is bound in as associated data, so each fails to open under the other.
      [content.token, content.refreshToken] = [content.refreshToken, content.token];
      await files.write(kSettingsFileName, JSON.stringify(content));
      const restarted = await SettingsStore.open(files, key);
      expect(restarted.read("token")).toBeUndefined();
      expect(restarted.read("refreshToken")).toBeUndefined();
    });

    test("removed on log-out are gone from both files", async () => {
      const { files, store } = await storeWithTokens();
      await store.remove("token");
      await store.remove("refreshToken");
      // The backup matters as much as the main file: a token left there would come back at a start
      // that falls back to it.
      for (const name of [kSettingsFileName, kSettingsBackupFileName]) {
        expect(Object.keys(JSON.parse(await fileText(files, name))).sort()).toEqual([
          "currentKey",
          "deviceToken",
        ]);
      }
    });
  });

  test("a storage that fails to read fails the opening instead of starting empty", async () => {
    const files = freshFiles();
    await (await SettingsStore.open(files, key)).write("darkTheme", true);
    // Inherits everything from the working store and shadows only readText, so `files` itself can
    // still be read below.
    const failing: FileStore = Object.create(files);
    failing.readText = async () => {
      throw new Error("storage unavailable");
    };
    await expect(SettingsStore.open(failing, key)).rejects.toThrow("storage unavailable");
    // Opening through the working store shows that the failed attempt left the saved settings
    // untouched.
    expect((await SettingsStore.open(files, key)).read("darkTheme")).toBe(true);
  });

  test("a failed file write is reported to the writer, and later writes still go through", async () => {
    const files = freshFiles();
    const failing: FileStore = Object.create(files);
    let fail = true;
    // Rejects while `fail` is set and otherwise passes the write on, so the same store can meet a
    // full disk first and a working one later.
    failing.write = async (name, data) => {
      if (fail) throw new Error("disk full");
      return files.write(name, data);
    };
    const flaky = await SettingsStore.open(failing, key);
    // The rejection reaches this caller, but the flush queue swallows it and goes on. The value
    // also stays in memory, which is why the next write saves darkTheme along with firstTime.
    await expect(flaky.write("darkTheme", true)).rejects.toThrow("disk full");
    fail = false;
    await flaky.write("firstTime", false);
    expect(JSON.parse(await fileText(files, kSettingsFileName))).toEqual({
      darkTheme: true,
      firstTime: false,
    });
  });
});

describe("initSettingsStore", () => {
  test("keeps the ready store when called again without options", async () => {
    // The ready store is shared by the whole module, so passing options matters here: it opens a
    // new one whatever an earlier test left behind.
    const first = await initSettingsStore({ files: freshFiles(), key });
    await expect(initSettingsStore()).resolves.toBe(first);
    expect(settingsStore()).toBe(first);
  });

  test("opens anew from the files it is handed", async () => {
    const files = freshFiles();
    await (await initSettingsStore({ files, key })).write("darkTheme", true);
    // Options force a new opening even though a store is ready, so darkTheme has to come from the
    // files, and settingsStore must then hand out the new store.
    const reopened = await initSettingsStore({ files, key });
    expect(reopened.read("darkTheme")).toBe(true);
    expect(settingsStore()).toBe(reopened);
  });
});
