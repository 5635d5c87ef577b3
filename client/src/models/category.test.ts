/*
 * Pins the picture path a Category derives from its id and theme, and how fromJson treats absent
 * and mistyped fields.
 */
import { describe, expect, test } from "vitest";
import { Category } from "./category";
import { JsonReadError } from "./json_reader";

describe("Category.fromJson", () => {
  // 12 is the last id with its own picture, so both themes must give category12.png.
  test.each([0, 1, 3, 12])("id %i has a picture of its own in either theme", (id) => {
    for (const isDark of [false, true]) {
      expect(Category.fromJson({ id }, isDark).iconPath).toBe(
        `assets/images/categories/category${id}.png`,
      );
    }
  });

  // 13 is the first id past that limit. In the light theme the fallback is the same file as id 0's
  // own picture.
  test.each([
    [13, false, "assets/images/categories/category0.png"],
    [13, true, "assets/images/categories/category00.png"],
    [250, false, "assets/images/categories/category0.png"],
    [250, true, "assets/images/categories/category00.png"],
  ])("id %i in the dark theme %s gets %s", (id, isDark, path) => {
    expect(Category.fromJson({ id, name: "x" }, isDark).iconPath).toBe(path);
  });

  test("reads id and name with their defaults; a mistyped value fails", () => {
    expect(Category.fromJson({ id: 2, name: "خوراک" }, false)).toMatchObject({
      id: 2,
      name: "خوراک",
    });
    expect(Category.fromJson({}, false)).toMatchObject({ id: 0, name: "" });
    // Text is not converted: "2" throws instead of becoming 2 or the default 0.
    expect(() => Category.fromJson({ id: "2" }, false)).toThrow(JsonReadError);
  });
});
