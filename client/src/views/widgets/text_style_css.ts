import "../../assets/fonts/fonts.css";
// Every text style names one of the two shipped faces, so their faces come in with it.
import type { JSX } from "preact";
import type { TextStyle } from "../../constants/sizes";

/** A named text style as inline CSS, optionally in another colour. */
export function cssOfTextStyle(style: TextStyle, color?: string): JSX.CSSProperties {
  const css: JSX.CSSProperties = { fontSize: `${style.fontSize}px`, fontFamily: style.fontFamily };
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  const shownColor = color ?? style.color;
  if (shownColor !== undefined) css.color = shownColor;
  return css;
}
