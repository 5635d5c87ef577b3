/*
 * Checks the two tables against each other, then the lookup with the locale passed in, then the
 * module-wide locale that tr reads. The last group shares that locale between its tests, so it is
 * reset after each one.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Translate } from "./translate";
import { lookUpTranslation, onLocaleChange, setCurrentLocale, tr } from "./translation_lookup";

describe("the translation table", () => {
  test("has fifteen keys, each its own Persian text in fa", () => {
    const keys = Object.keys(Translate.keys.fa);
    expect(keys).toHaveLength(15);
    for (const key of keys) expect(Translate.keys.fa[key]).toBe(key);
    // Array equality also compares order, so both tables must list the same keys in the same
    // sequence.
    expect(Object.keys(Translate.keys.en)).toEqual(keys);
  });

  test("keeps keys letter for letter, spaces included", () => {
    expect(Translate.keys.en[" خالی است  !"]).toBe("Empty!");
    // This form lacks the leading space and has one space less before the mark, so it is a
    // different key.
    expect(Translate.keys.en["خالی است !"]).toBeUndefined();
  });
});

describe("looking a text up", () => {
  test.each([
    ["no locale set: unchanged", "ورود", undefined, "ورود"],
    ["an English device", "ورود", "en-US", "Log In"],
    ["a bare language code", "بایگانی", "en", "Archive"],
    ["a Persian device", "ورود", "fa-IR", "ورود"],
    ["a language without a table", "ورود", "de-DE", "ورود"],
    ["a text that is not a key", "تلاش مجدد", "en-US", "تلاش مجدد"],
  ])("%s", (_case, text, locale, expected) => {
    expect(lookUpTranslation(text, locale)).toBe(expected);
  });
});

describe("the current locale", () => {
  afterEach(() => setCurrentLocale(undefined));

  test("is unset at start, so the Persian texts show even on an English device", () => {
    expect(tr("حساب")).toBe("حساب");
  });

  test("once the device reports new languages, lookups follow and the root hears of it", () => {
    let changes = 0;
    const stop = onLocaleChange(() => {
      changes += 1;
    });
    setCurrentLocale("en-US");
    // Repeating the held locale returns before any listener runs, which keeps the count at 1.
    setCurrentLocale("en-US");
    // Takes the listener out of the module's set, where it would otherwise outlive this test.
    stop();
    expect(tr("حساب")).toBe("Account");
    expect(changes).toBe(1);
  });
});
