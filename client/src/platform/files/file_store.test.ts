/*
 * Runs one set of cases against two FileStore implementations, so both keep to the same contract.
 * Each test asks makeFiles for a fresh store, which for the Node kind means a new temporary
 * folder. Those folders are gathered in a shared list and deleted after the last test.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { BadFileNameError } from "./file_name";
import type { FileStore } from "./file_store";
import { MemoryFileStore } from "./memory_file_store";
import { NodeFileStore } from "./node_file_store";

const directories: string[] = [];
afterAll(() => {
  for (const directory of directories) fs.rmSync(directory, { recursive: true, force: true });
});

function nodeFiles(): FileStore {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-files-"));
  directories.push(directory);
  // A folder not made yet: the store makes it on the first write.
  return new NodeFileStore(path.join(directory, "app"));
}

const bytes = (...values: number[]) => new Uint8Array(values);

// Each row pairs a label with a factory rather than a store, so no test sees files left by
// another.
describe.each<[string, () => FileStore]>([
  ["node", nodeFiles],
  ["memory", () => new MemoryFileStore()],
])("%s file store", (_kind, makeFiles) => {
  test("a missing file reads as undefined and does not exist", async () => {
    const files = makeFiles();
    await expect(files.readBytes("absent")).resolves.toBeUndefined();
    await expect(files.readText("absent")).resolves.toBeUndefined();
    await expect(files.exists("absent")).resolves.toBe(false);
    // Removing what is not there resolves quietly; a rejection would fail the test.
    await expect(files.remove("absent")).resolves.toBeUndefined();
  });

  test("write replaces the whole content; text round-trips as UTF-8", async () => {
    const files = makeFiles();
    await files.write("a.json", "a much longer first content");
    // The second content is shorter, 8 bytes over 27, so a write that failed to cut the old tail
    // would show here.
    await files.write("a.json", "زرفو");
    await expect(files.readText("a.json")).resolves.toBe("زرفو");
    // Four Arabic-script letters take two bytes each in UTF-8, hence eight bytes.
    await expect(files.readBytes("a.json")).resolves.toEqual(
      bytes(0xd8, 0xb2, 0xd8, 0xb1, 0xd9, 0x81, 0xd9, 0x88),
    );
    await expect(files.exists("a.json")).resolves.toBe(true);
  });

  test("append adds at the end, creating the file", async () => {
    const files = makeFiles();
    await files.append("box", bytes(1, 2));
    await files.append("box", bytes(3));
    await expect(files.readBytes("box")).resolves.toEqual(bytes(1, 2, 3));
  });

  test("truncate cuts, and creates an empty file when missing", async () => {
    const files = makeFiles();
    await files.write("box", bytes(1, 2, 3, 4));
    await files.truncate("box", 2);
    await expect(files.readBytes("box")).resolves.toEqual(bytes(1, 2));
    // Length 0 on a missing file must leave an existing empty file, which reads as no bytes rather
    // than undefined.
    await files.truncate("new", 0);
    await expect(files.readBytes("new")).resolves.toEqual(bytes());
  });

  test("remove deletes the file", async () => {
    const files = makeFiles();
    await files.write("gone", "x");
    await files.remove("gone");
    await expect(files.exists("gone")).resolves.toBe(false);
  });

  test("the bytes read are a copy the caller may change", async () => {
    const files = makeFiles();
    await files.write("box", bytes(1, 2));
    const read = await files.readBytes("box");
    // Changes the returned array in place; the second read must still give 1, 2, which fails if
    // the store hands out its own array.
    if (read) read[0] = 9;
    await expect(files.readBytes("box")).resolves.toEqual(bytes(1, 2));
  });

  test.each(["../outside", "a/b", "", ".", "..", "/etc/passwd", "a\\b"])(
    "refuses the name %j",
    async (name) => {
      const files = makeFiles();
      // The methods are async, so a refused name arrives as a rejected promise and not as a direct
      // throw.
      await expect(files.write(name, "x")).rejects.toThrow(BadFileNameError);
      await expect(files.readBytes(name)).rejects.toThrow(BadFileNameError);
    },
  );
});
