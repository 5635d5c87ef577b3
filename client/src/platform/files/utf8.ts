/**
 * Converts between text and UTF-8 bytes; toBytes encodes strings but returns byte arrays as they
 * are, uncopied.
 */
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

export function decodeUtf8(bytes: Uint8Array): string {
  // Malformed bytes become U+FFFD instead of raising an error.
  return decoder.decode(bytes);
}

export function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === "string" ? encodeUtf8(data) : data;
}
