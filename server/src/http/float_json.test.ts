import { describe, expect, test } from "vitest";
import { stringifyWithFloats } from "./float_json";

describe("JSON with floating totals", () => {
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
  ])("%j", (value, text) => {
    expect(stringifyWithFloats(value)).toBe(text);
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
  });
});
