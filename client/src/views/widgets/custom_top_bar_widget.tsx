/*
 * Lays out a header row with a popup menu on one side, a title block in the middle and a back
 * button on the other, closed by a divider. The caller supplies the texts, the menu entries and
 * whether the menu is visible; the theme controller decides the colours. Going back is handled
 * here through the navigator, so callers pass no callback for it.
 */
import { kGroupTitleTextStyle, kTopSubtitleStyle, widthCalculator } from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import { goBack } from "../../routes/app_navigator";
import { observer } from "../../utils/use_observables";
import { CustomDivider } from "./custom_divider";
import { CustomIconButton } from "./custom_icon_button";
import { PopupMenuButton, type PopupMenuEntry } from "./popup_menu_button";
import { RichTextWidget } from "./rich_text_widget";

export interface CustomTopBarWidgetProps {
  /**
   * Drawn as the scrolling text of the middle block, which is at most 200 design units wide, so a
   * long title does not push the buttons aside.
   */
  title: string;
  subtitle: string;
  menuEntries: readonly PopupMenuEntry[];
  /**
   * False hides the menu with CSS visibility rather than leaving it out of the tree, so the
   * entries must still be supplied.
   */
  isMenuShown: boolean;
}

/** The title bar of a group's screens: menu, scrolling title with its subtitle, back button. */
export const CustomTopBarWidget = observer(function CustomTopBarWidget(
  props: CustomTopBarWidgetProps,
) {
  const isDark = kThemeController().isDark.value;
  // Shared by the menu and the back button so that both change together with the theme.
  const iconColor = isDark ? "#FFFFFF" : "#383838";
  return (
    <header class="custom-top-bar">
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: "8px",
          minHeight: "48px",
        }}
      >
        {/* Hidden, the menu still holds its place so the title stays centred. */}
        <div style={{ visibility: props.isMenuShown ? "visible" : "hidden", flex: "none" }}>
          <PopupMenuButton entries={props.menuEntries} color={iconColor} label="گزینه ها" />
        </div>
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            minWidth: 0,
            maxWidth: `${widthCalculator(200)}px`,
            flex: "0 1 auto",
          }}
        >
          <RichTextWidget
            scrollingText={props.title}
            scrollingStyle={{ ...kGroupTitleTextStyle, fontWeight: 400 }}
            scrollingColor={isDark ? "#FFFFFF" : "#000000"}
            fixedText={props.subtitle}
            fixedStyle={kTopSubtitleStyle}
          />
        </div>
        <CustomIconButton
          onPressed={() => goBack()}
          picture="assets/icons/Left_Arrow_2.png"
          color={iconColor}
          size={28}
          label="بازگشت"
        />
      </div>
      <CustomDivider color="#F0F0F0" />
    </header>
  );
});
