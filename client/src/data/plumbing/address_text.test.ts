/*
 * Checks the two encoders with tables of input and expected text: one repairs a whole address and
 * keeps its separators, the other encodes a single value so that it cannot split the query.
 */
import { describe, expect, test } from "vitest";
import { escapeQueryComponent, normaliseAddress } from "./address_text";

describe("normaliseAddress", () => {
  // An escape such as %20 passes, but the % of "100%" has no two hex digits after it and becomes
  // %25. The emoji is a surrogate pair, read as one code point and written as four UTF-8 bytes.
  test.each([
    ["/A?UserName=ali rezaei", "/A?UserName=ali%20rezaei"],
    ["/A?UserName=علی", "/A?UserName=%D8%B9%D9%84%DB%8C"],
    ["/A?x=1&y=2+3", "/A?x=1&y=2+3"],
    ["/A?name=%D8%B9%20", "/A?name=%D8%B9%20"],
    ["/A?name=100%", "/A?name=100%25"],
    ["/A?name=a#b", "/A?name=a%23b"],
    ["/Account/UpdateAccount(Name,Character)", "/Account/UpdateAccount(Name,Character)"],
    ["/A?e=😀", "/A?e=%F0%9F%98%80"],
  ])("%s → %s", (address, expected) => {
    expect(normaliseAddress(address)).toBe(expected);
  });
});

describe("escapeQueryComponent", () => {
  // A literal "+" must become %2B, because a bare "+" stands for a blank.
  test.each([
    ["sara k", "sara+k"],
    ["a&b=c+d", "a%26b%3Dc%2Bd"],
    ["ali_rezaei", "ali_rezaei"],
  ])("%s → %s", (text, expected) => {
    expect(escapeQueryComponent(text)).toBe(expected);
  });
});
