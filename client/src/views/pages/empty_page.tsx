/*
 * Fills the space of an empty list with a centred column: an outlined title, the caller's message,
 * three dots and an arrow. The title and the message both pass through `tr`, so callers hand over
 * the untranslated text. Of the colours set here, only the message's follows the theme; the title
 * is white with a black outline and reads on either background.
 */
import { heightCalculator, kCreateAGroupTextStyle, widthCalculator } from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import { tr } from "../../internationalisation/translation_lookup";
import { observer } from "../../utils/use_observables";
import { CustomIcon } from "../widgets/custom_icon";
import { GreenDotIcon } from "../widgets/green_dot_icon";
import { OutlinedBufaloText } from "../widgets/outlined_bufalo_text";
import { cssOfTextStyle } from "../widgets/text_style_css";

/**
 * The placeholder of an empty list, pointing at the buttons below it. Its message is white on the
 * dark background, where the style's black would all but vanish.
 */
export const EmptyPageWidget = observer(function EmptyPageWidget({ message }: { message: string }) {
  // Read while rendering, so the observer draws the page again when the theme is switched while it
  // shows.
  const isDark = kThemeController().isDark.value;
  // The flex value lets the page grow into what its parent leaves free, which needs a flex column
  // as parent. In the message's style `margin: 0` comes after the spread, so it wins over a margin
  // from the text style.
  return (
    <div
      class="empty-page"
      style={{
        flex: "1 1 auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: `${heightCalculator(8)}px`,
        textAlign: "center",
      }}
    >
      <OutlinedBufaloText
        text={tr(" خالی است  !")}
        fontSize={widthCalculator(25)}
        outlineWidth={5}
        fillColor="#FFFFFF"
        outlineColor="#000000"
        isHeading={false}
      />
      <p
        style={{
          ...cssOfTextStyle(kCreateAGroupTextStyle, isDark ? "#FFFFFF" : "#000000"),
          margin: 0,
          maxWidth: `${widthCalculator(190)}px`,
        }}
      >
        {tr(message)}
      </p>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "6px" }}>
        <GreenDotIcon />
        <GreenDotIcon />
        <GreenDotIcon />
      </div>
      <CustomIcon
        picture="assets/icons/right_Arrow_1.png"
        color="#7BCE98"
        size={widthCalculator(72)}
      />
    </div>
  );
});
