import type { ComponentChildren } from "preact";
import { kDividerTitleStyle } from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import { observer } from "../../utils/use_observables";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "./setting_screen.css";

/** The grey of section titles, lightened on the dark background so it stays readable. */
export function dividerTitleColor(isDark: boolean): string | undefined {
  return isDark ? "#C3C6E0" : undefined;
}

/** A section's title followed on its line by a thin rule to the line's end. */
export const SectionTitle = observer(function SectionTitle(props: { children: ComponentChildren }) {
  const isDark = kThemeController().isDark.value;
  return (
    <h2
      class="settings-section-title"
      style={cssOfTextStyle(kDividerTitleStyle, dividerTitleColor(isDark))}
    >
      {props.children}
    </h2>
  );
});
