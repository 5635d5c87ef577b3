/*
 * Checks the text of request bodies, above all that a JsonDouble keeps a decimal point where a
 * plain number does not.
 */
import { expect, test } from "vitest";
import { JsonDouble, toJsonText } from "./json_text";

// A whole amount such as 1500 takes the toFixed(1) path and gives 1500.0, while 333.33 is written
// as it is. Keys keep their insertion order, b before a.
test.each([
  [{ total: new JsonDouble(1500) }, '{"total":1500.0}'],
  [{ total: new JsonDouble(333.33) }, '{"total":333.33}'],
  [{ total: new JsonDouble(-0.5) }, '{"total":-0.5}'],
  [{ b: 1, a: [2, "x"] }, '{"b":1,"a":[2,"x"]}'],
  [{ text: 'quote " and \\ and علی' }, '{"text":"quote \\" and \\\\ and علی"}'],
  [{ list: [] }, '{"list":[]}'],
])("%j is written as %s", (value, expected) => {
  expect(toJsonText(value)).toBe(expected);
});

// JSON.stringify would turn NaN into null without complaint, so doubleText throws before anything
// is sent.
test("an amount that is not finite is refused rather than sent as null", () => {
  expect(() => toJsonText({ total: new JsonDouble(Number.NaN) })).toThrow();
});
