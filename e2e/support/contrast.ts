import type { Locator } from "playwright-core";

/**
 * The contrast ratio of an element's text against the first opaque background behind it, among
 * its ancestors. For plain text on a plain fill, where axe may leave the pair undecided.
 */
export function textContrast(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (color: string) => {
      const [r, g, b] = channels(color).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let behind: Element | null = node;
    let background = "rgb(255, 255, 255)";
    while (behind) {
      const fill = getComputedStyle(behind).backgroundColor;
      const alpha = channels(fill)[3];
      if (fill !== "transparent" && (alpha === undefined || alpha === 1)) {
        background = fill;
        break;
      }
      behind = behind.parentElement;
    }
    const [lighter, darker] = [luminance(getComputedStyle(node).color), luminance(background)].sort(
      (a, b) => b - a,
    );
    return (lighter + 0.05) / (darker + 0.05);
  });
}
