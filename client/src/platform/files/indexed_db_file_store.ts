/*
 * Keeps each file as one byte array in the "files" object store, with the file name as its key.
 * Reads and writes go through inTransaction, which settles once the transaction has committed.
 * Append and truncate share rewrite, which reads the old bytes and puts the new ones inside a
 * single transaction.
 */
import { inTransaction } from "../indexed_db";
import { checkFileName } from "./file_name";
import type { FileStore } from "./file_store";
import { decodeUtf8, toBytes } from "./utf8";

/**
 * Accepts both a byte array and a bare buffer; anything else, including the undefined of a missing
 * record, counts as no file.
 */
function asBytes(stored: unknown): Uint8Array | undefined {
  if (stored instanceof Uint8Array) return stored;
  if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
  return undefined;
}

/**
 * Files as records of IndexedDB, for browsers without the origin private file system.
 * Each operation is one transaction, so appends and cuts never interleave.
 */
export class IndexedDbFileStore implements FileStore {
  async readBytes(name: string): Promise<Uint8Array | undefined> {
    checkFileName(name);
    return inTransaction<Uint8Array | undefined>(
      "files",
      "readonly",
      (files, result) => {
        const request = files.get(name);
        request.onsuccess = () => {
          result.value = asBytes(request.result);
        };
      },
      undefined,
    );
  }

  async readText(name: string): Promise<string | undefined> {
    const bytes = await this.readBytes(name);
    return bytes ? decodeUtf8(bytes) : undefined;
  }

  async write(name: string, data: Uint8Array | string): Promise<void> {
    checkFileName(name);
    // Copies before the first wait, so later changes by the caller do not reach the record. The
    // copy also drops the unused rest of a larger buffer that a view may sit on.
    const bytes = toBytes(data).slice();
    await inTransaction("files", "readwrite", (files) => files.put(bytes, name), undefined);
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    await this.rewrite(name, (old) => {
      const joined = new Uint8Array(old.length + data.length);
      joined.set(old);
      joined.set(data, old.length);
      return joined;
    });
  }

  async truncate(name: string, length: number): Promise<void> {
    await this.rewrite(name, (old) => {
      // The new array starts as zeros, so a length beyond the old size pads the end: 4 bytes cut
      // to 6 gain two zeros.
      const cut = new Uint8Array(length);
      cut.set(old.subarray(0, Math.min(length, old.length)));
      return cut;
    });
  }

  async remove(name: string): Promise<void> {
    checkFileName(name);
    await inTransaction("files", "readwrite", (files) => files.delete(name), undefined);
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    return inTransaction(
      "files",
      "readonly",
      (files, result) => {
        // Looks up the key alone, so the content is not loaded.
        const request = files.getKey(name);
        request.onsuccess = () => {
          result.value = request.result !== undefined;
        };
      },
      false,
    );
  }

  private async rewrite(name: string, change: (old: Uint8Array) => Uint8Array): Promise<void> {
    checkFileName(name);
    await inTransaction(
      "files",
      "readwrite",
      (files) => {
        const request = files.get(name);
        request.onsuccess = () => {
          // The put must be issued inside this callback, while the transaction is still active;
          // for that reason change is synchronous. A missing file enters as zero bytes, which is
          // how append and truncate create one.
          files.put(change(asBytes(request.result) ?? new Uint8Array(0)), name);
        };
      },
      undefined,
    );
  }
}
