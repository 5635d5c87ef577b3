/*
 * Gives sheets a common title bar that follows the theme. A sheet passes only its title, because
 * closing goes through the navigator's goBack rather than a callback from the sheet.
 */
import { kCreateAGroupTextStyle, widthCalculator } from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import { goBack } from "../../routes/app_navigator";
import { observer } from "../../utils/use_observables";
import { CustomIconButton } from "./custom_icon_button";
import { cssOfTextStyle } from "./text_style_css";

/** The title bar of a bottom sheet: a close button at the start edge and the centred title. */
export const CustomSheetTopBar = observer(function CustomSheetTopBar({ title }: { title: string }) {
  const isDark = kThemeController().isDark.value;
  // One scaled size for both the close picture and the empty span at the other end, so the two
  // change together.
  const closeSize = widthCalculator(25);
  // In the title's style the explicit font size and weight come after the spread, so they win over
  // those of the shared text style.
  return (
    <div
      class="custom-sheet-top-bar"
      style={{ display: "flex", alignItems: "center", gap: "8px", minHeight: "40px" }}
    >
      <CustomIconButton
        onPressed={() => goBack()}
        picture="assets/icons/Close.png"
        color={isDark ? "#FFFFFF" : "#212135"}
        size={closeSize}
        label="بستن"
      />
      <h2
        style={{
          ...cssOfTextStyle(kCreateAGroupTextStyle, isDark ? "#FFFFFF" : "#000000"),
          fontSize: `${widthCalculator(20)}px`,
          fontWeight: "normal",
          flex: "1 1 auto",
          margin: 0,
          textAlign: "center",
        }}
      >
        {title}
      </h2>
      {/* Keeps the title centred across the whole bar. */}
      <span aria-hidden="true" style={{ width: `${closeSize}px`, flex: "none" }} />
    </div>
  );
});
