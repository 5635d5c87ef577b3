/*
 * Checks that byte decoding and query parsing keep well-formed text and put the marker where input
 * is not UTF-8. The byte cases expect one marker per bad byte, the query cases one for a whole key
 * or value.
 */
import { describe, expect, test } from "vitest";
import { decodeMarkingMalformed, parseQueryMarkingMalformed, UNDECODABLE } from "./strict_utf8";

const X = UNDECODABLE;

describe("decodeMarkingMalformed", () => {
  test.each([
    ["plain text", [0x61, 0x62], "ab"],
    ["a Persian letter", [0xd8, 0xb3], "س"],
    ["an emoji", [0xf0, 0x9f, 0x98, 0x80], "😀"],
    ["the largest character", [0xf4, 0x8f, 0xbf, 0xbf], "\u{10FFFF}"],
    ["a replacement character typed as such", [0xef, 0xbf, 0xbd], "\uFFFD"],
    ["a byte-order mark, kept", [0xef, 0xbb, 0xbf, 0x7b], "\uFEFF{"],
  ])("%s decodes as it is", (_, bytes, text) => {
    expect(decodeMarkingMalformed(Uint8Array.from(bytes))).toBe(text);
  });

  // In e0 80 af, e0 needs a second byte of at least a0, so it is marked alone; 80 and af can start
  // no sequence, which makes three markers.
  test.each([
    ["stray bytes", [0x61, 0xff, 0xfe, 0x62], `a${X}${X}b`],
    ["an overlong slash", [0xc0, 0xaf], `${X}${X}`],
    ["an overlong three-byte form", [0xe0, 0x80, 0xaf], `${X}${X}${X}`],
    ["an encoded surrogate", [0xed, 0xa0, 0x80], `${X}${X}${X}`],
    ["a value past U+10FFFF", [0xf4, 0x90, 0x80, 0x80], `${X}${X}${X}${X}`],
    ["a sequence cut off at the end", [0x61, 0xe2, 0x80], `a${X}${X}`],
    ["a sequence cut off before ASCII", [0xe2, 0x80, 0x61], `${X}${X}a`],
    ["a lone continuation byte between letters", [0xd8, 0xb3, 0x80, 0xd8, 0xb3], `س${X}س`],
  ])("%s is marked, the rest kept", (_, bytes, text) => {
    expect(decodeMarkingMalformed(Uint8Array.from(bytes))).toBe(text);
  });
});

describe("parseQueryMarkingMalformed", () => {
  // A failed escape replaces its whole component, so "na%FFme" loses its letters too. Empty pairs
  // are skipped, but "=x" keeps an empty key.
  test.each([
    ["GroupId=1&groupName=%D8%B3+%26%2B", { GroupId: "1", groupName: "س &+" }],
    ["a=1&a=2&a=3", { a: ["1", "2", "3"] }],
    ["flag&=x&&b=", { flag: "", "": "x", b: "" }],
    ["groupName=%ED%A0%80", { groupName: X }],
    ["groupName=%FF%FE", { groupName: X }],
    ["groupName=%zz", { groupName: X }],
    ["groupName=50%", { groupName: X }],
    ["na%FFme=x", { [X]: "x" }],
  ])("%j", (query, parsed) => {
    expect({ ...parseQueryMarkingMalformed(query) }).toEqual(parsed);
  });

  test("a key named like an object's own parts is only a key", () => {
    // On an ordinary object both lookups would find inherited values and take them for earlier
    // ones of a repeated key.
    const parsed = parseQueryMarkingMalformed("__proto__=x&constructor=y");
    expect(Object.keys(parsed)).toEqual(["__proto__", "constructor"]);
    expect(Object.getPrototypeOf(parsed)).toBeNull();
  });
});
