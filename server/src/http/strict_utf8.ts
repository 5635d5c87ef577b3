/**
 * Stands where input held bytes that are not UTF-8: a lone surrogate, which no well-formed text
 * decodes to, so the schemas' text pattern refuses the field it lands in by name, instead of the
 * input being stored with U+FFFD or the escape kept literally.
 */
export const UNDECODABLE = "\uDFFF";

const strictDecoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

/** The length of the well-formed UTF-8 sequence at `index`, 0 when none starts there. */
function sequenceLength(bytes: Uint8Array, index: number): number {
  const first = bytes[index] as number;
  if (first < 0x80) return 1;
  // Overlong forms, encoded surrogates and values past U+10FFFF are narrowed at the second byte.
  let length = 0;
  let low = 0x80;
  let high = 0xbf;
  if (first >= 0xc2 && first <= 0xdf) length = 2;
  else if (first === 0xe0) [length, low] = [3, 0xa0];
  else if (first === 0xed) [length, high] = [3, 0x9f];
  else if (first >= 0xe1 && first <= 0xef) length = 3;
  else if (first === 0xf0) [length, low] = [4, 0x90];
  else if (first === 0xf4) [length, high] = [4, 0x8f];
  else if (first >= 0xf1 && first <= 0xf3) length = 4;
  if (length === 0 || index + length > bytes.length) return 0;
  const second = bytes[index + 1] as number;
  if (second < low || second > high) return 0;
  for (let next = index + 2; next < index + length; next++) {
    const byte = bytes[next] as number;
    if (byte < 0x80 || byte > 0xbf) return 0;
  }
  return length;
}

/** `bytes` as text, each byte that is not part of well-formed UTF-8 written as `UNDECODABLE`. */
export function decodeMarkingMalformed(bytes: Uint8Array): string {
  try {
    return strictDecoder.decode(bytes);
  } catch {
    const parts: string[] = [];
    let runStart = 0;
    let index = 0;
    while (index < bytes.length) {
      const length = sequenceLength(bytes, index);
      if (length > 0) {
        index += length;
        continue;
      }
      parts.push(decoder.decode(bytes.subarray(runStart, index)), UNDECODABLE);
      index += 1;
      runStart = index;
    }
    parts.push(decoder.decode(bytes.subarray(runStart)));
    return parts.join("");
  }
}

/** One key or value of a query: "+" is a blank, and an escape that is not UTF-8 is marked. */
function decodedComponent(text: string): string {
  const spaced = text.includes("+") ? text.replaceAll("+", " ") : text;
  if (!spaced.includes("%")) return spaced;
  try {
    return decodeURIComponent(spaced);
  } catch {
    return UNDECODABLE;
  }
}

/** A query's keys and values, a repeated key as the list of its values. */
export function parseQueryMarkingMalformed(query: string): Record<string, string | string[]> {
  const parsed: Record<string, string | string[]> = Object.create(null);
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const key = decodedComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? "" : decodedComponent(pair.slice(equals + 1));
    const earlier = parsed[key];
    if (earlier === undefined) parsed[key] = value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else parsed[key] = [earlier, value];
  }
  return parsed;
}
