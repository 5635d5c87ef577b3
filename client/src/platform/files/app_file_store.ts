import { openAppDatabase } from "../indexed_db";
import type { FileStore } from "./file_store";
import { IndexedDbFileStore } from "./indexed_db_file_store";
import { MemoryFileStore } from "./memory_file_store";
import { OpfsFileStore } from "./opfs_file_store";

let chosen: Promise<FileStore> | undefined;

async function chooseFileStore(): Promise<FileStore> {
  if (OpfsFileStore.isAvailable()) {
    try {
      return await OpfsFileStore.open();
    } catch {
      // Withheld (private browsing in some browsers): IndexedDB may still be there.
    }
  }
  if (typeof indexedDB !== "undefined") {
    try {
      await openAppDatabase();
      return new IndexedDbFileStore();
    } catch {
      // Denied as well: fall through to memory.
    }
  }
  // No storage at all (and plain Node): the app still runs, it only forgets on reload.
  return new MemoryFileStore();
}

/** The best private file storage this browser offers, chosen once per page. */
export function appFileStore(): Promise<FileStore> {
  chosen ??= chooseFileStore();
  return chosen;
}
