/**
 * The app's private files, by plain name in one directory that survives restarts.
 * Reading a file that does not exist yields `undefined`; removing one is not an error.
 */
export interface FileStore {
  readBytes(name: string): Promise<Uint8Array | undefined>;
  readText(name: string): Promise<string | undefined>;
  /** Replaces the whole content; a reader sees the old content or the new, never a mix. */
  write(name: string, data: Uint8Array | string): Promise<void>;
  /** Adds bytes at the end, creating the file when needed. */
  append(name: string, data: Uint8Array): Promise<void>;
  /** Cuts the file down to `length` bytes, creating it empty when needed. */
  truncate(name: string, length: number): Promise<void>;
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}
