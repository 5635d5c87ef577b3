/*
 * Pins down the keyboard settings given for each input kind and the filter that reduces pasted
 * text to ASCII digits. Both parts are tables, so a new kind or character case is one more row.
 */
import { describe, expect, test } from "vitest";
import { keepDigitsOnly, keyboardBehaviourOf } from "./keyboard_type";

describe("keyboard kinds", () => {
  // Only phone runs left to right and aligns right; only phone and number are limited to digits.
  test.each([
    ["phone", "tel", "ltr", "right", true],
    ["number", "numeric", "rtl", "start", true],
    ["signedNumber", "decimal", "rtl", "start", false],
    ["decimalNumber", "decimal", "rtl", "start", false],
    ["text", "text", "rtl", "start", false],
    ["emailAddress", "email", "rtl", "start", false],
  ] as const)(
    "%s asks for %s, runs %s, aligns %s, digits only: %s",
    (type, mode, dir, align, digits) => {
      expect(keyboardBehaviourOf(type)).toEqual({
        inputMode: mode,
        dir,
        textAlign: align,
        isDigitsOnly: digits,
      });
    },
  );
});

describe("keepDigitsOnly", () => {
  // The filter works character by character and does not parse numbers: "-1.5 e3" gives "153", and
  // "۲,500" gives "2500" with the Persian digit converted and the comma dropped.
  test.each([
    ["letters alone leave nothing", "abc", ""],
    ["a paste of digits and letters keeps the digits in order", "a1b2-3 c4", "1234"],
    ["Persian digits count as the digits they stand for", "۱۲۳۴۵۶۷۸۹۰", "1234567890"],
    ["Arabic-Indic digits too", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["mixed scripts in one paste", "مبلغ: ۲,500 تومان", "2500"],
    ["signs, points and spaces go", "-1.5 e3", "153"],
    ["other digit-like characters go", "¹²³①", ""],
  ])("%s", (_, pasted, kept) => {
    expect(keepDigitsOnly(pasted)).toBe(kept);
  });
});
