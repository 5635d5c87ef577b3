import type { ExclusiveLock } from "../exclusive_lock";
import { appFileStore } from "../files/app_file_store";
import type { FileStore } from "../files/file_store";
import { appExclusiveLock } from "../web_exclusive_lock";
import { Box } from "./box";
import { BoxCodec, type BoxRecord, type BoxValue, type RecordAdapter } from "./box_codec";

export interface BoxStoreOptions {
  files?: FileStore;
  lock?: ExclusiveLock;
}

/** Where boxes are kept, and the record adapters their values are written with. */
export class BoxStore {
  private readonly codec = new BoxCodec();

  private constructor(
    private readonly files: FileStore,
    private readonly lock: ExclusiveLock,
  ) {}

  /** The app's private files and the Web Locks of the browser, unless others are handed in. */
  static async init(options: BoxStoreOptions = {}): Promise<BoxStore> {
    return new BoxStore(
      options.files ?? (await appFileStore()),
      options.lock ?? appExclusiveLock(),
    );
  }

  registerAdapter<T extends BoxRecord>(adapter: RecordAdapter<T>): void {
    this.codec.registerAdapter(adapter);
  }

  openBox<T extends BoxValue>(
    name: string,
    isValue: (value: BoxValue) => value is T,
  ): Promise<Box<T>> {
    return Box.open({ files: this.files, lock: this.lock, codec: this.codec }, name, isValue);
  }
}
