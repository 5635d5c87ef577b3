/*
 * Decodes fields from a byte array through one moving position. Reads pass through `advance`,
 * which checks the bounds before it moves, so a refused step leaves the position unchanged.
 */
import { decodeUtf8 } from "../files/utf8";

export const kNotEnoughBytes = "Not enough bytes available.";

/** Bytes that do not hold what their layout announces. */
export class BoxReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BoxReadError";
  }
}

/** Reads little-endian fields in order; running past the end fails with `kNotEnoughBytes`. */
export class ByteReader {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {
    // The offset matters when `bytes` is a subarray: without it the view would start at the front
    // of the shared buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  private advance(count: number): number {
    if (count > this.remaining) throw new BoxReadError(kNotEnoughBytes);
    const start = this.position;
    this.position += count;
    return start;
  }

  byte(): number {
    return this.bytes[this.advance(1)];
  }

  uint32(): number {
    return this.view.getUint32(this.advance(4), true);
  }

  double(): number {
    return this.view.getFloat64(this.advance(8), true);
  }

  take(count: number): Uint8Array {
    const start = this.advance(count);
    // This is a view on the input, not a copy.
    return this.bytes.subarray(start, start + count);
  }

  text(): string {
    // The length prefix counts UTF-8 bytes, not characters.
    return decodeUtf8(this.take(this.uint32()));
  }
}
