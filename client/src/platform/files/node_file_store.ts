/*
 * Maps each name to a path in one directory, which the writing methods create on demand. Names
 * pass through pathOf, so the check runs before a path is used. Reads turn a missing file or
 * folder into undefined and let other errors through.
 */
import { randomUUID } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import { checkFileName } from "./file_name";
import type { FileStore } from "./file_store";
import { toBytes } from "./utf8";

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === "ENOENT";
}

/** Files in one directory of the Node file system; serves the tests with real files. */
export class NodeFileStore implements FileStore {
  constructor(readonly directory: string) {}

  private pathOf(name: string): string {
    return path.join(this.directory, checkFileName(name));
  }

  async readBytes(name: string): Promise<Uint8Array | undefined> {
    try {
      // Turns Node's Buffer into a plain Uint8Array with its own memory.
      return new Uint8Array(await fs.readFile(this.pathOf(name)));
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async readText(name: string): Promise<string | undefined> {
    try {
      return await fs.readFile(this.pathOf(name), "utf8");
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  // Written beside and renamed over, so a crash mid-write leaves the old content whole.
  async write(name: string, data: Uint8Array | string): Promise<void> {
    const target = this.pathOf(name);
    await fs.mkdir(this.directory, { recursive: true });
    // Staying in the target's folder keeps the rename within one file system, and the random part
    // keeps two simultaneous writes from sharing a temporary file.
    const temporary = `${target}.${randomUUID()}.tmp`;
    try {
      await fs.writeFile(temporary, toBytes(data));
      await fs.rename(temporary, target);
    } finally {
      // After a successful rename the temporary is already gone, which force tolerates; after a
      // failure this clears the leftover.
      await fs.rm(temporary, { force: true });
    }
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    await fs.mkdir(this.directory, { recursive: true });
    await fs.appendFile(this.pathOf(name), data);
  }

  async truncate(name: string, length: number): Promise<void> {
    const target = this.pathOf(name);
    await fs.mkdir(this.directory, { recursive: true });
    // Flag "a" creates a missing file without emptying an existing one, as "w" would.
    const handle = await fs.open(target, "a");
    try {
      // A length beyond the current size extends the file with zero bytes.
      await handle.truncate(length);
    } finally {
      await handle.close();
    }
  }

  async remove(name: string): Promise<void> {
    await fs.rm(this.pathOf(name), { force: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await fs.access(this.pathOf(name));
      return true;
    } catch {
      return false;
    }
  }
}
