/*
 * Reads go through a file handle looked up by name, and changes go through change, which opens a
 * writable stream, lets the caller edit it and closes it to commit. The checked name and the
 * not-found case are dealt with in handle, which the reading and changing methods share.
 */
import { checkFileName } from "./file_name";
import type { FileStore } from "./file_store";
import { toBytes } from "./utf8";

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

// The DOM types want bytes backed by a plain ArrayBuffer.
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

/**
 * Files in the origin private file system. Every change goes through a writable stream,
 * which the browser commits in one step when it is closed.
 */
export class OpfsFileStore implements FileStore {
  constructor(private readonly directory: FileSystemDirectoryHandle) {}

  /** The origin's private directory; fails where the browser withholds it (some private modes). */
  static async open(): Promise<OpfsFileStore> {
    return new OpfsFileStore(await navigator.storage.getDirectory());
  }

  /** Main-thread writes need `createWritable`, which not every browser has. */
  static isAvailable(): boolean {
    return (
      typeof navigator !== "undefined" &&
      typeof navigator.storage?.getDirectory === "function" &&
      typeof FileSystemFileHandle !== "undefined" &&
      typeof FileSystemFileHandle.prototype.createWritable === "function"
    );
  }

  /**
   * Without create, a missing file gives undefined, which readers pass on as "no file". Other
   * errors, a refused name among them, are thrown.
   */
  private async handle(name: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    try {
      return await this.directory.getFileHandle(checkFileName(name), { create });
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  /**
   * Creates the file if needed and runs edit on an open stream. The size passed to edit is the
   * current length when existing data is kept, else 0, because the stream then starts empty.
   */
  private async change(
    name: string,
    edit: (stream: FileSystemWritableFileStream, size: number) => Promise<void>,
    keepExistingData: boolean,
  ): Promise<void> {
    const handle = await this.handle(name, true);
    if (!handle) throw new Error(`Cannot create ${name}`);
    const size = keepExistingData ? (await handle.getFile()).size : 0;
    const stream = await handle.createWritable({ keepExistingData });
    try {
      await edit(stream, size);
      await stream.close();
    } catch (error) {
      // Drops the uncommitted edits so the old content stays. A failure of abort itself is
      // swallowed, so the caller gets the error that came first.
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async readBytes(name: string): Promise<Uint8Array | undefined> {
    const handle = await this.handle(name, false);
    if (!handle) return undefined;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async readText(name: string): Promise<string | undefined> {
    const handle = await this.handle(name, false);
    return handle ? (await handle.getFile()).text() : undefined;
  }

  async write(name: string, data: Uint8Array | string): Promise<void> {
    // The copy is taken before the file is opened, so changes the caller makes meanwhile do not
    // get written.
    const bytes = ownBuffer(toBytes(data));
    await this.change(name, (stream) => stream.write(bytes), false);
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    const bytes = ownBuffer(data);
    await this.change(
      name,
      (stream, size) => stream.write({ type: "write", position: size, data: bytes }),
      true,
    );
  }

  async truncate(name: string, length: number): Promise<void> {
    // Existing data must be kept, or the stream would start empty and the cut would leave only
    // zeros.
    await this.change(name, (stream) => stream.truncate(length), true);
  }

  async remove(name: string): Promise<void> {
    try {
      await this.directory.removeEntry(checkFileName(name));
    } catch (error) {
      // A file already gone counts as removed.
      if (!isNotFound(error)) throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.handle(name, false)) !== undefined;
  }
}
