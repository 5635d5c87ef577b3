// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { MarqueeText } from "./marquee_text";

let host: HTMLElement;
// No layout here: each text is as wide as 8 pixels a character, in a box 100 pixels wide.
const boxWidth = 100;

beforeEach(() => {
  host = document.createElement("div");
  document.body.append(host);
  // A regular function, not an arrow, because `this` has to be the element being measured. The
  // component compares this width of the text's copy with the box's clientWidth.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return (this.textContent ?? "").length * 8;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => boxWidth);
});

afterEach(() => {
  // Unmounting first runs the component's effect cleanups while the mocked widths are still in
  // place.
  render(null, host);
  host.remove();
  vi.restoreAllMocks();
});

// The first title has 8 characters, so its 64 px fit in 100; twenty letters make 160 px and
// overflow.
test.each([
  ["a title that fits stands still, drawn once", "سفر شمال", false, 1],
  ["a title wider than its box scrolls, followed by a second copy", "س".repeat(20), true, 2],
])("%s", (_, text, isScrolling, copies) => {
  act(() => render(<MarqueeText text={text} style={{}} />, host));
  const marquee = host.querySelector(".marquee-text") as HTMLElement;
  expect(marquee.hasAttribute("data-scrolling")).toBe(isScrolling);
  expect(marquee.querySelector(".marquee-text-track")?.children).toHaveLength(copies);
  expect(marquee.title).toBe(text);
});

test("a title that grows past its box starts scrolling", () => {
  act(() => render(<MarqueeText text="کوتاه" style={{}} />, host));
  // Rendering into the same host updates the mounted component, so the new text must trigger a new
  // measurement: from 5 characters (40 px) to 40 (320 px).
  act(() => render(<MarqueeText text={"بلند".repeat(10)} style={{}} />, host));
  expect(host.querySelector(".marquee-text")?.hasAttribute("data-scrolling")).toBe(true);
});
