/*
 * Checks the download header: a plain ASCII filename beside the percent-encoded real name.
 */
import { describe, expect, test } from "vitest";
import { attachmentDisposition } from "./content_disposition";

describe("attachmentDisposition", () => {
  // The Persian name leaves no ASCII letter or digit, so its fallback is "group". A run of unfit
  // characters, such as the line break before "e", becomes one "_".
  test.each([
    ["trip", "attachment; filename=\"trip.csv\"; filename*=UTF-8''trip.csv"],
    [
      "سفر شمال",
      "attachment; filename=\"group.csv\"; filename*=UTF-8''%D8%B3%D9%81%D8%B1%20%D8%B4%D9%85%D8%A7%D9%84.csv",
    ],
    ['a"b\\c/d\r\ne', "attachment; filename=\"a_b_c_d_e.csv\"; filename*=UTF-8''a_b_c_d_e.csv"],
    ["x'(1)*", "attachment; filename=\"x'(1)_.csv\"; filename*=UTF-8''x%27%281%29_.csv"],
  ])("%j", (name, header) => {
    expect(attachmentDisposition(name, "csv")).toBe(header);
  });

  test("never leaves a quote, a line break or a non-ASCII character in the header", () => {
    const header = attachmentDisposition('"\u202eسفر\n;%', "json");
    expect(header).toMatch(/^[\x20-\x7e]+$/);
    // The two quotes are the pair around filename.
    expect(header.match(/"/g)).toHaveLength(2);
  });
});
