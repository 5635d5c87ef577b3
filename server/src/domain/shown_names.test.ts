/*
 * Checks which names pass, which are refused for a spoofing character and which for showing
 * nothing at all.
 */
import { describe, expect, test } from "vitest";
import { shownNameFault } from "./shown_names";

describe("shownNameFault", () => {
  test.each([
    ["Sara"],
    ["سارا"],
    ["می\u200Cخواهم"], // the zero-width non-joiner Persian needs
    ["Sara 😀"],
    ["  "],
  ])("accepts %j", (name) => {
    expect(shownNameFault(name)).toBeUndefined();
  });

  test.each([
    ["\u202EaraS"],
    ["\u202Aa"],
    ["a\u202Cb"],
    ["\u2066Sara\u2069"],
    ["\u2068x"],
    ["Sa\u200Bra"],
    ["Sa\u200Dra"],
    ["Sa\u2060ra"],
    ["\uFEFFSara"],
  ])("refuses the spoofing character in %j", (name) => {
    expect(shownNameFault(name)).toMatch(/bidirectional|invisible/);
  });

  // None of these is in the spoofing set, so they reach the second check. U+200C passes inside a
  // word but not alone or among blanks.
  test.each([["\u200C"], [" \u200C "], ["\u00AD"], ["\u3164"], ["\u200E"]])(
    "refuses %j, which shows nothing",
    (name) => {
      expect(shownNameFault(name)).toBe("shows nothing");
    },
  );
});
