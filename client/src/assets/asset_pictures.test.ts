/*
 * Checks that pictureUrl finds a bundled file for each path listed here, and gives null for paths
 * it cannot match.
 */
import { describe, expect, test } from "vitest";
import { pictureUrl } from "./asset_pictures";

// Every picture path the screens name.
const icons = [
  "BigChart",
  "BigUser",
  "Chart",
  "Close",
  "Delete",
  "Delete_white",
  "Home",
  "Left_Arrow_2",
  "Pin",
  "Rectangle",
  "Search",
  "Settings",
  "User",
  "calender",
  "checkMarkedCircle",
  "check_mark",
  "clock",
  "date_and_time",
  "dot",
  "edit",
  "exit",
  "members",
  "newestFilter",
  "oldestFilter",
  "options",
  "pen",
  "plus",
  "right_Arrow_1",
  "unpin",
  "wallet",
  "sun",
  "moon",
  "more",
].map((name) => `assets/icons/${name}.png`);
/**
 * The generated ids run from 0 to 12; category00 is a separate picture beside category0.
 */
const pictures = [
  "avatars/avatar1",
  "avatars/avatar2",
  "avatars/avatar3",
  "avatars/avatar4",
  "zarfo",
  "pol",
  "joghd",
  "intro_image",
  "email",
  "instagram",
  "linkedIn",
  "categories/category00",
  ...Array.from({ length: 13 }, (_, id) => `categories/category${id}`),
].map((name) => `assets/images/${name}.png`);

describe("pictureUrl", () => {
  test.each([...icons, ...pictures])("%s is shipped", (path) => {
    // The bundler may give a file's address or put a small SVG inline as a data address, so either
    // form passes.
    expect(pictureUrl(path)).toMatch(/\.svg|^data:image\/svg/);
  });

  // The first path has the right prefix but no file behind it; the second lacks the prefix.
  test.each(["assets/icons/none.png", "icons/Close.png", ""])("%j is not", (path) => {
    expect(pictureUrl(path)).toBeNull();
  });
});
