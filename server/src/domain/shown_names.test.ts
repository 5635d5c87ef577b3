/*
 * Checks which names are accepted and which of the two refusals the others get. Joiners and
 * presentation selectors appear in both accepted and refused names, since their neighbours decide.
 */
import { describe, expect, test } from "vitest";
import { shownNameFault } from "./shown_names";

describe("shownNameFault", () => {
  test.each([
    ["Sara"],
    ["سارا"],
    ["می\u200Cخواهم"], // the zero-width non-joiner Persian needs
    ["Sara 😀"],
    ["🇮🇷"],
    ["👍🏽"],
    ["❤️"],
    ["1️⃣"],
    ["👨\u200D👩\u200D👧"],
    ["👩🏽\u200D💻"],
    ["🏳️\u200D🌈"],
    ["❤️\u200D🔥"],
    ["Sara 🧑\u200D🤝\u200D🧑"],
    ["e\u0301"],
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
    ["Sa\u2060ra"],
    ["\uFEFFSara"],
    ["Sara\u200E"],
    ["\u200FSara"],
    ["Sa\u061Cra"],
    ["Sa\u00ADra"],
    ["Sa\u180Era"],
    ["Sara\u{E0041}\u{E007F}"],
    ["Sa\u034Fra"],
    ["Sara\uFE0F"],
    // U+200D anywhere but between two emoji
    ["Sa\u200Dra"],
    ["😀\u200Dx"],
    ["x\u200D😀"],
    ["😀\u200D\u200D😀"],
    ["\u200D😀"],
    ["😀\u200D"],
  ])("refuses the hidden character in %j", (name) => {
    expect(shownNameFault(name)).toMatch(/bidirectional|invisible/);
  });

  test.each([
    ["\u200C"],
    [" \u200C "],
    ["  "],
    ["\u00A0"],
    ["\u3000\u3000"],
    ["\u2800"],
    ["\u0301\u0308"],
    [" \u064E"],
  ])("refuses %j, which shows nothing", (name) => {
    // The exact text matters: U+200C is exempt from the hidden-character check, so a name of
    // nothing else must be stopped by this later one.
    expect(shownNameFault(name)).toBe("shows nothing");
  });
});
