import { decodeUtf8 } from "../files/utf8";
import type { BoxCodec, BoxValue } from "./box_codec";
import { BoxReadError, ByteReader } from "./byte_reader";
import { ByteWriter } from "./byte_writer";
import { crc32 } from "./crc32";

/** Integer keys are the only kind this app writes; text keys are read for completeness. */
export type BoxKey = number | string;

const kIntegerKey = 0;
const kTextKey = 1;
const kLengthBytes = 4;
const kChecksumBytes = 4;
const kShortestFrame = 8;
export const kLargestKey = 0xffffffff;

/** One frame: the key and its value, or no value for a frame that deletes the key. */
interface BoxFrame {
  key: BoxKey;
  value?: BoxValue;
}

/** Length, key kind, key, value (absent when deleting), then the CRC-32 of all before it. */
export function encodeFrame(key: number, value: BoxValue | undefined, codec: BoxCodec): Uint8Array {
  if (!Number.isInteger(key) || key < 0 || key > kLargestKey) {
    throw new RangeError(`Not a box key: ${key}`);
  }
  const writer = new ByteWriter();
  const lengthAt = writer.reserveUint32();
  writer.byte(kIntegerKey);
  writer.uint32(key);
  if (value !== undefined) codec.writeValue(value, writer);
  writer.setUint32At(lengthAt, writer.size + kChecksumBytes);
  writer.uint32(crc32(writer.toBytes()));
  return writer.toBytes();
}

function readFrameBody(body: Uint8Array, codec: BoxCodec): BoxFrame {
  const reader = new ByteReader(body);
  const kind = reader.byte();
  let key: BoxKey;
  if (kind === kIntegerKey) key = reader.uint32();
  else if (kind === kTextKey) key = decodeUtf8(reader.take(reader.byte()));
  else throw new BoxReadError(`Unknown key kind ${kind}`);
  if (reader.remaining === 0) return { key };
  const value = codec.readValue(reader);
  if (reader.remaining !== 0) throw new BoxReadError("A frame holds bytes after its value");
  return { key, value };
}

/** The frames in force, and how many leading bytes of the file hold them. */
export interface FrameScan {
  frames: BoxFrame[];
  validLength: number;
}

/**
 * Reads frames from the start and stops at the first bad one: too short, running past the end,
 * a wrong checksum, or content that does not decode. Everything before it stays in force.
 */
export function scanFrames(bytes: Uint8Array, codec: BoxCodec): FrameScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: BoxFrame[] = [];
  let position = 0;
  while (position < bytes.length) {
    if (bytes.length - position < kLengthBytes) break;
    const length = view.getUint32(position, true);
    if (length < kShortestFrame || position + length > bytes.length) break;
    const checksumAt = position + length - kChecksumBytes;
    if (crc32(bytes.subarray(position, checksumAt)) !== view.getUint32(checksumAt, true)) break;
    try {
      frames.push(readFrameBody(bytes.subarray(position + kLengthBytes, checksumAt), codec));
    } catch (error) {
      if (error instanceof BoxReadError) break;
      throw error;
    }
    position += length;
  }
  return { frames, validLength: position };
}
