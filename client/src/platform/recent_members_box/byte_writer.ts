import { encodeUtf8 } from "../files/utf8";

/** Collects little-endian fields into one growing byte array. */
export class ByteWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  private reserve(count: number): number {
    const start = this.length;
    if (start + count > this.buffer.length) {
      const grown = new Uint8Array(Math.max(this.buffer.length * 2, start + count));
      grown.set(this.buffer.subarray(0, start));
      this.buffer = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length += count;
    return start;
  }

  get size(): number {
    return this.length;
  }

  // Each writer reserves before touching `buffer` or `view`: reserving may replace both.
  byte(value: number): void {
    const at = this.reserve(1);
    this.buffer[at] = value;
  }

  uint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  /** Writes a placeholder and returns where, for a length known only at the end. */
  reserveUint32(): number {
    return this.reserve(4);
  }

  setUint32At(position: number, value: number): void {
    this.view.setUint32(position, value, true);
  }

  double(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  bytes(values: Uint8Array): void {
    const at = this.reserve(values.length);
    this.buffer.set(values, at);
  }

  /** A 4-byte byte count, then the UTF-8 bytes. */
  text(value: string): void {
    const encoded = encodeUtf8(value);
    this.uint32(encoded.length);
    this.bytes(encoded);
  }

  /** The bytes written so far, as a copy. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}
