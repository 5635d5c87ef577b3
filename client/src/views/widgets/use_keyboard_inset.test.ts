/*
 * Checks that the inset is the layout height less the viewport's height and offset, never below
 * zero: 740 - 440 - 120 gives 180, while 740 - 760 gives 0.
 */
import { expect, test } from "vitest";
import { keyboardInsetOf } from "./use_keyboard_inset";

test.each([
  ["no visual viewport", 740, null, 0],
  ["no keyboard", 740, { height: 740, offsetTop: 0 }, 0],
  ["a keyboard over the bottom 300 pixels", 740, { height: 440, offsetTop: 0 }, 300],
  ["a keyboard while the page is pushed up", 740, { height: 440, offsetTop: 120 }, 180],
  ["a viewport taller than the layout (pinch zoom out)", 740, { height: 760, offsetTop: 0 }, 0],
])("%s : the sheet rises by the covered height", (_, layout, viewport, inset) => {
  expect(keyboardInsetOf(layout, viewport)).toBe(inset);
});
