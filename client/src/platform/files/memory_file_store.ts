/*
 * Keeps files as byte arrays in a map, one entry per name. Bytes are copied on the way in and on
 * the way out, so callers never share an array with the map. Append and truncate build a new array
 * and replace the entry.
 */
import { checkFileName } from "./file_name";
import type { FileStore } from "./file_store";
import { decodeUtf8, toBytes } from "./utf8";

/** Files that last as long as the page: where a browser offers no storage at all, and in tests. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  async readBytes(name: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(checkFileName(name));
    // An empty file is still an array, hence truthy, and is told apart from a missing one.
    return bytes ? bytes.slice() : undefined;
  }

  async readText(name: string): Promise<string | undefined> {
    const bytes = await this.readBytes(name);
    return bytes ? decodeUtf8(bytes) : undefined;
  }

  async write(name: string, data: Uint8Array | string): Promise<void> {
    this.files.set(checkFileName(name), toBytes(data).slice());
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    const old = this.files.get(checkFileName(name)) ?? new Uint8Array(0);
    const joined = new Uint8Array(old.length + data.length);
    joined.set(old);
    joined.set(data, old.length);
    this.files.set(name, joined);
  }

  async truncate(name: string, length: number): Promise<void> {
    const old = this.files.get(checkFileName(name)) ?? new Uint8Array(0);
    const cut = new Uint8Array(length);
    // Copies at most length bytes, since set throws when the source is longer than the target; 4
    // bytes cut to 2 copy two.
    cut.set(old.subarray(0, Math.min(length, old.length)));
    this.files.set(name, cut);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(checkFileName(name));
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(checkFileName(name));
  }
}
