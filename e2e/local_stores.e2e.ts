/*
 * Runs the local storage code inside a real browser, where private files, IndexedDB, key handling
 * and locks behave as they do for users. The stores are bundled once and evaluated in pages of the
 * app's origin, which puts them on window.localStores. One context is kept for the whole file, so
 * what a page stores outlives it; closing the page and opening another stands for a restart. Tests
 * therefore share storage and use different files or keys to stay apart.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { bundleForBrowser } from "./support/browser_bundle";
import { appAndBrowserForFile, newPhonePage } from "./support/harness";
import type * as LocalStores from "./support/local_stores_entry";

/**
 * Gives the global set by the bundle a type, so callbacks passed to evaluate are checked against
 * the real module. The import is type-only and loads none of the stores into the test process.
 */
declare global {
  interface Window {
    localStores: typeof LocalStores;
  }
}

const entry = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  "support/local_stores_entry.ts",
);

describe("local stores in a real browser", () => {
  const running = appAndBrowserForFile();
  let bundle: string;
  let context: BrowserContext;

  beforeAll(async () => {
    bundle = await bundleForBrowser(entry, "localStores");
    // The parentheses are required: without them a statement starting with a brace would be parsed
    // as a block and not as an assignment to the outer variable.
    ({ context } = await newPhonePage(running.browser));
  });
  afterAll(async () => {
    await context?.close();
  });

  /** A page of the app's origin with the stores loaded; a new one is a restart. */
  async function openStoresPage(): Promise<Page> {
    const page = await context.newPage();
    // The app's address must be loaded before the stores are used, since browser storage and locks
    // are kept per origin.
    await page.goto(running.app.url);
    // Evaluated rather than added as a script tag, which the page's CSP refuses.
    await page.evaluate(bundle);
    return page;
  }

  test.each(["OpfsFileStore", "IndexedDbFileStore"] as const)(
    "%s writes, appends, cuts and removes",
    async (kind) => {
      const page = await openStoresPage();
      // The steps run in the page and come back as one list, so the whole sequence is compared in
      // a single assertion.
      const seen = await page.evaluate(async (kind) => {
        const stores = window.localStores;
        const files =
          kind === "OpfsFileStore"
            ? await stores.OpfsFileStore.open()
            : new stores.IndexedDbFileStore();
        const name = `probe-${kind}`;
        // Starts with a name that has not been written: reading gives undefined rather than an
        // error, and exists gives false.
        const steps: unknown[] = [await files.readBytes(name), await files.exists(name)];
        await files.write(name, "long first content");
        // The second text is shorter than the first, so any part of the old content left behind
        // would show in the next read.
        await files.write(name, "زر");
        steps.push(await files.readText(name));
        await files.append(name, new Uint8Array([1, 2]));
        // Turned into a plain array so that it can be compared with the expected numbers. The two
        // letters take two bytes each in UTF-8, and the appended 1 and 2 follow them, six bytes in
        // all.
        steps.push(Array.from((await files.readBytes(name)) ?? []));
        // Cutting to 2 bytes keeps exactly the first letter, 0xd8 0xb2.
        await files.truncate(name, 2);
        steps.push(Array.from((await files.readBytes(name)) ?? []));
        await files.remove(name);
        steps.push(await files.exists(name));
        return steps;
      }, kind);
      expect(seen).toEqual([
        undefined,
        false,
        "زر",
        [0xd8, 0xb2, 0xd8, 0xb1, 1, 2],
        [0xd8, 0xb2],
        false,
      ]);
      await page.close();
    },
  );

  test("the settings store keeps values and sealed tokens across a restart", async () => {
    const first = await openStoresPage();
    const written = await first.evaluate(async () => {
      const stores = window.localStores;
      const store = await stores.initSettingsStore();
      await store.write("token", "access-secret-1");
      await store.write("refreshToken", "refresh-secret-2");
      await store.write("darkTheme", true);
      const files = await stores.appFileStore();
      const key = await stores.loadSettingsKey();
      let exported = "exported";
      // Web Crypto rejects the export of a key marked as not extractable. The catch turns that
      // into a value the test can compare, and the text stays "exported" if the call succeeds.
      await crypto.subtle.exportKey("raw", key).catch(() => {
        exported = "refused";
      });
      return {
        kind: files.constructor.name,
        main: await files.readText(stores.kSettingsFileName),
        backup: await files.readText(stores.kSettingsBackupFileName),
        extractable: key.extractable,
        exported,
      };
    });
    await first.close();
    expect(written.kind).toBe("OpfsFileStore");
    expect(written.extractable).toBe(false);
    expect(written.exported).toBe("refused");
    // Both token values contain the word "secret", so one search per file covers them both. The
    // theme flag is stored readable, which also proves that the files were really written.
    for (const text of [written.main, written.backup]) {
      expect(text).not.toContain("secret");
      expect(JSON.parse(text ?? "{}").darkTheme).toBe(true);
    }

    const restarted = await openStoresPage();
    const read = await restarted.evaluate(async () => {
      const store = await window.localStores.initSettingsStore();
      return [store.read("token"), store.read("refreshToken"), store.read("darkTheme")];
    });
    expect(read).toEqual(["access-secret-1", "refresh-secret-2", true]);
    await restarted.close();
  });

  test("the recent-members box keeps its order across a restart, in the private files", async () => {
    const first = await openStoresPage();
    const fileSize = await first.evaluate(async () => {
      const stores = window.localStores;
      await stores.openRecentMembersBox();
      // The ids rise from 0 while the names run from third to first, so an order rebuilt by
      // sorting on names would not match the expected list.
      const members = ["third", "second", "first"].map(
        (userName, id) => new stores.User({ id, userName, nickName: userName, character: 1 }),
      );
      await stores.recentMembersBox().replaceAll(members);
      // Reads the box file through the app's file store; a missing file counts as 0 bytes and
      // fails the check below.
      return (await (await stores.appFileStore()).readBytes("userbox.box"))?.length ?? 0;
    });
    await first.close();
    expect(fileSize).toBeGreaterThan(0);

    const restarted = await openStoresPage();
    const keys = await restarted.evaluate(async () => {
      const controller = await window.localStores.openRecentMembersBox();
      return controller.recentMembers.peek().map((user) => user.userName);
    });
    expect(keys).toEqual(["third", "second", "first"]);
    await restarted.close();
  });

  test("a second tab waits while another holds the box's lock", async () => {
    const holder = await openStoresPage();
    await holder.evaluate(() => {
      // The lock is held for as long as this promise is pending. Its resolve function is put on
      // window so that a later evaluate call can let go of the lock.
      const held = new Promise<void>((resolve) => {
        (window as Window & { releaseBox?: () => void }).releaseBox = resolve;
      });
      // Not awaited, because the request settles only after the lock is released and evaluate
      // would otherwise never return.
      void navigator.locks.request("userbox.lock", () => held);
    });
    const waiter = await openStoresPage();
    // Kept as a pending promise: awaiting it here would block the test, since the lock is released
    // only further down.
    const opening = waiter.evaluate(async () => {
      const controller = await window.localStores.openRecentMembersBox();
      return controller.recentMembers.peek().length;
    });
    let opened = false;
    void opening.then(() => {
      opened = true;
    });
    // Waits until the browser lists a queued request for this lock. Without it, the check below
    // could pass merely because the second tab had not asked yet.
    await holder.waitForFunction(async () => {
      const { pending } = await navigator.locks.query();
      return pending?.some((lock) => lock.name === "userbox.lock") ?? false;
    });
    expect(opened).toBe(false);
    await holder.evaluate(() => (window as Window & { releaseBox?: () => void }).releaseBox?.());
    // Only the completion matters here: the number depends on what earlier tests left in the
    // shared box.
    await expect(opening).resolves.toBeTypeOf("number");
    await Promise.all([holder.close(), waiter.close()]);
  });
});
