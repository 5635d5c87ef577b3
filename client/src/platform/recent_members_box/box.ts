import type { ExclusiveLock } from "../exclusive_lock";
import { checkFileName } from "../files/file_name";
import type { FileStore } from "../files/file_store";
import type { BoxCodec, BoxValue } from "./box_codec";
import { type BoxKey, encodeFrame, kLargestKey, scanFrames } from "./box_frame";

/** Where a box lives and what guards it. */
export interface BoxPlace {
  files: FileStore;
  lock: ExclusiveLock;
  codec: BoxCodec;
}

const kBoxFileExtension = ".box";
const kBoxLockExtension = ".lock";

function keyOrder(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "number") return -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A named, persistent box of values: a file of frames, appended at the end, replayed in order
 * on opening (the last frame per key wins; a frame without value deletes its key).
 * Every file access holds the box's lock, so two tabs never write it at once.
 */
export class Box<T extends BoxValue> {
  private constructor(
    private readonly place: BoxPlace,
    private readonly fileName: string,
    private readonly lockName: string,
    private readonly entries: Map<BoxKey, T>,
    private nextKey: number,
  ) {}

  /** Reads the file, cutting it off at the first bad frame. Values that are not `T` are left out. */
  static async open<T extends BoxValue>(
    place: BoxPlace,
    name: string,
    isValue: (value: BoxValue) => value is T,
  ): Promise<Box<T>> {
    const base = name.toLowerCase();
    const fileName = checkFileName(base + kBoxFileExtension);
    const lockName = base + kBoxLockExtension;
    return place.lock.hold(lockName, async () => {
      const bytes = (await place.files.readBytes(fileName)) ?? new Uint8Array(0);
      const { frames, validLength } = scanFrames(bytes, place.codec);
      if (validLength < bytes.length) await place.files.truncate(fileName, validLength);
      const entries = new Map<BoxKey, T>();
      let highestKey = -1;
      for (const { key, value } of frames) {
        if (typeof key === "number") highestKey = Math.max(highestKey, key);
        if (value !== undefined && isValue(value)) entries.set(key, value);
        else entries.delete(key);
      }
      return new Box(place, fileName, lockName, entries, highestKey + 1);
    });
  }

  /** All values in ascending key order. */
  values(): T[] {
    return [...this.entries.keys()].sort(keyOrder).map((key) => this.entries.get(key) as T);
  }

  get length(): number {
    return this.entries.size;
  }

  /** Empties the file; keys start again at 0. */
  clear(): Promise<void> {
    return this.replaceAll([]);
  }

  /** Appends each value under the next integer key, in order. */
  addAll(values: readonly T[]): Promise<void> {
    return this.store(values, false);
  }

  /** Clearing and appending in one step: the file is rewritten whole, so no one sees it half done. */
  replaceAll(values: readonly T[]): Promise<void> {
    return this.store(values, true);
  }

  // The batch is copied at the call, so a caller changing its list afterwards writes nothing else.
  private store(values: readonly T[], isRewrite: boolean): Promise<void> {
    const batch = [...values];
    return this.place.lock.hold(this.lockName, async () => {
      const firstKey = isRewrite ? 0 : this.nextKey;
      const bytes = this.encode(batch, firstKey);
      if (isRewrite) await this.place.files.write(this.fileName, bytes);
      else await this.place.files.append(this.fileName, bytes);
      if (isRewrite) this.entries.clear();
      for (const [i, value] of batch.entries()) this.entries.set(firstKey + i, value);
      this.nextKey = firstKey + batch.length;
    });
  }

  private encode(values: readonly T[], firstKey: number): Uint8Array {
    if (firstKey + values.length - 1 > kLargestKey) throw new RangeError("The box ran out of keys");
    const frames = values.map((value, i) => encodeFrame(firstKey + i, value, this.place.codec));
    const bytes = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
    let offset = 0;
    for (const frame of frames) {
      bytes.set(frame, offset);
      offset += frame.length;
    }
    return bytes;
  }
}
