/*
 * Starts the whole app on a temporary data folder and checks the permission bits it leaves on the
 * folder and its files. One test begins with no folder, the other with one whose modes were
 * loosened between two starts. These are POSIX modes.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { buildApp } from "../app";
import { logCapture } from "../test_support/log_capture";

/**
 * The mask drops the file-type bits that stat puts in the same number.
 */
const modeOf = (target: string) => fs.statSync(target).mode & 0o777;

/** The folder's mode and every file's, by name. */
const modesIn = (dir: string) => ({
  folder: modeOf(dir),
  files: Object.fromEntries(
    fs.readdirSync(dir).map((name) => [name, modeOf(path.join(dir, name))]),
  ),
});

describe("the data folder", () => {
  // Both tests share this parent, which is removed after each; making the data folder recursively
  // brings it back.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-folder-"));
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  test("a fresh one is owner-only, with every file in it, without TOKEN_SECRET", async () => {
    const dataDir = path.join(root, "fresh");
    const app = await buildApp({ dataDir });
    // A write makes SQLite open its journal files too.
    await app.inject({
      method: "POST",
      url: "/Account/CreateAccount",
      payload: { username: "first_user", password: "secret-pass1", nickName: "x" },
    });
    // Read before closing, since SQLite normally deletes its -wal file when the last connection
    // closes.
    const modes = modesIn(dataDir);
    await app.close();
    expect(Object.keys(modes.files)).toEqual(
      expect.arrayContaining(["token_secret", "zarfo.sqlite", "zarfo.sqlite-wal"]),
    );
    expect(modes).toEqual({
      folder: 0o700,
      files: Object.fromEntries(Object.keys(modes.files).map((name) => [name, 0o600])),
    });
  });

  test("a loosened one is tightened at start, and the log says so", async () => {
    const dataDir = path.join(root, "loose");
    // A first start and stop leaves real files behind to loosen.
    await (await buildApp({ dataDir })).close();
    fs.chmodSync(dataDir, 0o755);
    for (const name of fs.readdirSync(dataDir)) fs.chmodSync(path.join(dataDir, name), 0o644);
    const capture = logCapture();
    const logStream = capture.stream;
    const app = await buildApp({ dataDir, logger: true, logStream });
    const modes = modesIn(dataDir);
    await app.close();
    expect(modes.folder).toBe(0o700);
    expect(Object.values(modes.files).every((mode) => mode === 0o600)).toBe(true);
    expect(capture.text()).toMatch(/made owner-only/);
    // The log gives the old mode as octal text, so 0o755 shows as "755" and not as decimal 493.
    expect(capture.text()).toContain('"was":"755"');
  });
});
