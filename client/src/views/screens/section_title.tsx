import type { ComponentChildren } from "preact";
import { kDividerTitleStyle } from "../../constants/sizes";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "./setting_screen.css";

/** A section's title followed on its line by a thin rule to the line's end. */
export function SectionTitle({ children }: { children: ComponentChildren }) {
  return (
    <h2 class="settings-section-title" style={cssOfTextStyle(kDividerTitleStyle)}>
      {children}
    </h2>
  );
}
