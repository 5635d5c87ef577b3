/*
 * Checks that avatarPicker gives 1 to 4 their own pictures and sends other numbers, here 0, 5, -3
 * and 2.5, to the first one.
 */
import { expect, test } from "vitest";
import { avatarPicker } from "./avatar_picker";

test.each([
  [1, "assets/images/avatars/avatar1.png"],
  [2, "assets/images/avatars/avatar2.png"],
  [3, "assets/images/avatars/avatar3.png"],
  [4, "assets/images/avatars/avatar4.png"],
  [0, "assets/images/avatars/avatar1.png"],
  [5, "assets/images/avatars/avatar1.png"],
  [-3, "assets/images/avatars/avatar1.png"],
  [2.5, "assets/images/avatars/avatar1.png"],
])("avatar number %d draws %s", (character, picture) => {
  expect(avatarPicker(character)).toBe(picture);
});
