/*
 * Checks a JSON writer that gives whole numbers under certain keys a decimal point and otherwise
 * writes what JSON.stringify would.
 */
import { describe, expect, test } from "vitest";
import { stringifyWithFloats } from "./float_json";

describe("JSON with floating totals", () => {
  // The key decides: total, totalGroup and checkoutTotal get ".0", while payAmount and subtotal do
  // not. 1e21 stays as it is, since "1e+21.0" would not be valid JSON.
  test.each([
    [{ total: 1500 }, '{"total":1500.0}'],
    [{ total: 0 }, '{"total":0.0}'],
    [{ total: -20 }, '{"total":-20.0}'],
    [{ total: 1500.5 }, '{"total":1500.5}'],
    [{ totalGroup: 999999999999998 }, '{"totalGroup":999999999999998.0}'],
    [{ total: 1e21 }, '{"total":1e+21}'],
    [[{ checkoutTotal: 7, payAmount: 7 }], '[{"checkoutTotal":7.0,"payAmount":7}]'],
    [
      { id: 3, name: 'a "b"', total: 2, nested: { total: 4, n: 5 } },
      '{"id":3,"name":"a \\"b\\"","total":2.0,"nested":{"total":4.0,"n":5}}',
    ],
    [{ skipped: undefined, kept: null }, '{"kept":null}'],
    // Text that looks like a float key, in a value or in a key, is written as it is.
    [
      { name: '{"total":5}', subtotal: 3, total: "7" },
      '{"name":"{\\"total\\":5}","subtotal":3,"total":"7"}',
    ],
    [{ 'a,"total":1': 2, list: ["total", 4] }, '{"a,\\"total\\":1":2,"list":["total",4]}'],
    [{ total: 1, nested: [{ total: 2 }] }, '{"total":1.0,"nested":[{"total":2.0}]}'],
    [{ total: Number.NaN, list: [undefined, () => 1, -0] }, '{"total":null,"list":[null,null,0]}'],
    [
      { at: new Date(0), deep: [[{ total: -0 }]] },
      '{"at":"1970-01-01T00:00:00.000Z","deep":[[{"total":0.0}]]}',
    ],
    ["text", '"text"'],
  ])("%j", (value, text) => {
    expect(stringifyWithFloats(value)).toBe(text);
    // The added ".0" must not change the data. The value goes through JSON.stringify first because
    // plain JSON also drops undefined and turns NaN into null.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
  });
});
